import { format, formatDistanceStrict } from 'date-fns';

import { banglaDayPart } from '@/texts/banglaClock';
import { languagePack } from '@/texts/language';

/** Skeletons the pages use, as the patterns they stand for in each language. */
const skeletons: Record<string, { en: string; bn: string }> = {
  yMMMd: { en: 'MMM d, y', bn: 'd MMMM, y' },
  'MMM d, y, h:mm a': { en: 'MMM d, y, h:mm a', bn: 'd MMMM, y, h:mm a' },
};

/**
 * Formats a date-time in the language in use: "relative" gives the time elapsed followed by "ago";
 * any other text is a date pattern ("d/M/y h:mm a" → 5/1/2024 3:07 PM, "yMMMd" → Jan 5, 2024; in
 * Bangla with Bangla month names and digits, "yMMMd" → ৫ জানুয়ারি, ২০২৪).
 */
export function dateTimeFormat(pattern: string, dateTime: Date, now: Date = new Date()): string {
  const pack = languagePack();
  const { texts, dateLocale: locale } = pack;
  if (pattern === 'relative') {
    const elapsedFrom = dateTime > now ? now : dateTime;
    if (now.getTime() - elapsedFrom.getTime() < 60_000) return texts.momentAgo;
    return texts.ago(pack.digits(formatDistanceStrict(elapsedFrom, now, { locale, roundingMethod: 'floor' })));
  }
  const shaped = skeletons[pattern]?.[pack.language] ?? pattern;
  return pack.digits(
    format(dateTime, pack.language === 'bn' ? withBanglaDayPart(shaped, dateTime) : shaped, { locale }),
  );
}

/** A Bangla time names its part of the day by the hour, before it ("সন্ধ্যা ৬:০০"), instead of AM or PM after it. */
function withBanglaDayPart(pattern: string, dateTime: Date): string {
  return pattern.replace(/h:mm a/, `'${banglaDayPart(dateTime.getHours())}' h:mm`);
}
