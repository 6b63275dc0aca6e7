import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

import { backendSettings, SupaFlow } from '../supaFlow';
import type { ApiCallResponse } from './apiCallResponse';
import { ApiManager } from './apiManager';

/**
 * The image service's address, a deployment setting. Written out as `process.env.EXPO_PUBLIC_…` so
 * that the bundler inlines it.
 */
function imageServiceUrl(): string {
  const address = process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL;
  if (!address) {
    throw new Error(
      'EXPO_PUBLIC_IMAGE_SERVICE_URL is not set. Set it in the environment of the build (see the README).',
    );
  }
  return withoutTrailingSlash(address);
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * Where a device stands for the typed e-mail, as the JSON text "free" (no account is bound to it),
 * "yours" (the account with exactly this e-mail is) or "taken" (another account is). Asks the
 * backend's device check with the anonymous key, which compares on the server and tells nobody's
 * e-mail; the e-mail goes in the body, out of addresses that servers log.
 */
export class GetDeviceIdCall {
  static async call({
    apiKey,
    deviceId,
    email,
  }: {
    apiKey: string;
    deviceId: string;
    email: string;
  }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getDeviceId',
      apiUrl: `${withoutTrailingSlash(backendSettings().url)}/rest/v1/rpc/device_verdict`,
      callType: 'POST',
      headers: { apikey: apiKey, Authorization: `Bearer ${apiKey}` },
      params: { p_device_id: deviceId, p_email: email },
      bodyType: 'JSON',
    });
  }
}

/** The stored image's record; its public address is at "$.image.image_url". */
export class GetImageCall {
  static async call({ id }: { id: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getImage',
      apiUrl: `${imageServiceUrl()}/image/api/get_image.php`,
      callType: 'GET',
      params: { id },
    });
  }
}

/** Uploads an image to be stored under the id, as the signed-in user (the service stores it in their folder). */
export class ImageAPICall {
  static async call({ id, image }: { id: string; image: FFUploadedFile }): Promise<ApiCallResponse> {
    const { data } = await SupaFlow.client.auth.getSession();
    const token = data.session?.access_token;
    return ApiManager.instance.makeApiCall({
      callName: 'imageAPI',
      apiUrl: `${imageServiceUrl()}/image/api/upload.php`,
      callType: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      params: { id, image },
      bodyType: 'MULTIPART',
    });
  }
}
