// The parts of these packages that the colour stand-in and its test use.
declare module 'color' {
  interface ColorInstance {
    alpha(): number;
    alpha(value: number): ColorInstance;
    fade(ratio: number): ColorInstance;
    darken(ratio: number): ColorInstance;
    isDark(): boolean;
    isLight(): boolean;
    rgb(): ColorInstance;
    string(): string;
  }
  export type { ColorInstance };
  export default function Color(value?: string | number | null): ColorInstance;
}

declare module '@react-native/normalize-colors' {
  /** 0xRRGGBBAA, or null when `color` is not a colour. */
  export default function normalizeColor(color: unknown): number | null;
}
