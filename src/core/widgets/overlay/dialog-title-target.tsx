import type { ReactNode, RefObject } from 'react';
import { Platform, View, type ViewInstance } from 'react-native';

interface DialogTitleTargetProps {
  /** Given to the dialog's `DialogView` as its `titleRef`. */
  readonly targetRef: RefObject<ViewInstance | null>;
  readonly children: ReactNode;
}

/**
 * Holds a dialog's title where TalkBack's focus can be put: Paper's text hands out no view of
 * its own. On Android it is one stop, read as the title it holds; on the web it adds nothing.
 */
export function DialogTitleTarget({ targetRef, children }: DialogTitleTargetProps) {
  return (
    <View ref={targetRef} accessible={Platform.OS !== 'web'} collapsable={false}>
      {children}
    </View>
  );
}
