/*
 * Shows a title bar at once and, beneath it, a long text that is loaded separately. The outer
 * component takes the title and the back action; the inner one follows the load and picks its text
 * with `textOf` when the texts are there.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { LoadFailed } from '@/pages/shared/LoadFailed';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { useLegalTexts, type LegalTexts } from '@/texts/legalTexts';

import { useInformationPageModel } from './informationPageModel';

const theme = KitworkTheme.of();

export interface InformationTextPageProps {
  title: string;
  /** The page's text among the long texts, which arrive after the title bar (their own chunk). */
  textOf: (texts: LegalTexts) => string;
}

/** A page of one block of plain text in a scrolling card, under its title bar. */
export function InformationTextPage({ title, textOf }: InformationTextPageProps) {
  const { back } = useInformationPageModel();
  return (
    <View style={styles.screen}>
      <PageTitleBar title={title} onBack={back} />
      <InformationText textOf={textOf} />
    </View>
  );
}

/**
 * Kept apart from the page so that the loading and failed states replace the body alone, leaving
 * the title and the back arrow in place.
 */
function InformationText({ textOf }: Pick<InformationTextPageProps, 'textOf'>) {
  const read = useLegalTexts();
  if (read.status === 'loading') return <PageSpinner />;
  if (read.status === 'failed') return <LoadFailed onRetry={read.retry} />;
  // Past the two returns above, `read` carries the texts; `textOf` is not called before that.
  const text = textOf(read.texts);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <View style={styles.card}>
          <Text style={styles.text} selectable>
            {text}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `lineHeight` comes after the spread text style so that 25 is the value used.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  card: { ...cardSurface, padding: 20 },
  text: { ...textStyle(theme.bodyLarge), lineHeight: 25 },
});
