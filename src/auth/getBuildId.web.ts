/** A browser has no system build, and no account was ever bound to one from a browser. */
export function getBuildId(): string | null {
  return null;
}
