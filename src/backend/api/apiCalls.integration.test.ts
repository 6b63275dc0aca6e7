/*
 * Runs the device check and the two image calls against a local backend and image service, judging
 * them by status and decoded body. The device checks pass their key explicitly and use no session.
 * The uploads take their token from the app client's session, opened once before the image tests
 * and ended by the one that expects a 401, so an upload that needs a sign-in must come before that
 * test.
 */
import { randomString } from '@/kitwork/util/randomData';
import { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

import { jsonTextForm } from '../json/jsonText';
import { SupaFlow } from '../supaFlow';
import { localBackend, signedUpUser, withLocalBackend } from '../testing/localBackend';
import { GetDeviceIdCall, GetImageCall, ImageAPICall } from './apiCalls';
import { getJsonField } from './jsonField';

withLocalBackend();

// A 1×1 PNG.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

describe('GetDeviceIdCall', () => {
  const check = (deviceId: string, email: string, apiKey = localBackend().publishableKey) =>
    GetDeviceIdCall.call({ apiKey, deviceId, email });

  it('says a device bound to no account is free', async () => {
    // The random suffix keeps the id unbound even when earlier runs left accounts in the same
    // database.
    const response = await check(`unbound-${randomString(12, 12)}`, 'someone@example.com');
    expect([response.succeeded, response.jsonBody]).toEqual([true, 'free']);
  });

  it('tells the bound account from another, and no e-mail', async () => {
    // The shape of the web build's own ids: the database binds no other.
    const deviceId = randomString(32, 32);
    const user = await signedUpUser({ deviceId });
    await signedUpUser({ deviceId: randomString(32, 32) });
    expect((await check(deviceId, user.email)).jsonBody).toBe('yours');
    const other = await check(deviceId, 'someone@example.com');
    expect(other.jsonBody).toBe('taken');
    // Searches the raw body, not the parsed verdict, so an address anywhere in the answer fails
    // the test.
    expect(other.bodyText).not.toContain(user.email);
  });

  it('sends an id holding query characters as it is', async () => {
    // The id travels in a JSON body, where `&`, `=` and `?` are ordinary characters and cannot
    // split it into further parameters.
    const response = await check(`with&p_device_id=&spaces and ?${randomString(8, 8)}`, 'someone@example.com');
    expect([response.succeeded, response.jsonBody]).toEqual([true, 'free']);
  });

  it('is refused with a key that is not the project’s', async () => {
    const response = await check('d', 'someone@example.com', 'not-a-key');
    expect(response.succeeded).toBe(false);
  });
});

describe('ImageAPICall and GetImageCall', () => {
  // The app's own client, signed in: uploads go as its user.
  beforeAll(async () => {
    await SupaFlow.initialize();
    const { email } = await signedUpUser();
    // Signs in on `SupaFlow.client` itself, since `ImageAPICall` reads its bearer token from that
    // client's session.
    const { error } = await SupaFlow.client.auth.signInWithPassword({ email, password: 'test-password-1' });
    if (error) throw error;
  });

  it('store an image under its id and give back its public address', async () => {
    const id = randomString(10, 10);
    const upload = await ImageAPICall.call({
      id,
      image: new FFUploadedFile({ name: '1700000000000000.png', bytes: PNG }),
    });
    expect(upload.succeeded).toBe(true);

    const record = await GetImageCall.call({ id });
    expect(record.succeeded).toBe(true);
    const address = jsonTextForm(getJsonField(record.jsonBody, '$.image.image_url'));
    // A plain fetch without an Authorization header: the address has to serve the image to anyone,
    // byte for byte.
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('refuse a file that is no image and an id that is unknown', async () => {
    const id = randomString(10, 10);
    const upload = await ImageAPICall.call({
      id,
      image: new FFUploadedFile({ name: 'x.png', bytes: new TextEncoder().encode('hello') }),
    });
    expect(upload.succeeded).toBe(false);
    // The refused upload's id doubles as the unknown one. The 404 still carries a status, unlike a
    // call without an answer, which would give -1.
    const record = await GetImageCall.call({ id });
    expect(record.statusCode).toBe(404);
    expect(getJsonField(record.jsonBody, '$.image.image_url')).toBeNull();
  });

  it('refuse an upload without a sign-in', async () => {
    // With the session gone `getSession` yields no token, so the upload goes out without an
    // Authorization header.
    await SupaFlow.client.auth.signOut({ scope: 'local' });
    const upload = await ImageAPICall.call({
      id: randomString(10, 10),
      image: new FFUploadedFile({ name: 'x.png', bytes: PNG }),
    });
    expect(upload.statusCode).toBe(401);
  });

  it('say which setting is missing when the image service has no address', async () => {
    const address = process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL;
    delete process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL;
    try {
      // The address is read before `makeApiCall` is entered, so the missing setting rejects the
      // call instead of becoming a response with status -1.
      await expect(GetImageCall.call({ id: 'abc' })).rejects.toThrow('EXPO_PUBLIC_IMAGE_SERVICE_URL is not set');
    } finally {
      process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL = address;
    }
  });
});
