import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { valueOrDefault } from '@/kitwork/util/values';
import { texts } from '@/texts/language';

/** A dated entry the operators write (a notification, a tutorial), as its pages show it. */
export interface DatedEntry {
  readonly id: number;
  readonly title: string | null;
  readonly description: string | null;
  readonly createdAt: Date;
}

/** The entry's title; "Title" when it has none. */
export function entryTitle(entry: DatedEntry): string {
  return valueOrDefault(entry.title, texts().entryTitleFallback);
}

/** When the entry was written, in local time: 23/5/2025 3:07 PM. */
export function entryDate(entry: DatedEntry): string {
  return dateTimeFormat('d/M/y h:mm a', entry.createdAt);
}
