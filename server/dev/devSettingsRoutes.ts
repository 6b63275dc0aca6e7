import type { FastifyInstance } from 'fastify';

import { isAccessTokenSeconds, type AuthSettings } from '../auth/authSettings';
import { serviceRoleGate } from '../http/apiKeyGate';
import { isPlainObject } from '../http/plainObject';
import type { ApiKeys } from '../tokens/apiKeys';

/**
 * `/_dev/settings`: the project settings a test switches while the backend runs (a hosted project
 * changes them in its dashboard). GET shows them; PATCH changes the ones it names:
 * `{ "email_confirmations": true }`, `{ "access_token_seconds": 20 }` (tokens issued from then on;
 * at least 5). Service-role key only.
 */
export async function devSettingsRoutes(
  app: FastifyInstance,
  { keys, settings }: { keys: ApiKeys; settings: AuthSettings },
): Promise<void> {
  app.addHook('onRequest', serviceRoleGate(keys));
  const shown = () => ({
    email_confirmations: settings.emailConfirmations,
    site_url: settings.siteUrl,
    access_token_seconds: settings.accessTokenSeconds,
  });
  app.get('/', async () => shown());
  app.patch('/', async (request, reply) => {
    const body = request.body;
    const confirmations = isPlainObject(body) ? body.email_confirmations : undefined;
    const tokenSeconds = isPlainObject(body) ? body.access_token_seconds : undefined;
    const valid =
      isPlainObject(body) &&
      (confirmations !== undefined || tokenSeconds !== undefined) &&
      (confirmations === undefined || typeof confirmations === 'boolean') &&
      (tokenSeconds === undefined || isAccessTokenSeconds(tokenSeconds));
    if (!valid) {
      return reply
        .code(400)
        .send({ message: 'expected {"email_confirmations": true or false} or {"access_token_seconds": 5 or more}' });
    }
    if (typeof confirmations === 'boolean') settings.emailConfirmations = confirmations;
    if (isAccessTokenSeconds(tokenSeconds)) settings.accessTokenSeconds = tokenSeconds;
    return shown();
  });
}
