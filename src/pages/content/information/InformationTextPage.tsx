import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { useInformationPageModel } from './informationPageModel';

const theme = KitworkTheme.of();

/** A page of one block of plain text in a scrolling card, under its title bar. */
export function InformationTextPage({ title, text }: { title: string; text: string }) {
  const { back } = useInformationPageModel();
  return (
    <View style={styles.screen}>
      <PageTitleBar title={title} onBack={back} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={styles.card}>
            <Text style={styles.text} selectable>
              {text}
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...pageLayout,
  card: { ...cardSurface, padding: 20 },
  text: { ...textStyle(theme.bodyLarge), lineHeight: 25 },
});
