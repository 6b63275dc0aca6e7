import { corsHeaders, jsonAnswer, preflightAnswer } from '../_shared/jsonAnswer.ts';
import { detectImageType, type ImageType } from '../_shared/imageType.ts';
import { imageLook } from './imageLook.ts';
import { serviceHeaders, type FunctionHandler, type Project } from '../_shared/project.ts';
import { signedInUserId } from '../_shared/signedInUser.ts';
import type { Tables } from '../_shared/database.types.ts';
import { serviceRpc } from '../_shared/serviceRpc.ts';
import { tableUrl } from '../_shared/tableUrl.ts';

export const maxImageBytes = 10 * 1024 * 1024;
const bucket = 'screenshots';
const imageIdPattern = /^[A-Za-z0-9]{1,64}$/;
const extensions: Record<string, ImageType> = {
  png: { extension: 'png', mimeType: 'image/png' },
  jpg: { extension: 'jpg', mimeType: 'image/jpeg' },
  gif: { extension: 'gif', mimeType: 'image/gif' },
};

/** A refusal, answered as `{ "error": "...", ...extra }` with its status and headers. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

const badId = () => new Refusal(400, 'The id must be 1 to 64 letters and digits');

type StoredScreenshot = Pick<Tables<'screenshots'>, 'id' | 'owner'> & { extension: ImageType['extension'] };

const imageAddress = (project: Project, image: Pick<StoredScreenshot, 'id' | 'extension'>) =>
  `${project.url}/functions/v1/image/files/${image.id}.${image.extension}`;

function imageAnswer(project: Project, image: Pick<StoredScreenshot, 'id' | 'extension'>) {
  return { image: { id: image.id, image_url: imageAddress(project, image) } };
}

/** The stored image of an id, while its owner's account exists. */
async function findScreenshot(project: Project, id: string): Promise<StoredScreenshot | null> {
  const address = tableUrl(project.url, 'screenshots', { select: ['id', 'owner', 'extension'], equal: { id } });
  const response = await fetch(address, { headers: serviceHeaders(project) });
  if (!response.ok) throw new Error(`the screenshots could not be read: ${response.status}`);
  const [row] = (await response.json()) as StoredScreenshot[];
  return row?.owner ? row : null;
}

/** The SHA-256 of the image's bytes, in hex: the operators see when two accounts send the same image. */
async function contentDigest(content: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', content));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** When an upload refused for its limit may be sent again, as the refusal's detail says. */
function limitRefusal(details: string | null): Refusal {
  const opensAt = new Date(details ?? '');
  const retryAfter = Number.isNaN(opensAt.getTime())
    ? 3600
    : Math.max(1, Math.ceil((opensAt.getTime() - Date.now()) / 1000));
  return new Refusal(429, 'Upload limit reached', { retry_after: retryAfter }, { 'retry-after': String(retryAfter) });
}

/** The screenshot an upload is served as: the new one, or the one its owner stored before. */
type ClaimedScreenshot = Pick<StoredScreenshot, 'id' | 'extension'> & { stored_before: boolean };

/**
 * Records the upload for its owner within the owner's limits, with its digest and its look (so the
 * operators see copies and near copies other accounts sent): the screenshot to serve, an earlier
 * one when the owner sent the same content before (or sends the same upload again).
 */
async function claimScreenshot(
  project: Project,
  screenshot: StoredScreenshot,
  content: Uint8Array<ArrayBuffer>,
  type: ImageType,
): Promise<ClaimedScreenshot> {
  const claimed = await serviceRpc<ClaimedScreenshot[]>(project, 'claim_screenshot', {
    p_owner: screenshot.owner,
    p_id: screenshot.id,
    p_extension: screenshot.extension,
    p_content_sha256: await contentDigest(content),
    p_byte_size: content.byteLength,
    p_address: imageAddress(project, screenshot),
    p_look: await imageLook(content, type),
  });
  if (claimed.ok && claimed.value.length === 1) return claimed.value[0];
  if (!claimed.ok && claimed.refusal.code === 'PL042') throw limitRefusal(claimed.refusal.details);
  if (!claimed.ok && claimed.refusal.code === 'PL043') throw new Refusal(409, 'An image with this id already exists');
  throw new Error(`the screenshot could not be recorded: ${JSON.stringify(claimed)}`);
}

async function releaseId(project: Project, id: string): Promise<void> {
  await fetch(tableUrl(project.url, 'screenshots', { equal: { id } }), {
    method: 'DELETE',
    headers: serviceHeaders(project),
  });
}

const objectPath = ({ owner, id, extension }: StoredScreenshot) => `${owner}/${id}.${extension}`;

/**
 * `api/upload.php`: a signed-in user's PNG, JPEG or GIF (by its content), at most 10 MB, stored
 * under a new id in the user's folder of the bucket, within the user's upload limits (429 with
 * `retry_after` seconds beyond them). An id is never given twice. Content the user sent before is
 * answered with that image (200) instead of being stored again (201).
 */
async function upload(request: Request, project: Project): Promise<Response> {
  if (Number(request.headers.get('content-length') ?? 0) > maxImageBytes + 64 * 1024) {
    throw new Refusal(413, 'The image is larger than 10 MB');
  }
  const owner = await signedInUserId(request, project);
  if (!owner) throw new Refusal(401, 'Sign in to upload an image');
  // Read through the one method used here: the platforms' FormData types differ around it.
  const form = (await request.formData().catch(() => {
    throw new Refusal(400, 'Expected a multipart form with the fields "id" and "image"');
  })) as unknown as { get(name: string): File | string | null };
  const id = form.get('id');
  const image = form.get('image');
  if (typeof id !== 'string') throw new Refusal(400, 'Missing field "id"');
  if (!imageIdPattern.test(id)) throw badId();
  if (image === null || typeof image === 'string') throw new Refusal(400, 'Missing file field "image"');
  if (image.size > maxImageBytes) throw new Refusal(413, 'The image is larger than 10 MB');
  const content = new Uint8Array(await image.arrayBuffer());
  const type = detectImageType(content);
  if (!type) throw new Refusal(415, 'Only PNG, JPEG and GIF images are accepted');

  const screenshot: StoredScreenshot = { id, owner, extension: type.extension };
  const claimed = await claimScreenshot(project, screenshot, content, type);
  // The owner sent this content before: that image is the answer, nothing is stored again.
  if (claimed.stored_before) return jsonAnswer(200, imageAnswer(project, claimed));
  const stored = await fetch(`${project.url}/storage/v1/object/${bucket}/${objectPath(screenshot)}`, {
    method: 'POST',
    headers: { ...serviceHeaders(project), 'content-type': type.mimeType, 'x-upsert': 'false' },
    body: content,
  });
  if (!stored.ok) {
    await releaseId(project, id);
    throw new Error(`the image could not be stored: ${stored.status} ${await stored.text()}`);
  }
  return jsonAnswer(201, imageAnswer(project, screenshot));
}

/** `api/get_image.php?id=`: the stored image's record, with the address that serves it. */
async function describe(url: URL, project: Project): Promise<Response> {
  const id = url.searchParams.get('id') ?? '';
  if (!imageIdPattern.test(id)) throw badId();
  const screenshot = await findScreenshot(project, id);
  if (!screenshot) throw new Refusal(404, 'No image with this id');
  return jsonAnswer(200, imageAnswer(project, screenshot));
}

/** `files/<id>.<ext>`: the image itself, with its real type; the address works without a sign-in. */
async function serve(id: string, extension: string, project: Project): Promise<Response> {
  const screenshot = await findScreenshot(project, id);
  if (!screenshot || screenshot.extension !== extension) throw new Refusal(404, 'No such image');
  const object = await fetch(`${project.url}/storage/v1/object/${bucket}/${objectPath(screenshot)}`, {
    headers: serviceHeaders(project),
  });
  if (!object.ok) throw new Refusal(404, 'No such image');
  return new Response(object.body, {
    status: 200,
    headers: {
      ...corsHeaders,
      'content-type': extensions[extension].mimeType,
      'x-content-type-options': 'nosniff',
      // A stored image never changes.
      'cache-control': 'public, max-age=31536000, immutable',
    },
  });
}

const route = /\/image\/(?:(api\/upload\.php)|(api\/get_image\.php)|files\/([A-Za-z0-9]{1,64})\.(png|jpg|gif))$/;

async function answer(request: Request, project: Project): Promise<Response> {
  if (request.method === 'OPTIONS') return preflightAnswer();
  const url = new URL(request.url);
  const match = route.exec(url.pathname);
  if (match?.[1] && request.method === 'POST') return upload(request, project);
  if (match?.[2] && request.method === 'GET') return describe(url, project);
  if (match?.[3] && request.method === 'GET') return serve(match[3], match[4], project);
  throw new Refusal(404, 'Not found');
}

/**
 * The image service of job screenshots, over the Storage bucket "screenshots": `api/upload.php`,
 * `api/get_image.php` and `files/<id>.<ext>`, as the app calls them.
 */
export const imageService: FunctionHandler = (request, project) =>
  answer(request, project).catch((error: unknown) => {
    if (error instanceof Refusal) {
      const answer = jsonAnswer(error.status, { error: error.message, ...error.extra });
      for (const [name, value] of Object.entries(error.headers)) answer.headers.set(name, value);
      return answer;
    }
    console.error('image request failed', error);
    return jsonAnswer(500, { error: 'Internal server error' });
  });
