import { binaryText } from '@/kitwork/format/binaryText';

/**
 * Decodes an answer's body by the charset its content type names. Without a charset, and for any
 * charset other than UTF-8, the body is read as ISO-8859-1, which maps every byte to one character
 * (and reads US-ASCII the same way).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  return binaryText(bytes);
}

function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}
