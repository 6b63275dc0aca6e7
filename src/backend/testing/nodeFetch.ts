/**
 * Under jest-expo, the global fetch is Expo's native one, which has no native side in a test run.
 * Expo keeps the runtime's own (Node's) fetch beside it when it installs its own; tests that talk
 * to real servers put that one back for their file.
 */
export function withNodeFetch(): void {
  const replaced = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch();
  });
  afterAll(() => {
    globalThis.fetch = replaced;
  });
}

function nodeFetch(): typeof fetch {
  const backups = globalThis as unknown as Record<string, typeof fetch | undefined>;
  const original = backups.originalFetch ?? backups.originalfetch;
  if (!original) throw new Error("Node's fetch is not available in this test environment");
  return original;
}
