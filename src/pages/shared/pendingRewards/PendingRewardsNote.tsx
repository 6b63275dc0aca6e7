import { StyleSheet, Text } from 'react-native';

import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** The line about the money still under review, where the balance is shown. */
export function PendingRewardsNote({ text }: { text: string }) {
  return (
    <Text style={styles.note} testID="pending-rewards">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    ...cardSurface,
    ...textStyle(override(theme.bodyMedium, { fontWeight: 600, color: theme.primaryText })),
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: theme.tertiary,
  },
});
