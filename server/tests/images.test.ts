import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { jpegStart, onePixelGif, onePixelPng, uploadForm } from './support/images';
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
const freshId = () => `img${Date.now()}x${nextId++}`;

const imageService = (path: string) => `${server.url}/functions/v1/image/${path}`;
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
  const kinds = [
    { kind: 'PNG', bytes: onePixelPng, extension: 'png', type: 'image/png' },
    { kind: 'JPEG', bytes: jpegStart, extension: 'jpg', type: 'image/jpeg' },
    { kind: 'GIF', bytes: onePixelGif, extension: 'gif', type: 'image/gif' },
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
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), bytes);

      const object = await server.fetchPath(`/storage/v1/object/screenshots/${alice.id}/${id}.${extension}`, {
        headers: { apikey: server.secretKey, Authorization: `Bearer ${server.secretKey}` },
      });
      assert.equal(object.status, 200);
    });
  }

  test('refusals, each with its own status and nothing stored', async () => {
    const taken = freshId();
    assert.equal(
      (await upload(uploadForm({ id: taken, image: { bytes: onePixelPng, name: 'a.png' } }), bob)).status,
      201,
    );
    const cases: [string, Promise<Response>, number, string][] = [
      [
        'no sign-in',
        upload(uploadForm({ id: freshId(), image: { bytes: onePixelPng, name: 'a.png' } }), null),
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
        upload(uploadForm({ id: taken, image: { bytes: onePixelGif, name: 'b.gif' } })),
        409,
        'An image with this id already exists',
      ],
    ];
    for (const [name, sent, status, error] of cases) {
      const answer = await sent;
      assert.deepEqual([answer.status, await answer.json()], [status, { error }], name);
    }
    // Bob's image is as he stored it.
    assert.deepEqual(Buffer.from(await (await fetch(await addressOf(taken))).arrayBuffer()), onePixelPng);
  });

  test('of simultaneous uploads of one id, exactly one is stored', async () => {
    const id = freshId();
    const answers = await Promise.all(
      [onePixelPng, onePixelGif, jpegStart].map((bytes) => upload(uploadForm({ id, image: { bytes, name: 'x' } }))),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 409, 409]);
  });

  test('the file address serves only the stored type under its own extension', async () => {
    const id = freshId();
    await upload(uploadForm({ id, image: { bytes: onePixelPng, name: 'a.png' } }));
    assert.equal((await fetch(imageService(`files/${id}.gif`))).status, 404);
    assert.equal((await fetch(imageService(`files/${id}`))).status, 404);
  });
});
