/*
 * Renders the drop-down with a real form field controller and drives it from both sides: by taps
 * on the box and the menu, and by setting the controller's value directly. The assertions compare
 * the shown text, the controller's value and the calls to `onChanged`, which should agree
 * whichever side made the change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { KitworkTheme } from '../theme/kitworkTheme';
import { FormFieldController } from './formFieldController';
import { KitworkDropDown } from './KitworkDropDown';

const theme = KitworkTheme.of();
const methods = ['bKash', 'Nagad', 'Rocket'] as const;
type Method = (typeof methods)[number];

function renderDropDown(initial: string | null, onChanged = jest.fn()) {
  // A value from outside the options stands for whatever a page may have stored.
  const controller = new FormFieldController<Method | null>(initial as Method | null);
  const view = render(
    <KitworkDropDown
      controller={controller}
      options={methods}
      onChanged={onChanged}
      textStyle={theme.bodyMedium}
      icon={{ name: 'keyboard-arrow-down' }}
      hintText="Select Method..."
      accessibilityLabel="Payment method"
    />,
  );
  return { controller, onChanged, view };
}

const shownValue = () => screen.getByTestId('drop-down-value');
/**
 * The box toggles, so a second call in the same test would close the menu again.
 */
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Payment method' }));

describe('the drop-down', () => {
  test.each([
    ['one of the options', 'Nagad', 'Nagad'],
    ['a value not among the options', 'Cash', 'Select Method...'],
    ['no value', null, 'Select Method...'],
  ])('with %s: the shown text', (_case, initial, shown) => {
    renderDropDown(initial);
    expect(shownValue()).toHaveTextContent(shown, { exact: true });
  });

  test('opens on a tap with the options in their order', () => {
    renderDropDown(null);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    open();
    // The pattern matches any non-empty text, so each item's label is read without naming it, and
    // the order is compared as well.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual([
      'bKash',
      'Nagad',
      'Rocket',
    ]);
  });

  test('picking an option sets the controller, reports it once and closes the menu', () => {
    const { controller, onChanged } = renderDropDown('bKash');
    open();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Rocket' }));
    expect(controller.value).toBe('Rocket');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('Rocket');
    expect(shownValue()).toHaveTextContent('Rocket', { exact: true });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  test('picking the value it holds reports nothing', () => {
    const { onChanged } = renderDropDown('bKash');
    open();
    // The pick still goes through `setValue`, which returns early for an identical value, so no
    // listener runs.
    fireEvent.press(screen.getByRole('menuitem', { name: 'bKash' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a change made through the controller is shown and reported; after unmounting nothing is reported', () => {
    const { controller, onChanged, view } = renderDropDown('bKash');
    // `act` lets the redraw caused by the listener finish before the text is read; `fireEvent`
    // does this by itself for taps.
    act(() => controller.setValue('Nagad'));
    expect(shownValue()).toHaveTextContent('Nagad', { exact: true });
    expect(onChanged).toHaveBeenCalledWith('Nagad');

    view.unmount();
    // Unmounting removed both of the component's listeners, so the single call counted below is
    // the earlier one for Nagad.
    controller.setValue('Rocket');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
