/*
 * Serves stored objects over HTTP, keeping a record of each in the database and its bytes in an
 * `ObjectStore`. A hook checks the caller's role before any route runs; uploads and reads then
 * resolve their bucket through `bucketOf`. The record leads in every route: an upload inserts it
 * before writing the file, a removal deletes it before unlinking, and a read opens the file only
 * once the record is found.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import type { ApiKeys } from '../tokens/apiKeys';
import { bearerClaims } from '../tokens/credentials';
import type { TokenSigner } from '../tokens/jwt';
import { isObjectPath, type ObjectStore } from './objectStore';

/**
 * A null `file_size_limit` means no limit and null `allowed_mime_types` means any type. The limit
 * is selected as text and converted where it is compared.
 */
interface Bucket {
  id: string;
  file_size_limit: string | null;
  allowed_mime_types: string[] | null;
}

/**
 * `*` holds the rest of the path with its slashes: `/object/photos/a/b.png` gives bucket `photos`
 * and `*` as `a/b.png`.
 */
type ObjectRequest = FastifyRequest<{ Params: { bucket: string; '*': string } }>;

/** Storage's error body, with the HTTP status it names. */
function refuse(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  return reply.code(status).send({ statusCode: String(status), error, message });
}

/**
 * The part of Supabase Storage's interface the functions use, for the service role: writing an
 * object once (`POST /object/<bucket>/<path>`, within the bucket's size limit and types), reading
 * it back (`GET`) and removing objects (`DELETE /object/<bucket>` with `{ prefixes: [paths] }`). Buckets and objects are recorded in the storage schema, as on a hosted
 * project; the bytes are files of the data directory.
 */
export async function storageRoutes(
  app: FastifyInstance,
  { database, keys, signer, objects }: { database: Database; keys: ApiKeys; signer: TokenSigner; objects: ObjectStore },
): Promise<void> {
  // Catches the content types that have no parser of their own and raises the body limit for them
  // to 50 MiB. JSON keeps Fastify's built-in parser, which the DELETE route needs for its
  // `prefixes`.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 50 * 1024 * 1024 }, (_request, body, done) =>
    done(null, body),
  );
  // `onRequest` runs before the body is read, so a refused upload is never buffered. Returning the
  // sent reply keeps the route handler from running.
  app.addHook('onRequest', async (request, reply) => {
    const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
    // A token that fails verification ends up as undefined claims, and so gets the same 403 as a
    // missing one.
    const claims = token ? await bearerClaims(keys, signer, token).catch(() => undefined) : undefined;
    if (claims?.role !== 'service_role') return refuse(reply, 403, 'Unauthorized', 'The service role is required');
  });

  // Undefined means the refusal has already been sent, so a caller must return `reply` and send
  // nothing more. The path is checked first, which spares the query for a malformed one.
  async function bucketOf(request: ObjectRequest, reply: FastifyReply): Promise<Bucket | undefined> {
    if (!isObjectPath(request.params['*'])) {
      refuse(reply, 400, 'InvalidKey', 'Invalid key');
      return undefined;
    }
    const [bucket] = await database.transaction((query) =>
      query<Bucket>('select id, file_size_limit::text, allowed_mime_types from storage.buckets where id = $1', [
        request.params.bucket,
      ]),
    );
    if (!bucket) refuse(reply, 404, 'Bucket not found', 'Bucket not found');
    return bucket;
  }

  app.post('/object/:bucket/*', async (request: ObjectRequest, reply) => {
    const bucket = await bucketOf(request, reply);
    if (!bucket) return reply;
    const content = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    // Parameters are cut off before the comparison below: `image/png; charset=x` counts as
    // `image/png`.
    const mimeType = (request.headers['content-type'] ?? 'application/octet-stream').split(';')[0].trim();
    if (bucket.file_size_limit !== null && content.length > Number(bucket.file_size_limit)) {
      return refuse(reply, 413, 'Payload too large', 'The object exceeded the maximum allowed size');
    }
    if (bucket.allowed_mime_types && !bucket.allowed_mime_types.includes(mimeType)) {
      return refuse(reply, 415, 'invalid_mime_type', `mime type ${mimeType} is not supported`);
    }
    const path = request.params['*'];
    const [recorded] = await database.transaction((query) =>
      query<{ id: string }>(
        `insert into storage.objects (bucket_id, name, metadata) values ($1, $2, $3::jsonb)
         on conflict (bucket_id, name) do nothing returning id::text`,
        [bucket.id, path, JSON.stringify({ mimetype: mimeType, size: content.length })],
      ),
    );
    // On a name conflict the insert returns no row, and `||` then skips `add`, so the existing
    // object's file is not touched.
    if (!recorded || (await objects.add(bucket.id, path, content)) === 'taken') {
      return refuse(reply, 409, 'Duplicate', 'The resource already exists');
    }
    return { Key: `${bucket.id}/${path}`, Id: recorded.id };
  });

  app.delete('/object/:bucket', async (request: FastifyRequest<{ Params: { bucket: string } }>, reply) => {
    const { prefixes } = (request.body ?? {}) as { prefixes?: unknown };
    // Each path must pass here because `ObjectStore` throws on a malformed one, which would come
    // after the records are gone.
    if (!Array.isArray(prefixes) || !prefixes.every((path) => typeof path === 'string' && isObjectPath(path))) {
      return refuse(reply, 400, 'InvalidKey', 'prefixes must be a list of object paths');
    }
    // Despite their name, `prefixes` are matched as whole object names: `a` does not remove
    // `a/b.png`. Names without a record are passed over silently, and an empty list answers `[]`.
    const removed = await database.transaction((query) =>
      query<{ name: string }>(
        'delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning name',
        [request.params.bucket, prefixes],
      ),
    );
    // Files go only after the transaction has finished, and only for records it really deleted. A
    // file that is already missing is no error to `remove`.
    for (const { name } of removed) await objects.remove(request.params.bucket, name);
    return removed.map(({ name }) => ({ bucket_id: request.params.bucket, name }));
  });

  app.get('/object/:bucket/*', async (request: ObjectRequest, reply) => {
    const bucket = await bucketOf(request, reply);
    if (!bucket) return reply;
    const path = request.params['*'];
    const [object] = await database.transaction((query) =>
      query<{ mimetype: string | null }>(
        "select metadata ->> 'mimetype' as mimetype from storage.objects where bucket_id = $1 and name = $2",
        [bucket.id, path],
      ),
    );
    // A missing record and a missing file give the same 404. Past that check `object` is certain
    // to be set, since a file is opened only for a record.
    const file = object ? await objects.open(bucket.id, path) : undefined;
    if (!file) return refuse(reply, 404, 'not_found', 'Object not found');
    // The content type is the one recorded at upload, and `nosniff` tells browsers not to guess
    // another. The file is opened for reading only when `stream()` is called.
    return reply
      .headers({
        'content-type': object.mimetype ?? 'application/octet-stream',
        'content-length': String(file.size),
        'x-content-type-options': 'nosniff',
      })
      .send(file.stream());
  });
}
