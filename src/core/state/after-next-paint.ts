import { Platform } from 'react-native';

import type { AfterPaint } from './painted-later';

// A message posted from a frame callback is delivered once that frame's paint is done.
const webAfterNextPaint: AfterPaint = (task) => {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  });
};

/**
 * On the web, after the next paint. On Android at once: its frames are not timed yet, and what
 * a change draws there stays in the change's own frame, as before.
 */
export const afterNextPaint: AfterPaint =
  Platform.OS === 'web' ? webAfterNextPaint : (task) => task();
