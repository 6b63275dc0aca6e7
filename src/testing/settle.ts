import { act } from 'expo-router/testing-library';

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets the work already answered by the network stand-in run to its end: every promise chain
 * that waits for nothing but other promises is done before a real macrotask comes round. For a
 * test that checks that something did not change.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resume) => realSetImmediate(resume)));
}
