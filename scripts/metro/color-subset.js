// What React Navigation takes from the `color` package, on the colour parser react-native-web
// already brings, in place of `color` and its conversion tables (metro.config.js).
import processColor from 'react-native-web/dist/exports/processColor';

/**
 * Holds a colour as `channels` (red, green and blue on a 0 to 255 scale, fractions allowed) and
 * `valpha` (opacity, 0 to 1). A call without `new` passes on `value` alone; `alpha` is read for
 * the array form, which the methods below use.
 */
function Color(value, alpha) {
  if (!(this instanceof Color)) return new Color(value);
  if (value instanceof Color) {
    // The array is shared, not copied, which holds as long as methods build new arrays and never
    // write into this one.
    this.channels = value.channels;
    this.valpha = value.valpha;
  } else if (Array.isArray(value)) {
    this.channels = value;
    this.valpha = alpha;
  } else if (value == null) {
    this.channels = [0, 0, 0];
    this.valpha = 1;
  } else if (typeof value === 'number') {
    this.channels = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
    this.valpha = 1;
  } else {
    // 0xAARRGGBB
    const packed = typeof value === 'string' ? processColor(value.trim()) : undefined;
    // Compared with undefined because 'transparent' packs to 0, which is a colour.
    if (packed === undefined) throw new Error('Unable to parse color from string: ' + value);
    this.channels = [(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff];
    this.valpha = (packed >>> 24) / 255;
  }
}

Color.prototype = {
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.channels, Math.max(0, Math.min(1, value)));
  },
  // Relative to the present opacity: fade(0.85) on 0.4 gives 0.4 - 0.34 = 0.06.
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  // Also relative: darken(0.71) takes a lightness of 0.5 to 0.145.
  darken(ratio) {
    const [hue, saturation, lightness] = toHsl(this.channels);
    return new Color(fromHsl(hue, saturation, lightness - lightness * ratio), this.valpha);
  },
  // Weighted brightness with opacity ignored: pure red gives 255 * 0.2126, about 54, so it is
  // dark.
  isDark() {
    const [red, green, blue] = this.channels;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  rgb() {
    return this;
  },
  string() {
    const [red, green, blue] = this.channels.map(Math.round);
    return this.valpha === 1
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
};

/**
 * Returns hue, saturation and lightness, each from 0 to 1. Hue is counted in sixths of a turn from
 * the strongest channel, so [0, 0, 255] gives 4 / 6; adding 6 when green is below blue keeps a
 * reddish hue from going negative.
 */
function toHsl(channels) {
  const [red, green, blue] = channels.map((channel) => channel / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  // A grey has no hue, and leaving here avoids dividing by a zero delta.
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue / 6, saturation, lightness];
}

/**
 * Undoes toHsl but leaves fractions in the channels; string() rounds them.
 */
function fromHsl(hue, saturation, lightness) {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const upper =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const lower = 2 * lightness - upper;
  // Red, green and blue read the same curve a third of a turn apart, so `t` can leave 0 to 1 and
  // is wrapped back.
  const channel = (offset) => {
    let t = hue + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    const value =
      t < 1 / 6
        ? lower + (upper - lower) * 6 * t
        : t < 1 / 2
          ? upper
          : t < 2 / 3
            ? lower + (upper - lower) * (2 / 3 - t) * 6
            : lower;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

export default Color;
