import { atom } from 'jotai';

export const ThemeMode = {
  light: 'light',
  dark: 'dark',
  system: 'system',
} as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

type Listener = () => void;

/** Holds the theme mode for the run; it is never stored, so every start follows the system. */
export class ThemeController {
  private mode: ThemeMode = ThemeMode.system;
  private readonly listeners = new Set<Listener>();

  get state(): ThemeMode {
    return this.mode;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setThemeMode(mode: ThemeMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    for (const listener of [...this.listeners]) listener();
  }
}

export const themeControllerProvider = atom(() => new ThemeController());
