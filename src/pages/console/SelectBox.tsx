import { Pressable, StyleSheet, Text } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { consoleStyles } from './consoleStyles';

const theme = KitworkTheme.of();

/** A checkbox: a card picked for work on many at once, or a choice with its text beside it. */
export function SelectBox({
  label,
  selected,
  onToggle,
  text,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
  /** Shown beside the box. */
  text?: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onToggle}
      hitSlop={8}
      style={text === undefined ? undefined : styles.withText}
    >
      <KitworkIconView
        icon={{ name: selected ? 'check-box' : 'check-box-outline-blank', size: 24, color: theme.primary }}
      />
      {text === undefined ? null : <Text style={consoleStyles.line}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({ withText: { flexDirection: 'row', alignItems: 'center', gap: 8 } });
