import { usePathname } from 'expo-router';
import { useStore } from 'jotai';
import { useState } from 'react';

import { disclaimerServiceProvider } from '@/core/services/disclaimer-service';
import { showDisclaimerScreen } from '@/core/widgets/disclaimer/disclaimer-screen';

import { opensInShell } from './shell-paths';

/**
 * A start inside the shell puts a due disclaimer up in the root's first render, so that the
 * first frame already shows it: no frame of the app uncovered, no second render before it.
 * The shell's own check after its first frame then finds it shown and waits for it. Tells
 * whether it did, once per root.
 */
export function useDisclaimerAtStart(): boolean {
  const store = useStore();
  const pathname = usePathname();
  // While the root first renders: the overlay host renders after it in the same pass.
  const [covered] = useState(() => {
    if (!opensInShell(pathname)) return false;
    if (!store.get(disclaimerServiceProvider).shouldShowDisclaimer()) return false;
    void showDisclaimerScreen(store);
    return true;
  });
  return covered;
}
