import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

/** A double as the shortest text that reads back as the same number, always with a fractional part (25 → "25.0"). */
export function formatDouble(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** An integer as a whole number (a fractional input is rounded half away from zero). */
export function formatInteger(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return String(roundHalfAwayFromZero(value));
}
