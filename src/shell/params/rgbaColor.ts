/** A colour as its four bytes (0–255 each). */
export interface RgbaColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

function isByte(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;
}

/** "#rrggbb", with "aa" appended unless opaque; "#rgb"/"#rgba" when every byte has two equal digits. */
export function colorText(color: RgbaColor): string {
  const bytes = [color.red, color.green, color.blue];
  if (color.alpha !== 255) bytes.push(color.alpha);
  if (!bytes.every(isByte) || !isByte(color.alpha)) throw new TypeError(`not a colour: ${JSON.stringify(color)}`);
  const pairs = bytes.map((byte) => byte.toString(16).padStart(2, '0'));
  const short = pairs.every((pair) => pair[0] === pair[1]);
  return `#${pairs.map((pair) => (short ? pair[0] : pair)).join('')}`;
}

const HEX_FORM = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_FORM = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/** Reads a CSS colour in its hex forms or as rgb()/rgba(); anything else is an error. */
export function parseColorText(text: string): RgbaColor {
  const trimmed = text.trim();
  const hex = HEX_FORM.exec(trimmed);
  if (hex) {
    const digits = hex[1];
    const pairs = digits.length <= 4 ? [...digits].map((digit) => digit + digit) : (digits.match(/../g) as string[]);
    const [red, green, blue, alpha = 255] = pairs.map((pair) => parseInt(pair, 16));
    return { red, green, blue, alpha };
  }
  const call = FUNCTION_FORM.exec(trimmed);
  if (call) {
    const [red, green, blue] = call.slice(1, 4).map(Number);
    const opacity = call[4] === undefined ? 1 : Number(call[4]);
    if ([red, green, blue].every(isByte) && opacity <= 1) {
      return { red, green, blue, alpha: Math.round(opacity * 255) };
    }
  }
  throw new SyntaxError(`not a CSS colour: ${text}`);
}
