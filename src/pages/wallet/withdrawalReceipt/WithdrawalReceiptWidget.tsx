/*
 * Draws one withdrawal request as a card of labelled lines. The route's trnsid selects the
 * request, useOwnWithdrawal reads it, and receiptLines decides which lines its status calls for,
 * so this page holds layout and no rules about statuses. A spinner stands in until the read has
 * left its loading state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOwnWithdrawal } from '@/backend/queries/withdrawQueries';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { ParamType } from '@/shell/params/paramType';
import type { PageProps } from '@/shell/routing/routeScreen';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { receiptLines } from './receiptTexts';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** The receipt of one withdrawal request: what was asked, and how the operators settled it. */
export function WithdrawalReceiptWidget({ params }: PageProps) {
  const router = useKitworkRouter();
  const t = useTexts().receipt;
  const request = useOwnWithdrawal(params.getParam('trnsid', ParamType.String));
  // This return comes before the title bar is drawn, so there is no back button while loading. Any
  // other status goes on to the card, where a null row becomes the not-found text.
  if (request.status === 'loading') return <PageSpinner />;
  // The label serves as the list key, so labels must differ within one receipt. Each pair is a
  // single accessible element, read out as one phrase instead of two separate texts.
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.title} onBack={router.safePop} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={styles.card}>
            {request.row === null ? (
              <Text style={styles.value}>{t.notFound}</Text>
            ) : (
              receiptLines(request.row).map((line) => (
                <View key={line.label} style={styles.line} accessible aria-label={t.line(line.label, line.value)}>
                  <Text style={styles.label}>{line.label}</Text>
                  <Text style={styles.value} selectable>
                    {line.value}
                  </Text>
                </View>
              ))
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The screen, content and column styles come from pageLayout; it is spread first, so a style of
 * the same name below would replace it. A long value can shrink and wrap, or move beneath its
 * label.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  card: { ...cardSurface, padding: 16, gap: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' },
  label: textStyle(override(theme.bodyMedium, { color: theme.secondaryText })),
  value: { ...textStyle(override(theme.bodyMedium, { fontWeight: 600 })), flexShrink: 1, textAlign: 'right' },
});
