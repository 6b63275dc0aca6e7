import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitworkIconView, type KitworkIconGlyph } from '../buttons/kitworkIcon';
import { KitworkTheme, textStyle, type KitworkTextStyle } from '../theme/kitworkTheme';
import type { FormFieldController } from './formFieldController';

const theme = KitworkTheme.of();

export interface KitworkDropDownProps<T> {
  /** Holds the chosen value; one that is not among `options` shows the hint. */
  controller: FormFieldController<T | null>;
  /** The values offered, in display order, each shown by its text form. */
  options: readonly T[];
  /** Called with the controller's value whenever it changes. */
  onChanged: (value: T | null) => void;
  textStyle: KitworkTextStyle;
  /** The opening icon; drawn at size 24. */
  icon: KitworkIconGlyph & { color?: string };
  hintText: string;
  /** Horizontal inset of the shown text and the option texts. */
  horizontalMargin?: number;
  /** What a screen reader names the control. */
  accessibilityLabel: string;
}

/**
 * A full-width choice of one value among `options`, bound to a form field controller. The menu
 * opens right under the box, in the page's flow, so it never needs the box's place on screen.
 */
export function KitworkDropDown<T>({
  controller,
  options,
  onChanged,
  textStyle: optionStyle,
  icon,
  hintText,
  horizontalMargin = 12,
  accessibilityLabel,
}: KitworkDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );

  useEffect(() => controller.addListener(onChanged), [controller, onChanged]);

  const shown = value !== null && options.includes(value) ? String(value) : null;
  const inset = { paddingHorizontal: horizontalMargin };
  const pick = (option: T) => {
    setOpen(false);
    controller.setValue(option);
  };

  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        hitSlop={{ top: 4, bottom: 4 }}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={[styles.box, inset]}
      >
        <Text
          numberOfLines={1}
          style={[textStyle(optionStyle), styles.shown, shown === null && styles.hint]}
          testID="drop-down-value"
        >
          {shown ?? hintText}
        </Text>
        <KitworkIconView icon={{ ...icon, size: 24 }} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((option) => (
            <Pressable
              key={String(option)}
              accessibilityRole="menuitem"
              aria-selected={String(option) === shown}
              onPress={() => pick(option)}
              style={({ pressed }) => [styles.item, inset, pressed && styles.pressed]}
            >
              <Text numberOfLines={1} style={textStyle(optionStyle)}>
                {String(option)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { width: '100%', gap: 4 },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.secondaryBackground,
    borderWidth: 2,
    borderColor: theme.accent1,
    borderRadius: 8,
  },
  shown: { flex: 1 },
  hint: { color: theme.secondaryText },
  menu: {
    backgroundColor: theme.secondaryBackground,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: theme.primary,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  item: { height: 48, justifyContent: 'center' },
  pressed: { backgroundColor: theme.primaryBackground },
});
