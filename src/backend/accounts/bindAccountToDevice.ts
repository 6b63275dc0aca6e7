import type { BackendClient } from '../backendClient';

import { singleResult } from '../money/moneyCallResult';
import { SupaFlow } from '../supaFlow';

/**
 * Where the signed-in account stands after asking to be bound to this device: bound to it, bound
 * to another device (or this device is bound to another account), or no answer.
 */
export type DeviceBinding = 'bound' | 'boundElsewhere' | 'failed';

const DEVICE_BOUND_TO_ANOTHER_ACCOUNT = 'PL013';

/**
 * Binds the signed-in account to this device when it has no `users` row or its row no device
 * (making the row when it is missing), or when its row is bound to `buildId`, this phone's system
 * build id (the id accounts were once bound to); an account bound to anything else keeps its device.
 */
export async function bindAccountToDevice(
  deviceId: string,
  buildId: string | null,
  client: BackendClient = SupaFlow.client,
): Promise<DeviceBinding> {
  try {
    const { data, error } = await client.rpc('bind_account_to_device', {
      p_device_id: deviceId,
      // Null is the function's own "no build id" (its default); the generated types cannot say an
      // argument may be null.
      p_build_id: buildId as string,
    });
    if (error) return error.code === DEVICE_BOUND_TO_ANOTHER_ACCOUNT ? 'boundElsewhere' : 'failed';
    return singleResult(data).device_id === deviceId ? 'bound' : 'boundElsewhere';
  } catch {
    return 'failed';
  }
}
