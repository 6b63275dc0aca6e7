import type { FastifyInstance } from 'fastify';

import type { AuthSettings } from '../auth/authSettings';
import { serviceRoleGate } from '../http/apiKeyGate';
import { isPlainObject } from '../http/plainObject';
import type { ApiKeys } from '../tokens/apiKeys';

/**
 * `/_dev/settings`: the project settings a test switches while the backend runs (a hosted project
 * changes them in its dashboard). GET shows them; PATCH `{ "email_confirmations": true }` changes
 * them. Service-role key only.
 */
export async function devSettingsRoutes(
  app: FastifyInstance,
  { keys, settings }: { keys: ApiKeys; settings: AuthSettings },
): Promise<void> {
  app.addHook('onRequest', serviceRoleGate(keys));
  const shown = () => ({ email_confirmations: settings.emailConfirmations, site_url: settings.siteUrl });
  app.get('/', async () => shown());
  app.patch('/', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.email_confirmations !== 'boolean') {
      return reply.code(400).send({ message: 'expected {"email_confirmations": true or false}' });
    }
    settings.emailConfirmations = body.email_confirmations;
    return shown();
  });
}
