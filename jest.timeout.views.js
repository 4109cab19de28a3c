/* global jest, afterAll */
// Generous on purpose: a suite's first render on a cold cache on a small machine takes tens of
// seconds; a warm one takes well under one.
jest.setTimeout(120_000);

// A closed dialog hands TalkBack's focus back to its opener a moment later
// (TALKBACK_FOCUS_DELAY_MS, 300 ms), after the test that closed it may have ended: let that land
// before the suite's environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)));
