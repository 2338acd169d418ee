// Accent colours of the sets: bright hues spread by the golden angle, as six hex digits. A colour that a
// typed CSV reader could take for a number (digits only, or digits around one "e") is nudged to the next hue.

const NUMBER_LIKE = /^\d*(e\d*)?$/i;

function hslToHex(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): string => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `${channel(0)}${channel(8)}${channel(4)}`;
}

export function isNumberLike(colour: string): boolean {
  return NUMBER_LIKE.test(colour);
}

/** The ribbon colour of the set at `index` in play order. */
export function ribbonColor(index: number): string {
  let hue = (index * 137.508) % 360;
  for (;;) {
    const colour = hslToHex(hue, 0.68, 0.5);
    if (!isNumberLike(colour)) return colour;
    hue = (hue + 1) % 360;
  }
}
