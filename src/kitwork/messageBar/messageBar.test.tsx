import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { KitworkTheme, paperTheme } from '../theme/kitworkTheme';
import { MessageBarHost } from './MessageBarHost';
import { MESSAGE_BAR_MS, clearMessageBars, replaceMessageBar, showMessageBar } from './messageBar';

const theme = KitworkTheme.of();

function renderHost() {
  return render(
    <PaperProvider theme={paperTheme}>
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

    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS + 500));
    expect(screen.getByText('third')).toHaveStyle({ fontSize: 12 });
  });
});
