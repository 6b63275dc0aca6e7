/*
 * Runs the shared REST contract on a server started without a database address.
 */
import { restContract } from './restContract';
import { startTestServer } from './support/testServer';

restContract(async () => {
  const server = await startTestServer();
  return { server, stop: () => server.stop() };
});
