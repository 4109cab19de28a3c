import { router } from 'expo-router';
import { atom } from 'jotai';

/** The router for the whole run; its navigation state lives as long as the app. */
export const appRouterProvider = atom(() => router);
