import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

const announcementAtom = atom('');

/**
 * Says `text` through the screen reader without moving its focus: TalkBack's announcement on
 * Android, the page's live region on the web.
 */
export function useAnnounce(): (text: string) => void {
  const setAnnouncement = useSetAtom(announcementAtom);
  return useCallback(
    (text: string) => {
      if (Platform.OS !== 'web') {
        AccessibilityInfo.announceForAccessibility(text);
        return;
      }
      // A live region speaks only when its text changes: the same words again differ by a space.
      setAnnouncement((previous) => (previous === text ? `${text}\u00a0` : text));
    },
    [setAnnouncement],
  );
}

/** The web's live region for `useAnnounce`. Mount it once, beside the root overlay host. */
export function AnnouncerHost() {
  const text = useAtomValue(announcementAtom);
  if (Platform.OS !== 'web') return null;
  return (
    <Text aria-live="polite" style={styles.offscreen} testID="announcer">
      {text}
    </Text>
  );
}

// Read by screen readers, never seen.
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
