/**
 * Expo's push service: messages sent in batches of up to 100 answer one ticket each, and a ticket's
 * receipt (what Google's or Apple's service said) can be read a while later, up to 1,000 at once.
 * `DeviceNotRegistered`, in a ticket or a receipt, means the token will never reach a phone again.
 */
export interface ExpoPushApi {
  /** The service's address: `https://exp.host/--/api/v2/push`, or the local backend's stand-in. */
  url: string;
  /** The project's access token, when enhanced push security is on for it. */
  accessToken?: string;
}

export interface PushMessage {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: 'default';
  priority: 'high';
  channelId: string;
}

export type Delivery = { status: 'ok'; id: string } | { status: 'error'; unregistered: boolean; message: string };

export const SEND_BATCH = 100;
export const RECEIPT_BATCH = 1000;

const unregistered = (details: unknown) =>
  typeof details === 'object' && details !== null && (details as { error?: unknown }).error === 'DeviceNotRegistered';

function deliveryOf(answer: unknown): Delivery {
  const { status, id, message, details } = (answer ?? {}) as Record<string, unknown>;
  if (status === 'ok') return { status: 'ok', id: typeof id === 'string' ? id : '' };
  return { status: 'error', unregistered: unregistered(details), message: String(message ?? 'no answer') };
}

async function call(api: ExpoPushApi, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${api.url}/${path}`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(api.accessToken ? { authorization: `Bearer ${api.accessToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  if (!response.ok) throw new Error(`the push service answered ${response.status}: ${JSON.stringify(answer)}`);
  return (answer as { data?: unknown } | undefined)?.data;
}

/** Sends up to SEND_BATCH messages; answers what became of each, in their order. */
export async function sendMessages(api: ExpoPushApi, messages: PushMessage[]): Promise<Delivery[]> {
  const data = await call(api, 'send', messages);
  if (!Array.isArray(data) || data.length !== messages.length)
    throw new Error(`the push service answered ${JSON.stringify(data)} for ${messages.length} messages`);
  return data.map(deliveryOf);
}

/** The receipts of up to RECEIPT_BATCH tickets, by ticket; a ticket without one yet is left out. */
export async function readReceipts(api: ExpoPushApi, ticketIds: string[]): Promise<Map<string, Delivery>> {
  const data = await call(api, 'getReceipts', { ids: ticketIds });
  const receipts = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return new Map(
    ticketIds
      .filter((id) => Object.hasOwn(receipts, id))
      .map((id) => [id, deliveryOf({ id, ...(receipts[id] as object) })]),
  );
}
