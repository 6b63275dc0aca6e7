/*
 * Serves image uploads, address lookups and the image files themselves over HTTP, with an
 * ImageStore holding the bytes on disk. An upload is read part by part, its id checked and its
 * type detected from the content before the store gets it; both GET routes look the image up again
 * through the store's `find`. Refusals are thrown with their status, and one error handler turns
 * them and fastify's own errors into `{ error }` bodies.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { registerCors } from '../http/cors';
import { imageIdPattern, type ImageStore } from './imageStore';
import { detectImageType } from './imageType';

export const maxImageBytes = 10 * 1024 * 1024;

export interface ImageRoutesOptions {
  store: ImageStore;
  /** The backend's own address, for the images' public addresses. */
  publicUrl: () => string;
}

/**
 * The error handler sends both the status and the message to the client, so the message must be
 * fit to be read there.
 */
class ImageRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const badId = () => new ImageRequestError(400, 'The id must be 1 to 64 letters and digits');

/**
 * Takes `unknown` because a query parameter may be absent, or an array when it is repeated; both
 * end in the same 400 as a malformed id.
 */
function checkId(id: unknown): string {
  if (typeof id !== 'string' || !imageIdPattern.test(id)) throw badId();
  return id;
}

/**
 * The operators' image service: `api/upload.php` stores a PNG, JPEG or GIF
 * under a new id, `api/get_image.php` tells its public address, and
 * `files/<id>.<ext>` serves it with its real type.
 */
export async function imageRoutes(app: FastifyInstance, { store, publicUrl }: ImageRoutesOptions): Promise<void> {
  await registerCors(app);
  // Five parts are the one file plus the four fields. The upload is buffered in memory, so
  // `fileSize` also bounds what one request can hold there.
  await app.register(multipart, {
    limits: { fileSize: maxImageBytes, files: 1, fields: 4, fieldSize: 1024, parts: 5, headerPairs: 100 },
  });
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ImageRequestError) return reply.code(error.status).send({ error: error.message });
    const { statusCode, code } = error as { statusCode?: number; code?: string };
    // Tested before the general 4xx branch, so that the client reads the limit instead of the
    // plugin's own text.
    if (code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send({ error: 'The image is larger than 10 MB' });
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
      const status = code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' ? 415 : statusCode;
      return reply.code(status).send({ error: (error as Error).message });
    }
    request.log.error({ err: error }, 'image request failed');
    return reply.code(500).send({ error: 'Internal server error' });
  });

  // The `/image` prefix is written out here but not in the routes below, so these addresses only
  // work while the plugin is mounted under `/image`.
  const imageAnswer = (id: string, extension: string) => ({
    image: { id, image_url: `${publicUrl()}/image/files/${id}.${extension}` },
  });

  app.post('/api/upload.php', async (request, reply) => {
    let id: unknown;
    let content: Buffer | undefined;
    // Parts arrive in the client's order and the id may follow the file, so both are checked after
    // the loop. A file must be consumed before the next part can be read.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'image') throw new ImageRequestError(400, `Unexpected file field "${part.fieldname}"`);
        content = await part.toBuffer();
      } else if (part.fieldname === 'id') {
        id = part.value;
      }
    }
    if (id === undefined) throw new ImageRequestError(400, 'Missing field "id"');
    const imageId = checkId(id);
    // An empty file is still a Buffer and passes here; the type detection decides about it.
    if (!content) throw new ImageRequestError(400, 'Missing file field "image"');
    const type = detectImageType(content);
    if (!type) throw new ImageRequestError(415, 'Only PNG, JPEG and GIF images are accepted');
    // The store claims the id in one step, so of two simultaneous uploads with the same id one is
    // stored and the other gets the 409.
    if ((await store.add(imageId, content)) === 'taken') {
      throw new ImageRequestError(409, 'An image with this id already exists');
    }
    return reply.code(201).send(imageAnswer(imageId, type.extension));
  });

  app.get<{ Querystring: { id?: unknown } }>('/api/get_image.php', async (request) => {
    const id = checkId(request.query.id);
    const image = await store.find(id);
    if (!image) throw new ImageRequestError(404, 'No image with this id');
    return imageAnswer(id, image.type.extension);
  });

  app.get<{ Params: { file: string } }>('/files/:file', async (request, reply: FastifyReply) => {
    const match = /^([A-Za-z0-9]{1,64})\.(png|jpg|gif)$/.exec(request.params.file);
    const image = match ? await store.find(match[1]) : undefined;
    // The extension must be that of the stored type: `a1.png` is a 404 when a1 is a GIF. Without a
    // match there is no image, so `match!` is never reached as null.
    if (!image || image.type.extension !== match![2]) throw new ImageRequestError(404, 'No such image');
    return reply
      .headers({
        'Content-Type': image.type.mimeType,
        'Content-Length': String(image.size),
        'X-Content-Type-Options': 'nosniff',
        // Stored images never change.
        'Cache-Control': 'public, max-age=31536000, immutable',
      })
      .send(image.open());
  });
}
