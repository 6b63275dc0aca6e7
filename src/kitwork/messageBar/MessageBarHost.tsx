import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { KitworkTheme, textStyle } from '../theme/kitworkTheme';
import { useMessageBarClearance } from './messageBarClearance';
import { currentMessageBar, dismissMessageBar, subscribeMessageBar, type ShownMessageBar } from './messageBar';

const theme = KitworkTheme.of();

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
      style={[styles.bar, { backgroundColor: bar.kind === 'success' ? theme.success : theme.error }]}
      wrapperStyle={{ bottom: clearance }}
      testID="message-bar"
    >
      <Text
        numberOfLines={MAX_LINES}
        style={[textStyle(theme.bodyMedium), styles.text, bar.fontSize ? { fontSize: bar.fontSize } : null]}
      >
        {bar.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 4 },
  text: { color: theme.info },
});
