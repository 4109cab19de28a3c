import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useBackToClose } from '@/core/widgets/overlay/use-back-to-close';

/** Back, Android's or the browser's, calls `close` instead of leaving the page. */
export function useBackCloses(close: () => void): void {
  useBackToClose(true, close);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
}
