import type { FastifyInstance, FastifyReply } from 'fastify';

import { serviceRoleGate } from '../http/apiKeyGate';
import type { ApiKeys } from '../tokens/apiKeys';
import type { ProjectSigning } from '../tokens/signingKeys';

/**
 * `/_dev/signing-keys`: what a hosted project's JWT signing-keys page does. GET lists the
 * published keys; POST rotates to a new signing key (the old one still verifies); DELETE
 * removes every key but the signing one (its tokens are refused from then on). Secret key only.
 */
export async function devSigningKeyRoutes(
  app: FastifyInstance,
  { keys, signing }: { keys: ApiKeys; signing: ProjectSigning },
): Promise<void> {
  app.addHook('onRequest', serviceRoleGate(keys));
  app.get('/', async () => ({ keys: signing.publishedKeys() }));
  const { ring } = signing;
  if (!ring) {
    const sharedSecret = async (_request: unknown, reply: FastifyReply) =>
      reply.code(409).send({ message: 'This project signs its tokens with a shared secret; it has no signing keys.' });
    app.post('/', sharedSecret);
    app.delete('/', sharedSecret);
    return;
  }
  app.post('/', async () => ({ kid: ring.rotate() }));
  app.delete('/', async () => ({ removed: ring.removePrevious() }));
}
