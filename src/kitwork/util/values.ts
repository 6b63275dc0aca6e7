/** The default when the value is none or an empty text, else the value. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined || value === '') return defaultValue;
  return value;
}

/** The current local date-time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/** A validator that needs the page's context, bound to it. */
export function asValidator<C>(
  context: C,
  validator: (context: C, text: string) => string | null,
): (text: string) => string | null {
  return (text) => validator(context, text);
}
