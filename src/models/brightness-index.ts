/** The stored theme choice; no stored choice means the light theme. */
export const BrightnessIndex = { dark: 0, light: 1 } as const;
