/** Bytes per `String.fromCharCode` call: keeps each call's argument list small. */
const CHUNK = 0x8000;

/** The bytes as text of one character per byte (ISO-8859-1), as `btoa` takes them. */
export function binaryText(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

/** The bytes that (padded) base64 text stands for. */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}
