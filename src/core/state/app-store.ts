import type { createStore } from 'jotai';

/** The application-wide state container. */
export type AppStore = ReturnType<typeof createStore>;
