import { jsonAnswer } from '../_shared/jsonAnswer.ts';
import type { FunctionHandler, Project } from '../_shared/project.ts';
import { serviceRpc } from '../_shared/serviceRpc.ts';
import {
  RECEIPT_BATCH,
  SEND_BATCH,
  readReceipts,
  sendMessages,
  type ExpoPushApi,
  type PushMessage,
} from './expoPushApi.ts';
import { pushText, type PushLanguage } from './pushTexts.ts';

/** A queued notice as claim_pushes answers it, with the phones of its owner. */
interface ClaimedNotice {
  notice_id: number;
  kind: string;
  details: Record<string, unknown>;
  tokens: { token: string; language: PushLanguage }[];
}

export interface PushReport {
  notices: number;
  sent: number;
  dropped: number;
  receipts: number;
}

/** The Android channel the app makes for its notices. */
export const NOTICES_CHANNEL = 'notices';

/** Notices claimed at once, and claims in one call at most (the rest wait for the next call). */
const CLAIM_SIZE = 100;
const CLAIMS_PER_CALL = 10;
const BODY_LENGTH = 240;

async function rpc<T>(project: Project, name: string, args: Record<string, unknown>): Promise<T> {
  const outcome = await serviceRpc<T>(project, name, args);
  if (!outcome.ok) throw new Error(`${name} refused: ${outcome.refusal.code} ${outcome.refusal.message}`);
  return outcome.value;
}

const shortened = (body: string) => (body.length > BODY_LENGTH ? `${body.slice(0, BODY_LENGTH - 1)}…` : body);

function messagesOf(notice: ClaimedNotice): PushMessage[] {
  return notice.tokens.flatMap(({ token, language }) => {
    const text = pushText(notice.kind, notice.details, language);
    if (!text) return [];
    return [
      {
        to: token,
        title: text.title,
        body: shortened(text.body),
        data: { noticeId: Number(notice.notice_id) },
        sound: 'default' as const,
        priority: 'high' as const,
        channelId: NOTICES_CHANNEL,
      },
    ];
  });
}

/**
 * Sends a claim's messages batch by batch and reports them. When the service fails midway, the
 * notices whose every message went out are reported, and the others wait for their claim to lapse.
 */
async function pushClaim(project: Project, api: ExpoPushApi, claimed: ClaimedNotice[]) {
  const messages = claimed.flatMap((notice) => messagesOf(notice).map((message) => ({ notice, message })));
  const lastMessageOf = new Map(claimed.map((notice) => [notice.notice_id, -1]));
  messages.forEach(({ notice }, index) => lastMessageOf.set(notice.notice_id, index));
  const tickets: { ticket_id: string; token: string }[] = [];
  const unregistered: string[] = [];
  let sentCount = 0;
  let failure: unknown;
  for (; sentCount < messages.length; sentCount += SEND_BATCH) {
    const batch = messages.slice(sentCount, sentCount + SEND_BATCH);
    try {
      const deliveries = await sendMessages(
        api,
        batch.map((one) => one.message),
      );
      deliveries.forEach((delivery, index) => {
        const token = batch[index].message.to;
        if (delivery.status === 'ok') tickets.push({ ticket_id: delivery.id, token });
        else if (delivery.unregistered) unregistered.push(token);
        else console.error(`a push to ${token.slice(0, 24)}… was refused: ${delivery.message}`);
      });
    } catch (error) {
      failure = error;
      break;
    }
  }
  const sentNotices = claimed.filter((notice) => (lastMessageOf.get(notice.notice_id) ?? -1) < sentCount);
  await rpc(project, 'pushes_sent', {
    p_notice_ids: sentNotices.map((notice) => notice.notice_id),
    p_tickets: tickets,
    p_unregistered: unregistered,
  });
  if (failure) throw failure;
  return { notices: sentNotices.length, sent: tickets.length, dropped: unregistered.length };
}

/** Reads the receipts that are due and drops the tokens they name as no longer registered. */
async function checkReceipts(project: Project, api: ExpoPushApi) {
  const due = await rpc<{ ticket_id: string; token: string }[]>(project, 'due_push_receipts', {
    p_limit: RECEIPT_BATCH,
  });
  if (due.length === 0) return { receipts: 0, dropped: 0 };
  const receipts = await readReceipts(
    api,
    due.map((ticket) => ticket.ticket_id),
  );
  const unregistered = due
    .filter((ticket) => {
      const receipt = receipts.get(ticket.ticket_id);
      return receipt?.status === 'error' && receipt.unregistered;
    })
    .map((ticket) => ticket.token);
  await rpc(project, 'push_receipts_checked', {
    p_ticket_ids: due.map((ticket) => ticket.ticket_id),
    p_unregistered: unregistered,
  });
  return { receipts: due.length, dropped: unregistered.length };
}

/** Pushes what is queued, then reads the receipts that are due. */
export async function sendQueuedPushes(project: Project, api: ExpoPushApi): Promise<PushReport> {
  const report: PushReport = { notices: 0, sent: 0, dropped: 0, receipts: 0 };
  for (let claim = 0; claim < CLAIMS_PER_CALL; claim += 1) {
    const claimed = await rpc<ClaimedNotice[]>(project, 'claim_pushes', { p_limit: CLAIM_SIZE });
    if (claimed.length === 0) break;
    const pushed = await pushClaim(project, api, claimed);
    report.notices += pushed.notices;
    report.sent += pushed.sent;
    report.dropped += pushed.dropped;
    if (claimed.length < CLAIM_SIZE) break;
  }
  const checked = await checkReceipts(project, api);
  report.receipts = checked.receipts;
  report.dropped += checked.dropped;
  return report;
}

/** Compares two texts in a time that does not depend on where they differ. */
function sameText(given: string, expected: string): boolean {
  const [a, b] = [new TextEncoder().encode(given), new TextEncoder().encode(expected)];
  let difference = a.length ^ b.length;
  for (let i = 0; i < b.length; i += 1) difference |= (a[i] ?? 0) ^ b[i];
  return difference === 0;
}

/** Whether the caller holds the project's secret key (the database's wake-up call, or the local backend). */
function callerIsService(request: Request, project: Project): boolean {
  const bearer = request.headers.get('authorization')?.match(/^Bearer (.+)$/)?.[1];
  const key = request.headers.get('apikey') ?? bearer;
  return key !== undefined && key !== null && sameText(key, project.secretKey);
}

/**
 * The push function: called with the project's secret key, it sends the queued notices to their
 * owners' phones through Expo's push service and answers what it did.
 */
export function pushSender(api: ExpoPushApi): FunctionHandler {
  return async (request, project) => {
    if (request.method !== 'POST') return jsonAnswer(405, { code: 'method_not_allowed', message: 'POST only' });
    if (!callerIsService(request, project))
      return jsonAnswer(401, { code: 'unauthorized', message: 'the secret key is needed' });
    try {
      return jsonAnswer(200, await sendQueuedPushes(project, api));
    } catch (error) {
      console.error(`pushes not sent: ${error}`);
      return jsonAnswer(502, { code: 'push_failed', message: String(error) });
    }
  };
}
