/*
 * Shows the signed-in user's balance changes as a table inside a card, with the current balance as
 * a chip in the title bar. useBalanceHistoryModel supplies two separate reads: the user's row
 * decides whether the page appears at all, and the history decides what the card holds, which is a
 * spinner, a sentence for an empty list or the table. For the table, rowBuilder turns each row
 * into cells with the strings and colour prepared by historyLine.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OwnBalanceHistoryRow } from '@/backend/tables/ownBalanceHistory';
import { KitworkDataTable, type KitworkDataColumn } from '@/kitwork/dataTable/KitworkDataTable';
import type { KitworkDataRowBuilder } from '@/kitwork/dataTable/kitworkDataTableController';
import { ActivityIndicator } from '@/kitwork/paper';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { BalanceChip } from '@/pages/shared/BalanceChip';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { historyCellStyles, historyTableLook } from '../historyTableLook';
import { balanceChipText } from '../payment/paymentHistoryTexts';
import { useBalanceHistoryModel } from './balanceHistoryModel';
import { historyLine } from './balanceHistoryTexts';
import { useTexts } from '@/texts/language';
import type { Texts } from '@/texts/english';

const theme = KitworkTheme.of();

/**
 * The three columns stand in the same order as the cells in rowBuilder, so a column added or moved
 * here needs the same change there. The texts come in as a parameter, so the headings use the
 * wording of the current render.
 */
function columnsOf(t: Texts['balanceHistory']): readonly KitworkDataColumn[] {
  return [{ label: t.date, fixedWidth: 96 }, { label: t.what }, { label: t.amount, fixedWidth: 112, alignEnd: true }];
}

/**
 * Stays outside the component because it needs nothing from a render except the row and its index.
 * The key is the row's id, with the index used only when the id is null; an id of 0 is kept, since
 * ?? does not treat it as absent.
 */
const rowBuilder: KitworkDataRowBuilder<OwnBalanceHistoryRow> = (row, index) => {
  const line = historyLine(row);
  return {
    key: String(row.id ?? index),
    cells: [
      { content: <Text style={styles.second}>{line.date}</Text> },
      {
        content: (
          <>
            <Text style={styles.first}>{line.what}</Text>
            {line.detail !== null && (
              <Text style={styles.second} numberOfLines={1}>
                {line.detail}
              </Text>
            )}
          </>
        ),
      },
      {
        content: (
          <>
            <Text style={[styles.first, styles.end, { color: line.amountColor }]} testID="history-amount">
              {line.amount}
            </Text>
            <Text style={[styles.second, styles.end]} numberOfLines={1}>
              {line.balanceAfter}
            </Text>
          </>
        ),
      },
    ],
  };
};

/** Every change of the user's balance, newest first, with the balance after each. */
export function BalanceHistoryWidget() {
  // Both hooks have to run before the early return for the loading state, or React would see a
  // different number of hooks from one render to the next.
  const { user, history, table, back } = useBalanceHistoryModel();
  const t = useTexts().balanceHistory;
  // Only the user's row holds back the whole page; a slow history shows its spinner inside the
  // card, below a title bar that already works.
  if (user.status === 'loading') return <PageSpinner />;
  // A missing row and a row without a balance both arrive as null, and a null text leaves the chip
  // out. A balance of 0 is not null and is passed on as 0.
  const chipText = balanceChipText(user.row?.blance ?? null);
  return (
    <View style={styles.screen}>
      <PageTitleBar
        title={t.title}
        onBack={back}
        trailing={chipText === null ? null : <BalanceChip text={chipText} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={styles.card}>
            {history.status === 'loading' ? (
              <View style={styles.loading}>
                <ActivityIndicator size={40} color={theme.primary} testID="history-spinner" />
              </View>
            ) : history.rows.length === 0 ? (
              <Text style={styles.empty}>{t.empty}</Text>
            ) : (
              <KitworkDataTable
                controller={table}
                data={history.rows}
                columns={columnsOf(t)}
                rowBuilder={rowBuilder}
                {...historyTableLook}
                dataRowHeight={64}
                testID="balance-history"
              />
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The screen, content and column styles come from pageLayout; first, second and end come from
 * historyCellStyles. With spreads, a later entry of the same name wins, so a new name here must
 * not clash with either set.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  card: { ...cardSurface, padding: 12 },
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  empty: { ...textStyle(theme.bodyMedium), padding: 12, textAlign: 'center' },
  ...historyCellStyles,
});
