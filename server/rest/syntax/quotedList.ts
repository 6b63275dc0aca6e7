/**
 * Splits `a,"b,c",d` at the commas outside double quotes. Inside quotes a
 * backslash takes the next character literally. Returns undefined when a
 * quote is left open.
 */
export function splitQuotedList(text: string): string[] | undefined {
  const items: string[] = [];
  let current = '';
  let quoted = false;
  let wasQuoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      if (char === '\\' && i + 1 < text.length) current += text[++i];
      else if (char === '"') quoted = false;
      else current += char;
    } else if (char === '"') {
      quoted = true;
      wasQuoted = true;
    } else if (char === ',') {
      items.push(current);
      current = '';
      wasQuoted = false;
    } else {
      current += char;
    }
  }
  if (quoted) return undefined;
  if (current !== '' || wasQuoted || items.length > 0) items.push(current);
  return items;
}
