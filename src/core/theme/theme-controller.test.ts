/*
 * Checks the controller's starting mode and that a repeated mode is not published again.
 */
import { ThemeController, ThemeMode } from './theme-controller';

describe('ThemeController', () => {
  it('starts at system and publishes a new mode once', () => {
    const controller = new ThemeController();
    const listener = jest.fn();
    controller.subscribe(listener);
    expect(controller.state).toBe(ThemeMode.system);
    controller.setThemeMode(ThemeMode.dark);
    controller.setThemeMode(ThemeMode.dark);
    expect(controller.state).toBe(ThemeMode.dark);
    // Subscribing must not call the listener either, or the count would be two.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
