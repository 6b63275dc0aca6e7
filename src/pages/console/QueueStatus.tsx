/*
 * Turns the state of a queue's read into what stands in place of its list, without looking at the
 * rows themselves, which is why a read of any row type will do.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { ActivityIndicator } from '@/kitwork/paper';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { useConsoleTexts } from './consoleLanguage';
import { actionOptions } from './consoleStyles';
import type { QueueRead } from './operatorConsoleModel';

const theme = KitworkTheme.of();

/** What a console queue shows while it has no rows to: the spinner, the failure and its retry, or `empty`. */
export function QueueStatus({ read, empty }: { read: QueueRead<unknown>; empty: string }) {
  const t = useConsoleTexts();
  if (read.status === 'loading') {
    return <ActivityIndicator size={40} color={theme.primary} style={styles.waiting} testID="queue-spinner" />;
  }
  // The retry comes with the failed read itself, so the button works without knowing which queue
  // it belongs to.
  if (read.status === 'failed') {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{t.queueFailed}</Text>
        <FFButtonWidget text={t.tryAgain} onPressed={read.retry} options={actionOptions('main')} />
      </View>
    );
  }
  // Reached by a read that is neither loading nor failed, whether or not it has rows; callers must
  // check for rows first, as Queue does.
  return <Text style={styles.noticeText}>{empty}</Text>;
}

const styles = StyleSheet.create({
  waiting: { marginTop: 48 },
  notice: { gap: 12, alignItems: 'flex-start' },
  noticeText: { ...textStyle(override(theme.bodyLarge, { color: theme.secondaryText })), paddingVertical: 24 },
});
