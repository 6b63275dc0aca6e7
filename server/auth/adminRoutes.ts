import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { isPlainObject } from '../http/plainObject';
import { isDatabaseFault } from '../db/databaseFault';
import type { ApiKeys } from '../tokens/apiKeys';
import { bearerClaims } from '../tokens/credentials';
import type { TokenSigner } from '../tokens/jwt';
import { AuthFailure, failures } from './authFailure';
import { apiUser, findUserByEmail, insertUser } from './authUsers';
import { checkEmail } from './emailAddress';
import { checkNewPassword, hashPassword } from './passwords';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The admin interface answers only a bearer token of the service role, as the hosted service does. */
async function requireServiceRole(keys: ApiKeys, signer: TokenSigner, request: FastifyRequest): Promise<void> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) throw failures.noAuthorization();
  const claims = await bearerClaims(keys, signer, match[1]).catch(() => {
    throw failures.badJwt('signature is invalid');
  });
  if (claims.role !== 'service_role') {
    throw new AuthFailure(403, 'not_admin', 'User not allowed');
  }
}

/**
 * The part of the auth service's admin interface that the functions and tests use: making an
 * account (confirmed at once when asked, as a project's operators may) and deleting one.
 */
export function adminRoutes(
  app: FastifyInstance,
  { database, keys, signer }: { database: Database; keys: ApiKeys; signer: TokenSigner },
) {
  app.post('/admin/users', async (request) => {
    await requireServiceRole(keys, signer, request);
    const body = isPlainObject(request.body) ? request.body : {};
    const email = checkEmail(body.email);
    const passwordHash = await hashPassword(checkNewPassword(body.password));
    const metadata = isPlainObject(body.user_metadata) ? body.user_metadata : {};
    const user = await database.transaction(async (query) => {
      if (await findUserByEmail(query, email)) {
        throw new AuthFailure(422, 'email_exists', 'A user with this email address has already been registered');
      }
      return insertUser(query, email, passwordHash, metadata, { confirmed: body.email_confirm === true });
    });
    return apiUser(user);
  });

  app.delete('/admin/users/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
    await requireServiceRole(keys, signer, request);
    const { id } = request.params;
    if (!uuidPattern.test(id)) throw failures.validation('User ID must be a UUID');
    const deleted = await database
      .transaction((query) => query('delete from auth.users where id = $1::uuid returning id', [id]))
      .catch((error: unknown) => {
        // The database's own refusal (a pending withdrawal) reaches the caller as the hosted service sends it.
        if (isDatabaseFault(error)) throw new AuthFailure(500, 'unexpected_failure', 'Database error deleting user');
        throw error;
      });
    if (deleted.length === 0) throw new AuthFailure(404, 'user_not_found', 'User not found');
    return {};
  });
}
