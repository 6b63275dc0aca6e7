/**
 * The extra objects passed along with navigations, by target location. A location is not an
 * address bar's business, so the extras travel here instead of in the query.
 */
const extras = new Map<string, Readonly<Record<string, unknown>>>();

export function recordNavigationExtra(location: string, extra: Readonly<Record<string, unknown>> | undefined): void {
  if (extra === undefined) extras.delete(location);
  else extras.set(location, extra);
}

/** The extra of the latest navigation to `location` made by name. */
export function navigationExtraFor(location: string): Readonly<Record<string, unknown>> | undefined {
  return extras.get(location);
}
