export interface ImageType {
  extension: 'png' | 'jpg' | 'gif';
  mimeType: 'image/png' | 'image/jpeg' | 'image/gif';
}

const signatures: { bytes: number[]; type: ImageType }[] = [
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: { extension: 'png', mimeType: 'image/png' } },
  { bytes: [0xff, 0xd8, 0xff], type: { extension: 'jpg', mimeType: 'image/jpeg' } },
  { bytes: [0x47, 0x49, 0x46, 0x38, 0x37, 0x61], type: { extension: 'gif', mimeType: 'image/gif' } }, // GIF87a
  { bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], type: { extension: 'gif', mimeType: 'image/gif' } }, // GIF89a
];

/** The type of an image by its content (never by name or declared type); undefined for anything else. */
export function detectImageType(content: Uint8Array): ImageType | undefined {
  return signatures.find(({ bytes }) => bytes.every((byte, index) => content[index] === byte))?.type;
}

export const signatureLength = Math.max(...signatures.map(({ bytes }) => bytes.length));
