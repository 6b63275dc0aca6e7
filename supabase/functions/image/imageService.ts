import { corsHeaders, jsonAnswer, preflightAnswer } from '../_shared/jsonAnswer.ts';
import { detectImageType, type ImageType } from '../_shared/imageType.ts';
import { serviceHeaders, type FunctionHandler, type Project } from '../_shared/project.ts';
import { signedInUserId } from '../_shared/signedInUser.ts';
import type { Tables, TablesInsert } from '../_shared/database.types.ts';
import { tableUrl } from '../_shared/tableUrl.ts';

export const maxImageBytes = 10 * 1024 * 1024;
const bucket = 'screenshots';
const imageIdPattern = /^[A-Za-z0-9]{1,64}$/;
const extensions: Record<string, ImageType> = {
  png: { extension: 'png', mimeType: 'image/png' },
  jpg: { extension: 'jpg', mimeType: 'image/jpeg' },
  gif: { extension: 'gif', mimeType: 'image/gif' },
};

/** A refusal, answered as `{ "error": "..." }` with its status. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const badId = () => new Refusal(400, 'The id must be 1 to 64 letters and digits');

type StoredScreenshot = Pick<Tables<'screenshots'>, 'id' | 'owner'> & { extension: ImageType['extension'] };

function imageAnswer(project: Project, image: Pick<StoredScreenshot, 'id' | 'extension'>) {
  return {
    image: { id: image.id, image_url: `${project.url}/functions/v1/image/files/${image.id}.${image.extension}` },
  };
}

async function findScreenshot(project: Project, id: string): Promise<StoredScreenshot | null> {
  const address = tableUrl(project.url, 'screenshots', { select: ['id', 'owner', 'extension'], equal: { id } });
  const response = await fetch(address, { headers: serviceHeaders(project) });
  if (!response.ok) throw new Error(`the screenshots could not be read: ${response.status}`);
  const [row] = (await response.json()) as StoredScreenshot[];
  return row ?? null;
}

/** The SHA-256 of the image's bytes, in hex: the operators see when two accounts send the same image. */
async function contentDigest(content: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', content));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Records the id for its owner, with its content's digest: false when the id is taken (by anyone). */
async function claimId(project: Project, screenshot: StoredScreenshot, contentSha256: string): Promise<boolean> {
  const row: TablesInsert<'screenshots'> = { ...screenshot, content_sha256: contentSha256 };
  const response = await fetch(tableUrl(project.url, 'screenshots'), {
    method: 'POST',
    headers: { ...serviceHeaders(project), 'content-type': 'application/json', prefer: 'return=minimal' },
    body: JSON.stringify(row),
  });
  if (response.status === 409) return false;
  if (!response.ok)
    throw new Error(`the screenshot could not be recorded: ${response.status} ${await response.text()}`);
  return true;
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
 * under a new id in the user's folder of the bucket. An id is never given twice.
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
  if (!(await claimId(project, screenshot, await contentDigest(content)))) {
    throw new Refusal(409, 'An image with this id already exists');
  }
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
    if (error instanceof Refusal) return jsonAnswer(error.status, { error: error.message });
    console.error('image request failed', error);
    return jsonAnswer(500, { error: 'Internal server error' });
  });
