import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Snackbar, Text } from '../paper';
import { KitworkTheme, textStyle } from '../theme/kitworkTheme';
import { useMessageBarClearance } from './messageBarClearance';
import {
  currentMessageBar,
  dismissMessageBar,
  subscribeMessageBar,
  type MessageBarKind,
  type ShownMessageBar,
} from './messageBar';

const theme = KitworkTheme.of();

const colours: Record<MessageBarKind, { backgroundColor: string; color: string }> = {
  success: { backgroundColor: theme.success, color: theme.info },
  error: { backgroundColor: theme.error, color: theme.info },
  notice: { backgroundColor: theme.secondary, color: theme.primaryText },
};

/** Lines a bar may take before its text is cut. */
const MAX_LINES = 3;

/**
 * Shows the queued message bars one at a time, above any bar a page keeps at the bottom; rendered
 * once at the root of the app.
 */
export function MessageBarHost() {
  const [bar, setBar] = useState<ShownMessageBar | null>(currentMessageBar);
  const clearance = useMessageBarClearance();
  useEffect(() => subscribeMessageBar(setBar), []);

  if (!bar) return null;
  return (
    <Snackbar
      key={bar.id}
      visible
      duration={bar.durationMs}
      onDismiss={() => dismissMessageBar(bar.id)}
      style={[styles.bar, { backgroundColor: colours[bar.kind].backgroundColor }]}
      wrapperStyle={{ bottom: clearance }}
      testID="message-bar"
    >
      <Text
        numberOfLines={MAX_LINES}
        style={[
          textStyle(theme.bodyMedium),
          { color: colours[bar.kind].color },
          bar.fontSize ? { fontSize: bar.fontSize } : null,
        ]}
      >
        {bar.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 4 },
});
