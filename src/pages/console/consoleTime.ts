import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';

import { consoleTexts } from './consoleLanguage';

const BANGLADESH_MINUTES = 6 * 60;

/**
 * A time as the console shows it: Bangladesh's wall clock (UTC+6 the year round) whatever zone the
 * operator's device is in, with the zone written, as `npm run ops` shows times.
 */
export function consoleTime(at: Date): string {
  // The instant moved so that the device's own zone reads Bangladesh's wall clock from it.
  const wallClock = new Date(at.getTime() + (BANGLADESH_MINUTES + at.getTimezoneOffset()) * 60_000);
  return `${dateTimeFormat('d/M/y h:mm a', wallClock)} ${consoleTexts().zone}`;
}
