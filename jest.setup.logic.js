/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-crypto', () => ({
  __esModule: true,
  getRandomValues: (array) => require('node:crypto').getRandomValues(array),
}));

// supabase-js refuses to create a client without a WebSocket constructor, which a test
// environment need not hand on from Node.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class WebSocketStub {
    close() {}
    addEventListener() {}
    removeEventListener() {}
  };
}
