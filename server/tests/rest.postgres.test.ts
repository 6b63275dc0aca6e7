/*
 * Runs the shared REST contract on a server that uses a separately started test database.
 */
import { startTestDatabase } from '../../supabase/tests/support/testDatabase';
import { restContract } from './restContract';
import { startTestServer } from './support/testServer';

restContract(async () => {
  const database = await startTestDatabase();
  try {
    const server = await startTestServer({ databaseUrl: database.url });
    return {
      server,
      stop: async () => {
        // The server goes first, while its database is still there.
        await server.stop();
        await database.stop();
      },
    };
  } catch (error) {
    // A failed start returns no `stop`, so the database must be ended here.
    await database.stop();
    throw error;
  }
});
