import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { jpegStart, onePixelGif, onePixelPng, uploadForm } from './support/images';
import { startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

let nextId = 0;
const freshId = () => `img${Date.now()}x${nextId++}`;

const upload = (form: FormData) => fetch(`${server.url}/image/api/upload.php`, { method: 'POST', body: form });
const lookUp = (id: string) => fetch(`${server.url}/image/api/get_image.php?id=${encodeURIComponent(id)}`);

describe('image service', () => {
  const kinds = [
    { kind: 'PNG', bytes: onePixelPng, extension: 'png', type: 'image/png' },
    { kind: 'JPEG', bytes: jpegStart, extension: 'jpg', type: 'image/jpeg' },
    { kind: 'GIF', bytes: onePixelGif, extension: 'gif', type: 'image/gif' },
  ];
  for (const { kind, bytes, extension, type } of kinds) {
    test(`stores a ${kind} and serves it back at the address the read-back names, with its real type`, async () => {
      const id = freshId();
      // The declared name and type do not decide: the content does.
      const uploaded = await upload(uploadForm({ id, image: { bytes, name: 'picture.webp', type: 'text/plain' } }));
      assert.equal(uploaded.status, 201);

      const answer = (await (await lookUp(id)).json()) as { image: { id: string; image_url: string } };
      assert.equal(answer.image.id, id);
      assert.equal(answer.image.image_url, `${server.url}/image/files/${id}.${extension}`);

      const file = await fetch(answer.image.image_url);
      assert.equal(file.status, 200);
      assert.equal(file.headers.get('content-type'), type);
      assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), bytes);
    });
  }

  test('never overwrites a stored id', async () => {
    const id = freshId();
    assert.equal((await upload(uploadForm({ id, image: { bytes: onePixelPng, name: 'a.png' } }))).status, 201);
    const second = await upload(uploadForm({ id, image: { bytes: onePixelGif, name: 'b.gif' } }));
    assert.equal(second.status, 409);
    assert.deepEqual(await second.json(), { error: 'An image with this id already exists' });
    const { image } = (await (await lookUp(id)).json()) as { image: { image_url: string } };
    assert.ok(image.image_url.endsWith('.png'));
    assert.deepEqual(Buffer.from(await (await fetch(image.image_url)).arrayBuffer()), onePixelPng);
  });

  test('of two simultaneous uploads of one id, exactly one is stored', async () => {
    const id = freshId();
    const answers = await Promise.all(
      [onePixelPng, onePixelGif, jpegStart].map((bytes) => upload(uploadForm({ id, image: { bytes, name: 'x' } }))),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 409, 409]);
  });

  test('the file address serves only the stored type under its own extension', async () => {
    const id = freshId();
    await upload(uploadForm({ id, image: { bytes: onePixelPng, name: 'a.png' } }));
    assert.equal((await fetch(`${server.url}/image/files/${id}.gif`)).status, 404);
    assert.equal((await fetch(`${server.url}/image/files/${id}`)).status, 404);
  });
});
