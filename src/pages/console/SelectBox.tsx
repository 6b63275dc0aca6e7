import { Pressable } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** The checkbox that picks a card for work done on many at once. */
export function SelectBox({ label, selected, onToggle }: { label: string; selected: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onToggle}
      hitSlop={8}
    >
      <KitworkIconView
        icon={{ name: selected ? 'check-box' : 'check-box-outline-blank', size: 24, color: theme.primary }}
      />
    </Pressable>
  );
}
