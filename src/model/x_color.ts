const HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

function hexByte(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/** A colour as four channels 0..255; stored maps carry it as "#rrggbb". */
export class XColor {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a: number,
  ) {}

  /** Reads "#" and six hex digits (any case) as an opaque colour; anything else is a parse error. */
  static fromHex(text: string): XColor {
    const digits = text.slice(1, 7);
    if (text.length < 7 || !HEX_DIGITS.test(digits)) throw new SyntaxError(`Not a hex colour: "${text}"`);
    const n = Number.parseInt(digits, 16);
    return new XColor((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255);
  }

  /** Splits a UI colour (0xAARRGGBB) into its channels. */
  static fromColor(color: number): XColor {
    return new XColor((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, (color >>> 24) & 0xff);
  }

  /** "#rrggbb" in lower case; the alpha channel is not written. */
  get hexString(): string {
    return `#${hexByte(this.r)}${hexByte(this.g)}${hexByte(this.b)}`;
  }

  /** "#rrggbbaa" in lower case. */
  get rgbaHexString(): string {
    return `${this.hexString}${hexByte(this.a)}`;
  }

  /** The UI colour as an unsigned 0xAARRGGBB integer. */
  toColor(): number {
    return ((this.a << 24) | (this.r << 16) | (this.g << 8) | this.b) >>> 0;
  }

  /** The colour as CSS accepts it. */
  toCss(): string {
    return this.rgbaHexString;
  }

  equals(other: XColor): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  get hashCode(): number {
    return this.r * 50653 + this.g * 1369 + this.b * 37 + this.a;
  }

  toString(): string {
    return this.rgbaHexString;
  }
}
