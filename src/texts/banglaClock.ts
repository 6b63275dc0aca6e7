import { banglaDigits } from './banglaNumbers';

/**
 * The part of the day Bangla names an hour (0–23) by, as a reader says the time: ভোর, সকাল, দুপুর,
 * বিকেল, সন্ধ্যা, রাত ("সন্ধ্যা ৬টা"), never the written পূর্বাহ্ন / অপরাহ্ন.
 */
export function banglaDayPart(hour: number): string {
  if (hour >= 4 && hour < 6) return 'ভোর';
  if (hour >= 6 && hour < 12) return 'সকাল';
  if (hour >= 12 && hour < 15) return 'দুপুর';
  if (hour >= 15 && hour < 18) return 'বিকেল';
  if (hour >= 18 && hour < 20) return 'সন্ধ্যা';
  return 'রাত';
}

/** "At" a time of day, as a sentence says it: "সন্ধ্যা ৬টায়", "রাত ৯টা ৩০ মিনিটে". */
export function banglaAtClock(hour: number, minute: number): string {
  const hours = banglaDigits(String(hour % 12 === 0 ? 12 : hour % 12));
  const at = minute === 0 ? `${hours}টায়` : `${hours}টা ${banglaDigits(String(minute))} মিনিটে`;
  return `${banglaDayPart(hour)} ${at}`;
}
