/** Relative luminance of a "#rrggbb" colour, as the contrast rules of WCAG define it. */
export function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = [1, 3, 5].map(
    (offset) => parseInt(hex.slice(offset, offset + 2), 16) / 255,
  ) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const span = max - min;
  if (span === 0) return [0, 0, lightness];
  const saturation = span / (1 - Math.abs(2 * lightness - 1));
  const sector = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return [(60 * sector + 360) % 360, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): string {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) =>
    Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return `#${[0, 8, 4].map((n) => channel(n).toString(16).padStart(2, '0')).join('')}`;
}

export function hueOf(hex: string): number {
  return toHsl(hex)[0];
}

const legible = new Map<string, string>();

/**
 * `color` as it must be drawn on the lighter `background` to reach `ratio`: the same hue and
 * saturation, only as much darker as needed (the colour itself where it already reads).
 */
export function legibleOn(color: string, background: string, ratio = 4.5): string {
  const key = `${color}/${background}/${ratio}`;
  const known = legible.get(key);
  if (known !== undefined) return known;
  const [hue, saturation, start] = toHsl(color.slice(0, 7));
  let result = color;
  for (let lightness = start; contrastRatio(result, background) < ratio && lightness > 0;) {
    lightness = Math.max(0, lightness - 0.005);
    result = fromHsl(hue, saturation, lightness);
  }
  legible.set(key, result);
  return result;
}
