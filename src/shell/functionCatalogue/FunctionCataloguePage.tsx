/*
 * Lists the entries of functionCatalogue in their array order under a fixed heading, each as a
 * small card with its name, group and description. The page keeps no state and loads nothing, so a
 * change to that array is all it takes to change the list.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '@/kitwork/paper';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';

import { functionCatalogue } from './functionCatalogue';

const theme = KitworkTheme.of();

/** A reference list of the kit's general utility functions. */
export function FunctionCataloguePage() {
  // The entry's name is the row key, so two entries must not share one.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={functionCatalogue}
      keyExtractor={(entry) => entry.name}
      ListHeaderComponent={<Text style={[textStyle(theme.headlineMedium), styles.title]}>Functions</Text>}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <Text style={textStyle(theme.labelLarge)}>
            {item.name} · {item.group}
          </Text>
          <Text style={textStyle(theme.bodyMedium)}>{item.description}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  content: { padding: 16, gap: 8 },
  title: { marginBottom: 8 },
  entry: { padding: 12, borderRadius: 8, backgroundColor: theme.secondaryBackground, gap: 4 },
});
