import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FunctionHandler, Project } from '../../supabase/functions/_shared/project.ts';
import type { ExpoPushApi, PushMessage } from '../../supabase/functions/push/expoPushApi.ts';
import { pushSender, sendQueuedPushes } from '../../supabase/functions/push/pushSender.ts';
import type { Database } from '../db/database';
import { isPlainObject } from '../http/plainObject';

/**
 * The local backend's stand-in for Expo's push service: it delivers nothing and keeps every
 * message in the push outbox, answering as the service does. The push function is given it with
 * the project's secret key as its access token, so nobody else can fill the outbox.
 */
const standInOf = (project: Project): ExpoPushApi => ({
  url: `${project.url}/_dev/push/api`,
  accessToken: project.secretKey,
});

/** The push function as the local backend serves it at /functions/v1/push. */
export const localPushFunction: FunctionHandler = (request, project) =>
  pushSender(standInOf(project))(request, project);

/**
 * Runs the push function's work in this process, one run at a time, as a hosted project's database
 * calls it after each new notice and every minute.
 */
export class LocalPushSender {
  private running: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: Database,
    private readonly project: () => Project,
  ) {}

  /** Sends what is queued; resolves once this run (and any before it) is over. */
  run(): Promise<void> {
    const project = this.project();
    const next = this.running.then(() => sendQueuedPushes(project, standInOf(project)));
    this.running = next.catch(() => undefined);
    return next.then(() => undefined);
  }

  /** Whether anything is queued or a receipt is due, read without a request. */
  private async hasWork(): Promise<boolean> {
    const [{ work }] = await this.database.transaction((query) =>
      query<{ work: boolean }>(
        `select exists (select from private.push_queue)
             or exists (select from private.push_tickets where sent_at <= now() - interval '15 minutes') as work`,
      ),
    );
    return work;
  }

  /**
   * Looks for work every `intervalMs` while the backend serves. Returns the function that stops
   * it, which resolves once a run under way is over.
   */
  start(intervalMs: number): () => Promise<void> {
    const timer = setInterval(
      () =>
        void this.hasWork()
          .then((work) => (work ? this.run() : undefined))
          .catch((error: unknown) => console.error(`Could not send the queued pushes: ${error}`)),
      intervalMs,
    );
    timer.unref();
    return async () => {
      clearInterval(timer);
      await this.running;
    };
  }
}

function holdsSecretKey(request: FastifyRequest, project: Project): boolean {
  const { apikey, authorization } = request.headers;
  const key = typeof apikey === 'string' ? apikey : authorization?.match(/^Bearer (.+)$/)?.[1];
  return key === project.secretKey;
}

function isMessage(value: unknown): value is PushMessage {
  return (
    isPlainObject(value) &&
    typeof value.to === 'string' &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    isPlainObject(value.data)
  );
}

/**
 * `/_dev/push`: GET sends what is queued, then answers every push of the outbox, oldest first.
 * Below it, `api/send` and `api/getReceipts` answer the push function as Expo's service would.
 * Secret key only.
 */
export async function devPushRoutes(
  app: FastifyInstance,
  { database, project, sender }: { database: Database; project: () => Project; sender: LocalPushSender },
): Promise<void> {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!holdsSecretKey(request, project()))
      return reply.code(401).send({ message: 'This endpoint needs the secret API key.' });
  });
  app.get('/', async (_request, reply) => {
    await sender.run();
    const [{ pushes }] = await database.transaction((query) =>
      query<{ pushes: string }>(
        `select coalesce(json_agg(p order by p.id), '[]')::text as pushes
         from (select id, to_token as "to", title, body, data, created_at from pelorin_local.push_outbox) p`,
      ),
    );
    return reply.type('application/json; charset=utf-8').send(pushes);
  });
  app.post('/api/send', async (request, reply) => {
    const messages = request.body;
    if (!Array.isArray(messages) || messages.length > 100 || !messages.every(isMessage))
      return reply.code(400).send({ errors: [{ code: 'VALIDATION_ERROR', message: 'expected up to 100 messages' }] });
    const ids = await database.transaction(async (query) => {
      const stored: string[] = [];
      for (const message of messages)
        stored.push(
          (
            await query<{ id: string }>(
              `insert into pelorin_local.push_outbox (to_token, title, body, data) values ($1, $2, $3, $4) returning id`,
              [message.to, message.title, message.body, JSON.stringify(message.data)],
            )
          )[0].id,
        );
      return stored;
    });
    return { data: ids.map((id) => ({ status: 'ok', id: `local-push-${id}` })) };
  });
  app.post('/api/getReceipts', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !Array.isArray(body.ids))
      return reply.code(400).send({ errors: [{ code: 'VALIDATION_ERROR', message: 'expected {"ids": [...]}' }] });
    return { data: Object.fromEntries(body.ids.map((id) => [String(id), { status: 'ok' }])) };
  });
}
