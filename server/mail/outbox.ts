import type { FastifyInstance } from 'fastify';

import type { Database, Query } from '../db/database';
import { serviceRoleGate } from '../http/apiKeyGate';
import type { ApiKeys } from '../tokens/apiKeys';
import type { Deliveries } from './deliveries';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/** Mail the local services would send; it stays in the outbox, where tests and people read it. */
export async function putInOutbox(query: Query, mail: Mail): Promise<void> {
  await query('insert into pelorin_local.outbox (to_address, subject, text_body, html_body) values ($1, $2, $3, $4)', [
    mail.to,
    mail.subject,
    mail.text,
    mail.html,
  ]);
}

/**
 * `GET /_dev/mail`: every mail of the outbox, oldest first, newest last. It
 * holds live reset links, so it answers only the service-role key, and no
 * page of another origin may read it.
 */
export async function devMailRoutes(
  app: FastifyInstance,
  { database, keys, deliveries }: { database: Database; keys: ApiKeys; deliveries: Deliveries },
): Promise<void> {
  app.addHook('onRequest', serviceRoleGate(keys));
  app.get('/', async (_request, reply) => {
    await deliveries.settled();
    const [{ mails }] = await database.transaction((query) =>
      query<{ mails: string }>(
        `select coalesce(json_agg(m order by m.id), '[]')::text as mails
         from (select id, to_address as "to", subject, text_body as text, html_body as html, created_at
               from pelorin_local.outbox) m`,
      ),
    );
    return reply.type('application/json; charset=utf-8').send(mails);
  });
}
