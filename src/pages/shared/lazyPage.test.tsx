/*
 * Checks the three ways a lazily loaded page can open: code still on its way, code fetched ahead,
 * and code that fails at first. Each test builds its own page, so no fetched code carries over
 * between them.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a page fetched when first needed', () => {
  test('shows the spinner until its code arrives, then the page with its props', async () => {
    // Replaced by the promise's own `resolve` once the page calls its loader after mounting, which
    // lets the test choose when the code arrives.
    let arrive: (page: typeof Greeting) => void = () => undefined;
    const Page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Page name="Rahim" />);
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    arrive(Greeting);
    expect(await screen.findByText('Hello Rahim')).toBeOnTheScreen();
  });

  test('after a preload it draws at once, fetching its code only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    // Two overlapping preloads must share one fetch, hence the count of 1 below.
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page name="Karim" />);
    // `getByText` does not wait, so this fails if the spinner is drawn first.
    expect(screen.getByText('Hello Karim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('when its code cannot be fetched, says so and fetches it again on "Try again"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and the second resolves, so the expected count of 2 proves that a
    // failed fetch is not remembered.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(load);
    render(<Page name="Rahim" />);
    expect(await screen.findByText('Could not reach Pelorin. Check your connection and try again.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith("A page's code did not load.", expect.any(Error));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello Rahim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
