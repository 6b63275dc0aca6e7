/*
 * Renders the host over the real message bar queue and checks what is on screen as bars are shown,
 * replaced and timed out. The queue is module state that outlives a render, so it is emptied
 * before each test. Calls that change it run inside `act`, because the mounted host is subscribed
 * and redraws. Fake timers make the display time pass at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PaperProvider, Snackbar } from '../paper';
import { KitworkTheme, paperTheme } from '../theme/kitworkTheme';
import { MessageBarHost } from './MessageBarHost';
import { MESSAGE_BAR_MS, clearMessageBars, replaceMessageBar, showMessageBar } from './messageBar';
import { useKeepMessageBarsAbove } from './messageBarClearance';

const theme = KitworkTheme.of();

/** Stands for a page that keeps a bar of `height` at the bottom of the screen. */
function BottomBar({ height }: { height: number }) {
  useKeepMessageBarsAbove(height);
  return null;
}

function renderHost(bottomBarHeight?: number) {
  // Without a height no `BottomBar` is mounted, so nothing claims space at the bottom.
  return render(
    <PaperProvider theme={paperTheme}>
      {bottomBarHeight === undefined ? null : <BottomBar height={bottomBarHeight} />}
      <MessageBarHost />
    </PaperProvider>,
  );
}

describe('message bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => clearMessageBars());
  });
  afterEach(() => jest.useRealTimers());

  test('a success bar shows white text on the success colour and goes after 4 seconds', () => {
    renderHost();
    act(() => showMessageBar({ text: 'Job apply success', kind: 'success', durationMs: MESSAGE_BAR_MS }));
    expect(screen.getByText('Job apply success')).toHaveStyle({ color: theme.info });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: theme.success });

    // Goes 500 ms past the display time, so the bar need not vanish on the exact millisecond. When
    // its time is up, `onDismiss` removes it from the queue and the host has nothing left to draw.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS + 500));
    expect(screen.queryByText('Job apply success')).toBeNull();
  });

  test('a notice shows dark text on the secondary colour', () => {
    renderHost();
    act(() => showMessageBar({ text: 'Select Payment Method', kind: 'notice' }));
    expect(screen.getByText('Select Payment Method')).toHaveStyle({ color: theme.primaryText });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: theme.secondary });
  });

  test('bars queue behind the current one; replacing hides the current one first', () => {
    renderHost();
    // Only the first call announces a bar; the second finds two in the queue and waits silently.
    act(() => {
      showMessageBar({ text: 'first', kind: 'success' });
      showMessageBar({ text: 'second', kind: 'error' });
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    act(() => replaceMessageBar({ text: 'third', kind: 'error', fontSize: 12 }));
    // "first" is hidden; "second" was already waiting, so it shows before "third".
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: theme.error });

    // Neither bar named a duration, so "second" has the default one; once it is dropped, "third"
    // moves to the front.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS + 500));
    expect(screen.getByText('third')).toHaveStyle({ fontSize: 12 });
  });

  test('a long refusal wraps to up to three lines instead of being cut to one', () => {
    renderHost();
    const refusal = 'Your account could not be created. Please check your connection and try again in a moment.';
    act(() => showMessageBar({ text: refusal, kind: 'error' }));
    // Checks the limit handed to the text, not the lines actually drawn.
    expect(screen.getByText(refusal).props.numberOfLines).toBe(3);
  });

  test('a bar sits above the bottom bar while one is shown, and at the bottom once it has gone', () => {
    const { rerender } = renderHost(64);
    act(() => showMessageBar({ text: 'Request Submitted.', kind: 'success' }));
    // A function, so that the position is read again after the second render.
    const bottom = () => screen.UNSAFE_getByType(Snackbar).props.wrapperStyle.bottom;
    expect(bottom()).toBe(64);

    // Leaving `BottomBar` out unmounts it and ends its claim on the space, while the message bar
    // is still queued.
    rerender(
      <PaperProvider theme={paperTheme}>
        <MessageBarHost />
      </PaperProvider>,
    );
    expect(bottom()).toBe(0);
  });
});
