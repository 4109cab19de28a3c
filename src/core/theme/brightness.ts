/**
 * The two brightness settings a theme can be drawn for.
 */
export type Brightness = 'light' | 'dark';
