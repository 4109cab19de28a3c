import { atom } from 'jotai/vanilla';

import { Observable } from '@/core/state/observable';

export const ThemeMode = {
  light: 'light',
  dark: 'dark',
  system: 'system',
} as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** Holds the theme mode for the run; it is never stored, so every start follows the system. */
export class ThemeController extends Observable<ThemeMode> {
  constructor() {
    super(ThemeMode.system);
  }

  setThemeMode(mode: ThemeMode): void {
    if (mode !== this.state) this.publish(mode);
  }
}

export const themeControllerProvider = atom(() => new ThemeController());
