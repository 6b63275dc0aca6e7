/*
 * Renders icons both directly and through a Paper button, and finds each one by the character its
 * cut glyph map assigns to the name. The expected font family comes from the same tables the
 * components use, so the tests tie name, set and font together. They also check that the glyph is
 * drawn yet hidden from screen readers.
 */
import { render, screen } from '@testing-library/react-native';

import { KitworkIconView, type KitworkIcon } from '../buttons/kitworkIcon';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';

import { PaperProvider } from '../paper';
import { cutGlyphMaps } from './cutGlyphMaps';
import { iconFontFamilies, type IconSetName } from './iconNames';
import { paperSettings } from './PaperIcon';

/**
 * The cast lets any string index the map, whose own keys are the listed names; the number found is
 * the code point of the drawn character.
 */
const glyph = (set: IconSetName, name: string) =>
  String.fromCodePoint((cutGlyphMaps[set] as Record<string, number>)[name]);

describe('KitworkIconView', () => {
  test.each<[string, KitworkIcon, IconSetName]>([
    ['no set named: Material Icons', { name: 'payments', size: 18, color: '#112233' }, 'material'],
    ['Material Icons', { set: 'material', name: 'logout', size: 20, color: '#112233' }, 'material'],
    [
      'Material Community',
      { set: 'materialCommunity', name: 'home-outline', size: 24, color: '#112233' },
      'materialCommunity',
    ],
    ['FontAwesome', { set: 'fontAwesome', name: 'whatsapp', size: 22, color: '#112233' }, 'fontAwesome'],
  ])(
    "%s: the glyph from that set's cut font, at the size and colour given, hidden from screen readers",
    (_, icon, set) => {
      render(<KitworkIconView icon={icon} />);
      // The plain query skips hidden elements, so finding nothing here and a match below means the
      // glyph is drawn but hidden.
      expect(screen.queryByText(glyph(set, icon.name))).toBeNull();
      expect(screen.getByText(glyph(set, icon.name), { includeHiddenElements: true })).toHaveStyle({
        fontFamily: iconFontFamilies[set],
        fontSize: icon.size,
        color: '#112233',
      });
    },
  );

  // Both colours are given at once, so the result shows which one takes precedence.
  test("the colour given beside the icon wins over the icon's own", () => {
    render(<KitworkIconView icon={{ name: 'add', size: 20, color: '#112233' }} color="#445566" />);
    expect(screen.getByText(glyph('material', 'add'), { includeHiddenElements: true })).toHaveStyle({
      color: '#445566',
    });
  });
});

// The button is found by its label while its glyph stays hidden. Passing `paperSettings` to the
// provider is what makes Paper draw `chevron-left` with the cut font.
test("Paper's icons come from the cut Material Community set, hidden behind the labelled control", () => {
  render(
    <PaperProvider settings={paperSettings}>
      <IconButton
        icon="chevron-left"
        size={24}
        iconColor="#112233"
        accessibilityLabel="Previous page"
        onPress={() => {}}
      />
    </PaperProvider>,
  );
  expect(screen.getByRole('button', { name: 'Previous page' })).toBeOnTheScreen();
  const chevron = glyph('materialCommunity', 'chevron-left');
  expect(screen.queryByText(chevron)).toBeNull();
  // `lineHeight` is checked here because the Paper adapter sets it to the icon's size.
  expect(screen.getByText(chevron, { includeHiddenElements: true })).toHaveStyle({
    fontFamily: iconFontFamilies.materialCommunity,
    fontSize: 24,
    lineHeight: 24,
    color: '#112233',
  });
});
