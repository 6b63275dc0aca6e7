/** Small image files by content, and the multipart upload the app's HTTP layer sends. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
export const onePixelGif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
export const jpegStart = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

/**
 * Builds the form from whichever fields are given, so a test can leave out the id or the image. An
 * empty id is still sent, because only undefined counts as absent.
 */
export function uploadForm(fields: {
  id?: string;
  image?: { bytes: Uint8Array; name: string; type?: string };
}): FormData {
  const form = new FormData();
  if (fields.id !== undefined) form.append('id', fields.id);
  // An image without a type is sent as application/octet-stream.
  if (fields.image) {
    form.append(
      'image',
      new Blob([new Uint8Array(fields.image.bytes)], { type: fields.image.type ?? 'application/octet-stream' }),
      fields.image.name,
    );
  }
  return form;
}

/** Uploads a PNG to the backend's image function as the account; gives its address. */
export async function uploadedScreenshot(server: { url: string }, accessToken: string): Promise<string> {
  // The random part keeps ids apart when two uploads start within the same millisecond, though a
  // clash remains possible.
  const id = `shot${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const response = await fetch(`${server.url}/functions/v1/image/api/upload.php`, {
    method: 'POST',
    body: uploadForm({ id, image: { bytes: onePixelPng, name: 'shot.png' } }),
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // Any status but 201 throws, with the body in the message. A response body can be read only
  // once, so it is parsed as JSON only on success.
  if (response.status !== 201) throw new Error(`the upload answered ${response.status}: ${await response.text()}`);
  return ((await response.json()) as { image: { image_url: string } }).image.image_url;
}
