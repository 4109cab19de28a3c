import { atom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { Observable } from '@/core/state/observable';
import { useObservable } from '@/core/state/use-observable';

import { nextAnnouncement } from './next-announcement';

/** The text of the one live region. */
class Announcement extends Observable<string> {
  constructor() {
    super('');
  }

  say(text: string): void {
    // A live region speaks only when its text changes: the same words again differ by a space.
    this.publish(this.state === text ? `${text}\u00a0` : text);
  }
}

const announcementProvider = atom(() => new Announcement());

/**
 * Says `text` through the screen reader without moving its focus, through the one polite live
 * region of `AnnouncerHost`: Android's announcement call is deprecated, and a region inserted
 * together with its text is often not read at all.
 */
export function useAnnounce(): (text: string) => void {
  const announcement = useAtomValue(announcementProvider);
  return useCallback((text: string) => announcement.say(text), [announcement]);
}

/**
 * Announces what a status says each time it says something new: nothing for an empty text, nor
 * for the same text again, so that a render that leaves the status as it was stays silent.
 */
export function useAnnounceChanges(text: string): void {
  const announce = useAnnounce();
  const said = useRef('');
  useEffect(() => {
    const announcement = nextAnnouncement(said.current, text);
    said.current = text;
    if (announcement !== undefined) announce(announcement);
  }, [text, announce]);
}

/**
 * The live region for `useAnnounce`, there from the first frame and empty until something is
 * said. Mount it once, beside the root overlay host, outside what a modal hides.
 */
export function AnnouncerHost() {
  const text = useObservable(useAtomValue(announcementProvider));
  return Platform.OS === 'web' ? (
    <Text aria-live="polite" style={styles.offscreen} testID="announcer">
      {text}
    </Text>
  ) : (
    <Text accessibilityLiveRegion="polite" style={styles.offscreen} testID="announcer">
      {text}
    </Text>
  );
}

// Read by screen readers, never seen: transparent text rather than none at all, which a screen
// reader may take for hidden.
const styles = StyleSheet.create({
  offscreen: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
