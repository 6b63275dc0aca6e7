import { binaryText, bytesOfBase64 } from '@/kitwork/format/binaryText';

/** Bytes as unpadded base64url text. */
export function base64urlOf(bytes: Uint8Array): string {
  return btoa(binaryText(bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes of (padded or unpadded) base64url text. */
export function bytesOfBase64url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return bytesOfBase64(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
}
