/*
 * Draws a tappable icon and name whose press runs through `useGuardedPress`, which is given the
 * action together with the message for a link that does not open.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitworkIconView, type KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { useGuardedPress } from '@/kitwork/buttons/useGuardedPress';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

export interface NetworkLinkProps {
  /**
   * Shown as text, read out by screen readers, and put into the failure message.
   */
  label: string;
  icon: KitworkIcon;
  /**
   * Returns a promise so that the guard can see a failed opening.
   */
  onPress: () => Promise<void>;
}

/** One half of the developer's network strip: the network's icon and name; the half taps. */
export function NetworkLink({ label, icon, onPress }: NetworkLinkProps) {
  // The label completes the message: "Linkedin" gives "Could not open Linkedin." in English.
  const guarded = useGuardedPress(onPress, useTexts().developer.openFailed(label));
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={guarded.onPress}
      style={({ pressed }) => [styles.half, pressed && styles.pressed]}
    >
      <KitworkIconView icon={icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` makes neighbouring links share the row equally.
 */
const styles = StyleSheet.create({
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48 },
  pressed: { backgroundColor: theme.primaryBackground },
  label: textStyle(override(theme.bodyMedium, { fontWeight: 600 })),
});
