import { format, formatDistanceStrict } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** Skeletons the pages use, as the English patterns they stand for. */
const skeletons: Record<string, string> = {
  yMMMd: 'MMM d, y',
};

/**
 * Formats a date-time in English: "relative" gives the time elapsed followed by "ago"; any other
 * text is a date pattern ("d/M/y h:mm a" → 5/1/2024 3:07 PM, "yMMMd" → Jan 5, 2024).
 */
export function dateTimeFormat(pattern: string, dateTime: Date, now: Date = new Date()): string {
  if (pattern === 'relative') {
    const elapsedFrom = dateTime > now ? now : dateTime;
    if (now.getTime() - elapsedFrom.getTime() < 60_000) return 'a moment ago';
    return `${formatDistanceStrict(elapsedFrom, now, { locale: enUS, roundingMethod: 'floor' })} ago`;
  }
  return format(dateTime, skeletons[pattern] ?? pattern, { locale: enUS });
}
