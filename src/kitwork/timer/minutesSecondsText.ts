import { languagePack } from '@/texts/language';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A count-down value as minutes and seconds, two digits each, joined by ":" (65 000 ms → "01:05").
 * Minutes are not wrapped at 60. A part-second left counts as a whole one, so "00:00" shows only
 * once the time is up.
 */
export function minutesSecondsText(milliseconds: number): string {
  const seconds = Math.ceil(Math.max(0, milliseconds) / 1000);
  return languagePack().digits(`${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`);
}
