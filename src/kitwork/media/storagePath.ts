let lastMicroseconds = 0;

/**
 * A new file name: the current time in microseconds since 1970, ".", and the extension. Each name
 * is later than the one before, so two picks in a row never share a name, not even within the
 * same microsecond.
 */
export function newStoragePath(extension: string): string {
  lastMicroseconds = Math.max(Date.now() * 1000, lastMicroseconds + 1);
  return `${lastMicroseconds}.${extension}`;
}

/** The part after the last "." of a file name (the whole name when it has none). */
export function extensionOf(fileName: string): string {
  return fileName.split('.').pop() ?? '';
}
