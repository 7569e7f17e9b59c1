/** An sRGB colour; each channel and the alpha lie in 0..1. */
export class Color {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha = 1,
  ) {
    Object.freeze(this);
  }

  /** 0xRRGGBB, fully opaque. */
  static rgb(value: number): Color {
    return new Color(channel(value, 16), channel(value, 8), channel(value, 0), 1);
  }

  /** 0xAARRGGBB. */
  static argb(value: number): Color {
    return new Color(channel(value, 16), channel(value, 8), channel(value, 0), channel(value, 24));
  }

  /** The CSS form, for styles and SVG paint. */
  get css(): string {
    return `rgb(${this.channels} / ${+this.alpha.toFixed(4)})`;
  }

  /** The CSS form without the alpha, for paint whose opacity is set beside it. */
  get opaqueCss(): string {
    return `rgb(${this.channels})`;
  }

  private get channels(): string {
    const byte = (c: number) => Math.round(c * 255);
    return `${byte(this.red)} ${byte(this.green)} ${byte(this.blue)}`;
  }
}

function channel(value: number, shift: number): number {
  // Division rather than >>> keeps 32-bit values with a high alpha bit positive.
  return (Math.floor(value / 2 ** shift) % 256) / 255;
}

const hexDigits = /^[0-9a-fA-F]+$/;

/** A colour of the palette ("#RRGGBB", known to be well formed). */
export function paletteColor(hex: string): Color {
  return parseHexColor(hex, new Color(0, 0, 0));
}

/** Reads "RRGGBB" or "AARRGGBB", with or without "#", blanks around allowed; anything else gives `fallback`. */
export function parseHexColor(text: string, fallback: Color): Color {
  const rest = text.replace('#', '').trim();
  if (rest.length !== 6 && rest.length !== 8) return fallback;
  if (!hexDigits.test(rest)) return fallback;
  const value = Number.parseInt(rest, 16);
  return rest.length === 6 ? Color.rgb(value) : Color.argb(value);
}
