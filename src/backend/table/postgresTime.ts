import { parseIsoDateTime, toLocalIsoString } from './isoDateTime';

/** A time of day of a Postgres `time` column, held as that time on today's local date. */
export class PostgresTime {
  constructor(readonly time: Date | null) {}

  /** Today at the given time of day ("10:30:00"); `time` is null when the text is no time. */
  static tryParse(text: string): PostgresTime {
    const today = toLocalIsoString(new Date()).split('T')[0];
    return new PostgresTime(parseIsoDateTime(`${today}T${text}`));
  }

  /** The time of day as "10:30:00.000", or null without a time. */
  toIso8601String(): string | null {
    if (this.time === null) return null;
    return toLocalIsoString(this.time).split('T')[1];
  }

  toString(): string {
    return this.toIso8601String() ?? '';
  }
}
