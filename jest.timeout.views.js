/* global jest */
// Generous on purpose: a suite's first render on a cold cache on a small machine takes tens of
// seconds; a warm one takes well under one.
jest.setTimeout(120_000);
