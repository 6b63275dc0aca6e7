import { StyleSheet, Text, View } from 'react-native';
import { texts } from '@/texts/language';

/** What shows when the app cannot start, with the reason, instead of a blank screen. */
export function StartupFailure({ error }: { error: Error }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{texts().startupFailed}</Text>
      <Text style={styles.reason}>{error.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', color: '#19173D', marginBottom: 12 },
  reason: { fontSize: 14, color: '#606A85', textAlign: 'center' },
});
