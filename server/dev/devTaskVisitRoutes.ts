import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { serviceRoleGate } from '../http/apiKeyGate';
import { isPlainObject } from '../http/plainObject';
import type { ApiKeys } from '../tokens/apiKeys';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * `/_dev/task-visits/finish`: POST `{ "visit_id": "…" }` moves the visit's start back by its wait,
 * as if the wait were over, so that a test can credit it without waiting up to 40 seconds. Only the
 * local backend has it. Service-role key only.
 */
export async function devTaskVisitRoutes(
  app: FastifyInstance,
  { keys, database }: { keys: ApiKeys; database: Database },
): Promise<void> {
  app.addHook('onRequest', serviceRoleGate(keys));
  app.post('/finish', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.visit_id !== 'string' || !UUID.test(body.visit_id)) {
      return reply.code(400).send({ message: 'expected {"visit_id": "<uuid>"}' });
    }
    const visitId = body.visit_id;
    const rows = await database.transaction((query) =>
      query(
        `update public.task_visits set started_at = now() - make_interval(secs => wait_seconds)
         where id = $1 returning id`,
        [visitId],
      ),
    );
    return rows.length === 1 ? { finished: visitId } : reply.code(404).send({ message: 'unknown task visit' });
  });
}
