/*
 * Uploads pictures to the image function and checks what is stored, under which address it is
 * served and which uploads are refused. Alice, Bob and the server are set up once and shared, so
 * ids and contents have to be new for each upload unless a test repeats them on purpose. The
 * second suite is about looks: a hash computed from the decoded picture, by which near copies from
 * different accounts end up in one group. Some checks go past the function and read Storage or the
 * database with the secret key.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { imageLook } from '../../supabase/functions/image/imageLook';
import { jpegStart, onePixelGif, onePixelPng, uploadForm } from './support/images';
import { asJpeg, asPng, screenshotPicture, withTextChunk } from './support/pictures';
import { startTestServer, type Account, type TestServer } from './support/testServer';

let server: TestServer;
let alice: Account;
let bob: Account;
before(async () => {
  server = await startTestServer();
  alice = await server.signUpAccount(server.newClient());
  bob = await server.signUpAccount(server.newClient());
});
after(() => server.stop());

let nextId = 0;
/**
 * The counter keeps ids apart that are made in the same millisecond: they end in x0, x1 and so on.
 */
const freshId = () => `img${Date.now()}x${nextId++}`;
/** The image with bytes of its own after its end: content nobody has uploaded before. */
const fresh = (bytes: Buffer) => Buffer.concat([bytes, randomBytes(16)]);

const imageService = (path: string) => `${server.url}/functions/v1/image/${path}`;
/**
 * No Content-Type is set, because fetch has to write the multipart boundary itself. The default
 * applies when the account is left out; an explicit null stays null and sends the upload without a
 * sign-in.
 */
const upload = (form: FormData, account: Account | null = alice) =>
  fetch(imageService('api/upload.php'), {
    method: 'POST',
    body: form,
    headers: account ? { Authorization: `Bearer ${account.accessToken}` } : {},
  });
const lookUp = (id: string) => fetch(imageService(`api/get_image.php?id=${encodeURIComponent(id)}`));
const addressOf = async (id: string) =>
  ((await (await lookUp(id)).json()) as { image: { image_url: string } }).image.image_url;

describe('the image function over Storage', () => {
  // Built while the suite is being declared, before the `before` hook has run, so nothing here may
  // use `server` or the accounts.
  const kinds = [
    { kind: 'PNG', bytes: fresh(onePixelPng), extension: 'png', type: 'image/png' },
    { kind: 'JPEG', bytes: fresh(jpegStart), extension: 'jpg', type: 'image/jpeg' },
    { kind: 'GIF', bytes: fresh(onePixelGif), extension: 'gif', type: 'image/gif' },
  ];
  for (const { kind, bytes, extension, type } of kinds) {
    test(`stores a ${kind} in its user's folder and serves it at the address the read-back names`, async () => {
      const id = freshId();
      // The declared name and type do not decide: the content does.
      const uploaded = await upload(uploadForm({ id, image: { bytes, name: 'picture.webp', type: 'text/plain' } }));
      assert.equal(uploaded.status, 201);
      const address = `${server.url}/functions/v1/image/files/${id}.${extension}`;
      assert.deepEqual(await uploaded.json(), { image: { id, image_url: address } });
      assert.equal(await addressOf(id), address);

      // Without a sign-in: the operators open it from their tools.
      const file = await fetch(address);
      assert.equal(file.status, 200);
      assert.equal(file.headers.get('content-type'), type);
      assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
      // The 16 random bytes after the image's end come back too, so the file is stored as sent and
      // not re-encoded.
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), bytes);

      // Looks in Storage itself, since the public address does not show whose folder the file lies
      // in.
      const object = await server.fetchPath(`/storage/v1/object/screenshots/${alice.id}/${id}.${extension}`, {
        headers: { apikey: server.secretKey, Authorization: `Bearer ${server.secretKey}` },
      });
      assert.equal(object.status, 200);
    });
  }

  test('refusals, each with its own status and nothing stored', async () => {
    const taken = freshId();
    const bobsImage = fresh(onePixelPng);
    // Bob's upload must be finished before the cases start, or Alice's upload under the same id
    // could come first and win.
    assert.equal(
      (await upload(uploadForm({ id: taken, image: { bytes: bobsImage, name: 'a.png' } }), bob)).status,
      201,
    );
    // The uploads start while this array is being built and run side by side; the loop below
    // merely awaits them in order. The oversized image is a real PNG followed by 10 × 1024 × 1024
    // zero bytes, so it exceeds 10 MB by just the size of that PNG, and its type gives no reason
    // to refuse it.
    const cases: [string, Promise<Response>, number, string][] = [
      [
        'no sign-in',
        upload(uploadForm({ id: freshId(), image: { bytes: fresh(onePixelPng), name: 'a.png' } }), null),
        401,
        'Sign in to upload an image',
      ],
      [
        'no image',
        upload(uploadForm({ id: freshId(), image: { bytes: Buffer.from('<svg onload="x">'), name: 'a.png' } })),
        415,
        'Only PNG, JPEG and GIF images are accepted',
      ],
      [
        'over 10 MB',
        upload(
          uploadForm({
            id: freshId(),
            image: { bytes: Buffer.concat([onePixelPng, Buffer.alloc(10 * 1024 * 1024)]), name: 'a.png' },
          }),
        ),
        413,
        'The image is larger than 10 MB',
      ],
      [
        "another user's id",
        upload(uploadForm({ id: taken, image: { bytes: fresh(onePixelGif), name: 'b.gif' } })),
        409,
        'An image with this id already exists',
      ],
    ];
    for (const [name, sent, status, error] of cases) {
      const answer = await sent;
      // Status and body are compared together, so a failure shows both, and a field beside `error`
      // would fail the case too.
      assert.deepEqual([answer.status, await answer.json()], [status, { error }], name);
    }
    // Bob's image is as he stored it.
    assert.deepEqual(Buffer.from(await (await fetch(await addressOf(taken))).arrayBuffer()), bobsImage);
  });

  test('of simultaneous uploads of one id, exactly one is stored', async () => {
    const id = freshId();
    // Three different contents, so none can be answered as a repeat of another: the id is what
    // they compete for.
    const answers = await Promise.all(
      [onePixelPng, onePixelGif, jpegStart]
        .map(fresh)
        .map((bytes) => upload(uploadForm({ id, image: { bytes, name: 'x' } }))),
    );
    // Which upload wins is open, hence the sorting. Two successes would mean that one picture had
    // replaced another.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 409, 409]);
  });

  test("the same content sent again is the user's image already stored; the same upload retried is answered again", async () => {
    const bytes = fresh(onePixelPng);
    const first = freshId();
    assert.equal((await upload(uploadForm({ id: first, image: { bytes, name: 'a.png' } }))).status, 201);
    // A new id with known bytes: 200 instead of 201, and the id in the answer is the first one,
    // not the one just sent. A client has to go by the id it gets back.
    const again = await upload(uploadForm({ id: freshId(), image: { bytes, name: 'copy.png' } }));
    assert.equal(again.status, 200);
    assert.equal(((await again.json()) as { image: { id: string } }).image.id, first);
    // The id is taken, but by the same user with the same bytes, so a client that lost the first
    // answer gets it again and no 409.
    const retried = await upload(uploadForm({ id: first, image: { bytes, name: 'a.png' } }));
    assert.equal(((await retried.json()) as { image: { id: string } }).image.id, first);
    // Another user's same picture is theirs, stored for them.
    const bobs = await upload(uploadForm({ id: freshId(), image: { bytes, name: 'a.png' } }), bob);
    // 201 and not 200: repeats are recognised within one user's images, not across users.
    assert.equal(bobs.status, 201);
  });

  test('uploads beyond the hourly limit are refused with when to try again, also when sent side by side', async () => {
    const setFilesPerHour = (files: number) =>
      server.fetchPath('/rest/v1/site_setting?id=eq.1', {
        method: 'PATCH',
        headers: {
          apikey: server.secretKey,
          Authorization: `Bearer ${server.secretKey}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ upload_files_per_hour: files }),
      });
    // A new account, because the uploads Alice and Bob have already made would use up part of the
    // limit.
    const carol = await server.signUpAccount(server.newClient());
    assert.equal((await setFilesPerHour(4)).status, 204);
    try {
      // Ten at once against a limit of 4: exactly four may pass. If counting and storing were
      // separate steps, several uploads could see the same count and more than four would get in.
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          upload(uploadForm({ id: freshId(), image: { bytes: fresh(onePixelPng), name: 'a.png' } }), carol),
        ),
      );
      assert.deepEqual(
        answers.map((answer) => answer.status).sort(),
        [201, 201, 201, 201, 429, 429, 429, 429, 429, 429],
      );
      const refused = answers.find((answer) => answer.status === 429)!;
      const body = (await refused.json()) as { error: string; retry_after: number };
      assert.equal(body.error, 'Upload limit reached');
      // The uploads were made moments ago, so the wait is close to a full hour; the 100 seconds of
      // slack allow for a slow run. The header must name the same number as the body.
      assert.ok(body.retry_after > 3500 && body.retry_after <= 3600, String(body.retry_after));
      assert.equal(refused.headers.get('retry-after'), String(body.retry_after));
    } finally {
      // The setting holds for the whole site, so it is put back even when an assertion fails.
      // Alice uploads again in the next test and has stored more than 4 images by now.
      await setFilesPerHour(30);
    }
  });

  test('the file address serves only the stored type under its own extension', async () => {
    const id = freshId();
    await upload(uploadForm({ id, image: { bytes: fresh(onePixelPng), name: 'a.png' } }));
    // The id exists, but as a PNG: a wrong extension and a missing one are both answered as not
    // found.
    assert.equal((await fetch(imageService(`files/${id}.gif`))).status, 404);
    assert.equal((await fetch(imageService(`files/${id}`))).status, 404);
  });
});

describe('near copies', () => {
  const pngType = { extension: 'png', mimeType: 'image/png' } as const;
  /** Uploads as a new account; the look group the stored screenshot joined. */
  async function groupOf(bytes: Buffer): Promise<string> {
    // An account for each upload, so the group has to form across users and the repeat check
    // within one user plays no part.
    const account = await server.signUpAccount(server.newClient());
    const id = freshId();
    const uploaded = await upload(uploadForm({ id, image: { bytes, name: 'shot' } }), account);
    assert.equal(uploaded.status, 201);
    const row = await server.fetchPath(`/rest/v1/screenshots?select=look_group&id=eq.${id}`, {
      headers: { apikey: server.secretKey, Authorization: `Bearer ${server.secretKey}` },
    });
    // Expects the row to exist: an empty result would make this destructuring throw.
    const [{ look_group }] = (await row.json()) as { look_group: string }[];
    return look_group;
  }

  test("the same picture saved again, re-encoded or scaled joins the first upload's group; other text does not", async () => {
    // Varies the text in the picture from run to run, within 0 to 99,999.
    const page = Date.now() % 100_000;
    const original = await asPng(screenshotPicture(page));
    const firstGroup = await groupOf(original);
    // Four ways to change the file but not what it shows: the first leaves the pixels as they are,
    // the others re-encode or scale them. 720 × 1600 and 360 × 800 have the same proportions, 9 to
    // 20.
    const copies = {
      'with a text chunk': withTextChunk(original),
      'as a JPEG': await asJpeg(screenshotPicture(page), 60),
      'scaled, as a JPEG': await asJpeg(screenshotPicture(page, 720, 1600), 80),
      smaller: await asPng(screenshotPicture(page, 360, 800)),
    };
    for (const [kind, bytes] of Object.entries(copies)) assert.equal(await groupOf(bytes), firstGroup, kind);
    // The counterpart to the copies: the same layout with a neighbouring number must get another
    // group, or a look that matched everything would pass this test.
    for (const otherText of [page + 1, page + 2]) {
      assert.notEqual(await groupOf(await asPng(screenshotPicture(otherText))), firstGroup, `text ${otherText}`);
    }
  });

  test('an image too large or too broken to decode is stored without a look', async () => {
    // Buffer.from copies the bytes, so the shared one-pixel PNG stays as it is for the other
    // tests.
    const header = Buffer.from(onePixelPng);
    // The header says 5,000 × 4,000 pixels: nothing is decoded.
    header.writeUInt32BE(5000, 16);
    // In a PNG the width stands at byte 16 and the height at byte 20, after the 8-byte signature
    // and the length and type of the first chunk. Together they claim 20 million pixels.
    header.writeUInt32BE(4000, 20);
    assert.equal(await imageLook(new Uint8Array(header), pngType), null);
    assert.equal(await imageLook(new Uint8Array(fresh(jpegStart)), { extension: 'jpg', mimeType: 'image/jpeg' }), null);
    // The unchanged PNG does get a look of 256 hex digits, so the nulls above come from those
    // images and not from a decoder that fails on everything.
    assert.match((await imageLook(new Uint8Array(onePixelPng), pngType)) ?? '', /^[0-9a-f]{256}$/);
    // Having no look must not cost the user the upload: the image is still stored.
    const stored = await upload(uploadForm({ id: freshId(), image: { bytes: fresh(header), name: 'big.png' } }));
    assert.equal(stored.status, 201);
  });
});
