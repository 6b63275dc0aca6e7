import { act, fireEvent, screen } from 'expo-router/testing-library';

/**
 * Taps the action button called `name` and waits until its action has ended, so that a test can
 * also check what did not happen.
 */
export async function pressAndWait(name: string): Promise<void> {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}
