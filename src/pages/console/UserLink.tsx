/*
 * Turns a row's email and user id into a pressable link, or into a muted line when there is no id
 * to open. The id decides which one is drawn; the email is only a label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { useConsoleTexts } from './consoleLanguage';

const theme = KitworkTheme.of();

/** The account a row belongs to, opening its page; plain text once the account is gone. */
export function UserLink({
  email,
  userId,
  onOpenUser,
}: {
  /**
   * May be null while the account still exists; the link then shows the user id.
   */
  email: string | null;
  userId: string | null;
  onOpenUser: (userId: string) => void;
}) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, even if userId turns null later.
  const t = useConsoleTexts();
  if (userId === null) return <Text style={styles.gone}>{t.user.deleted}</Text>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t.user.open(email ?? userId)}
      onPress={() => onOpenUser(userId)}
    >
      <Text style={styles.link}>{email ?? userId}</Text>
    </Pressable>
  );
}

/**
 * The underline is added after the text style spread, so it holds whatever that style contains.
 */
const styles = StyleSheet.create({
  link: {
    ...textStyle(override(theme.bodySmall, { color: theme.primary, fontWeight: 600 })),
    textDecorationLine: 'underline',
  },
  gone: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
});
