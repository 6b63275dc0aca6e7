/*
 * Checks the two buttons through what a user meets: presses by accessible name, the busy indicator
 * and the error bar. Handlers built on `deferred` stay pending until the test settles them, which
 * holds a button in its busy state long enough to tap it again. Presses whose handler finishes are
 * wrapped in an async `act`, so that the state updates after the await land before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentMessageBar } from '../messageBar/messageBar';
import { KitworkTheme } from '../theme/kitworkTheme';
import { FFButtonWidget, type FFButtonOptions } from './FFButtonWidget';
import { KitworkIconButton } from './KitworkIconButton';
import { english } from '@/texts/english';

const theme = KitworkTheme.of();
const options: FFButtonOptions = { textStyle: theme.titleSmall, height: 44, color: theme.primary };

/**
 * Hands out a promise together with its settling functions. The `!` assertions hold because a
 * Promise runs its executor synchronously, so both are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FFButtonWidget', () => {
  test('taps while the handler runs are ignored, and the busy indicator replaces the label', async () => {
    const run = deferred();
    const handler = jest.fn(() => run.promise);
    render(<FFButtonWidget text="Login" onPressed={handler} options={options} />);

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // This tap comes before the promise settles, so the guard must drop it: the count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();

    // Settling inside `act` lets the hook's `finally` run and clear `loading` before the indicator
    // is looked for.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('button-busy')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // The second row passes undefined, so the hook's default parameter supplies the general text.
  test.each([
    ["the page's own text", 'Could not submit the job.', 'Could not submit the job.'],
    ['no text of the page', undefined, english.actionFailed],
  ])('a failing handler shows an error bar with %s and leaves the button usable', async (_case, failureText, shown) => {
    // Keeps the expected failure out of the test output and records the call for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('network down');
    const handler = jest.fn(async () => {
      throw failure;
    });
    render(<FFButtonWidget text="Submit Job" onPressed={handler} failureText={failureText} options={options} />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Job' })));
    expect(currentMessageBar()).toMatchObject({ text: shown, kind: 'error' });
    expect(log).toHaveBeenCalledWith('Button action failed:', failure);
    expect(screen.queryByTestId('button-busy')).toBeNull();

    // A second call proves that the guard was released after the failure, not only after a
    // success.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Job' })));
    expect(handler).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  // The label is not drawn, yet the button must still be found by "Copy", since `text` becomes its
  // accessibility label.
  test('a text style of size 0 with an icon gives an icon-only button', () => {
    render(
      <FFButtonWidget
        text="Copy"
        icon={{ name: 'content-copy', size: 20 }}
        onPressed={() => {}}
        options={{ ...options, textStyle: { ...theme.titleSmall, fontSize: 0 } }}
      />,
    );
    expect(screen.queryByText('Copy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
  });
});

// This button is given no loading indicator here, so the call count alone shows that the guard
// works.
describe('KitworkIconButton', () => {
  test('runs one handler at a time', async () => {
    const run = deferred();
    const handler = jest.fn(() => run.promise);
    render(
      <KitworkIconButton
        icon={{ name: 'arrow-back', size: 30, color: '#FFFFFF' }}
        borderRadius={30}
        buttonSize={60}
        borderWidth={1}
        borderColor="transparent"
        onPressed={handler}
        accessibilityLabel="Back"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(handler).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
