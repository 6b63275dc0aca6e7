/*
 * Draws a centred notice with a title, a fixed line of text and a button that pops the route. The
 * factory below wraps that notice in a component without props, so a route table can hold it like
 * a real page.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

const theme = KitworkTheme.of();

/** Stands in at a route whose page is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  const router = useKitworkRouter();
  return (
    <View style={styles.screen}>
      <Text style={[textStyle(theme.headlineMedium), styles.centred]}>{title}</Text>
      <Text style={[textStyle(theme.bodyMedium), styles.centred, styles.line]}>This page is coming soon.</Text>
      <Button mode="contained" icon="arrow-left" onPress={router.safePop} buttonColor={theme.primary}>
        Back
      </Button>
    </View>
  );
}

/** A page component for the route table that shows the placeholder under `title`. */
export function placeholderPage(title: string) {
  // Each call creates a new component type, so call it once at module level; calling it during a
  // render would remount the page every time.
  function Placeholder() {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.primaryBackground,
  },
  centred: { textAlign: 'center' },
  line: { marginTop: 8, marginBottom: 24, color: theme.secondaryText },
});
