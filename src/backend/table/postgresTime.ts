import { localIsoDate, localIsoTime, parseIsoDateTime } from './isoDateTime';

/** A time of day of a Postgres `time` column, held as that time on today's local date. */
export class PostgresTime {
  constructor(readonly time: Date | null) {}

  /** Today at the given time of day ("10:30:00"); `time` is null when the text is no time. */
  static tryParse(text: string): PostgresTime {
    return new PostgresTime(parseIsoDateTime(`${localIsoDate(new Date())}T${text}`));
  }

  /** The time of day as "10:30:00.000", or null without a time. */
  toIso8601String(): string | null {
    return this.time === null ? null : localIsoTime(this.time);
  }

  toString(): string {
    return this.toIso8601String() ?? '';
  }
}
