/*
 * Draws a centred line of two texts, a plain lead and a semibold action in the caller's colour,
 * inside one pressable link.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

export interface AuthLinkLineProps {
  /**
   * Nothing is put between `lead` and `action`, so a space wanted there must be part of one of the
   * two strings.
   */
  lead: string;
  action: string;
  actionColor: string;
  onPress: () => void;
}

/** A line such as "Don't have an account? Create Account"; the whole line reacts to a tap. */
export function AuthLinkLine({ lead, action, actionColor, onPress }: AuthLinkLineProps) {
  // The action is nested in the lead's text, so both wrap as one paragraph.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.line} hitSlop={4}>
      <Text style={styles.lead}>
        {lead}
        <Text style={[styles.action, { color: actionColor }]}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 10, alignItems: 'center' },
  lead: { ...textStyle(override(theme.bodyMedium, { fontFamily: 'Plus Jakarta Sans' })), textAlign: 'center' },
  action: { ...textStyle(override(theme.bodyMedium, { fontFamily: 'Plus Jakarta Sans', fontWeight: 600 })) },
});
