import type { Mime } from 'mime';

import { fileTypes } from '@/kitwork/media/fileTypes';
import { randomString } from '@/kitwork/util/randomData';
import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

import { filesOf, paramText, type ApiParams } from './apiParams';

export interface MultipartBody {
  readonly contentType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

const CRLF = '\r\n';

/**
 * A multipart/form-data body (RFC 7578): one part per file, named after its parameter, with the
 * file's name and a content type by its extension; one text part per other parameter.
 */
export async function encodeMultipart(params: ApiParams): Promise<MultipartBody> {
  const types = await fileTypes();
  const boundary = `pelorin-form-${randomString(24, 24)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(params)) {
    const files = filesOf(value);
    if (files) {
      for (const file of files)
        chunks.push(
          encoder.encode(fileHead(boundary, name, file, types)),
          file.bytes ?? new Uint8Array(),
          encoder.encode(CRLF),
        );
    } else {
      chunks.push(encoder.encode(`${partStart(boundary, name)}${CRLF}${CRLF}${paramText(value)}${CRLF}`));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--${CRLF}`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: concat(chunks) };
}

function partStart(boundary: string, name: string): string {
  return `--${boundary}${CRLF}Content-Disposition: form-data; name="${quoted(name)}"`;
}

function fileHead(boundary: string, name: string, file: FFUploadedFile, types: Mime): string {
  let head = partStart(boundary, name);
  if (file.name !== undefined) head += `; filename="${quoted(file.name)}"`;
  const type = contentTypeOf(file.name, types);
  if (type) head += `${CRLF}Content-Type: ${type}`;
  return `${head}${CRLF}${CRLF}`;
}

/** The type looked up by the file name's extension, when it is a type and a subtype. */
function contentTypeOf(fileName: string | undefined, types: Mime): string | null {
  const type = fileName === undefined ? null : types.getType(fileName);
  return type && /^[^/]+\/[^/]+$/.test(type) ? type : null;
}

// Names and file names escape quotes and line breaks the way browsers do.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function concat(chunks: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
