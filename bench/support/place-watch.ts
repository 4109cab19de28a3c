/**
 * In-page source of two functions for the probes. `afterPaint(then)` calls `then` with the time
 * once the next frame is painted. `watchPlace(element, done)` reads the element's box and its
 * opacity with its ancestors' after each paint, so that what it reads is what that frame showed,
 * and calls `done` with the time of the first frame of its final place at full opacity once both
 * have held for 20 frames: a fade or a slide counts to its end.
 */
export const PLACE_WATCH = `
  const afterPaint = (then) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  });
  const watchPlace = (element, done) => {
    let last = '';
    let since = 0;
    let still = 0;
    const look = (now) => {
      let opacity = 1;
      for (let node = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const box = element.getBoundingClientRect();
      const state = [box.x, box.y, box.width, box.height, opacity].map((v) => v.toFixed(2)).join();
      if (state !== last) {
        last = state;
        since = now;
        still = 0;
      } else still += 1;
      if (still >= 20 && opacity > 0.999) done(since);
      else afterPaint(look);
    };
    afterPaint(look);
  };
`;
