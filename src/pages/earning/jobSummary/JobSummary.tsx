/*
 * Draws the body of a job page as three blocks: a card with title and reward, a card with
 * description and instructions, and a box with the link. The job's own texts come from the caller,
 * while the two section headings come from the app's language texts. Two optional slots let a page
 * add its own elements without this component knowing what they do.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { useTexts } from '@/texts/language';

/**
 * Read once when the module loads, and the styles below take their colours from it then, not on
 * each render.
 */
const theme = KitworkTheme.of();

/**
 * Each field is drawn exactly as given. A caller whose job lacks a value has to put the fallback
 * text in here first.
 */
export interface JobSummaryTexts {
  title: string;
  reward: string;
  description: string;
  instructions: string;
  link: string;
}

/**
 * A slot left out is undefined, which React draws as nothing, so the card or box simply ends
 * earlier.
 */
export interface JobSummaryProps {
  texts: JobSummaryTexts;
  /** A line under the reward, such as the review status. */
  status?: ReactNode;
  /** What sits at the right end of the link box, such as a copy button. */
  linkAction?: ReactNode;
}

/** The job as its pages show it: title and reward, description, instructions and the link on one line. */
export function JobSummary({ texts, status, linkAction }: JobSummaryProps) {
  const t = useTexts().job;
  // A fragment adds no view of its own, so the parent's layout decides the space between the three
  // blocks.
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.title} testID="job-title">
          {texts.title}
        </Text>
        <Text style={styles.reward} testID="job-reward">
          {texts.reward}
        </Text>
        {status}
      </View>
      <View style={[styles.card, styles.sections]}>
        <View style={styles.section}>
          <Text style={styles.heading}>{t.description}</Text>
          <Text style={styles.body} testID="job-description">
            {texts.description}
          </Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>{t.instructions}</Text>
          <Text style={styles.body} testID="job-instructions">
            {texts.instructions}
          </Text>
        </View>
      </View>
      <View style={styles.linkBox}>
        <KitworkIconView icon={{ name: 'link', size: 22, color: theme.secondaryText }} />
        <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail" testID="job-link">
          {texts.link}
        </Text>
        {linkAction}
      </View>
    </>
  );
}

/**
 * The second card takes both card and sections, and the later style wins: its gap is 16 between
 * sections, not 6. In the link box, the flexible link text takes the free width and pushes the
 * action to the right end.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, padding: 16, gap: 6 },
  sections: { gap: 16 },
  section: { gap: 6 },
  title: textStyle(theme.headlineSmall),
  reward: textStyle(override(theme.titleSmall, { color: theme.success, fontWeight: 700 })),
  heading: textStyle(override(theme.titleSmall, { color: theme.primaryText, fontWeight: 600 })),
  body: textStyle(override(theme.bodyMedium, { color: theme.secondaryText })),
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.accent1,
    backgroundColor: theme.secondaryBackground,
  },
  link: { ...textStyle(override(theme.bodyMedium, { color: theme.primary })), flex: 1 },
});
