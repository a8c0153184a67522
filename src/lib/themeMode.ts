/** The two display modes; the mode never follows the system setting. */
export type ThemeMode = 'light' | 'dark';
