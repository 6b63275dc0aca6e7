/*
 * Lays out withdrawal requests in three tappable columns. Each row goes through withdrawalLines
 * for its wording and status colour, and a tap hands the original row back to the caller: the date
 * cell for copying the id, the other two for opening the receipt. The component keeps no state;
 * the controller, rows and both actions come in as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WithdrawRow } from '@/backend/tables/withdraw';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkDataTable, type KitworkDataColumn } from '@/kitwork/dataTable/KitworkDataTable';
import type { KitworkDataRowBuilder, KitworkDataTableController } from '@/kitwork/dataTable/kitworkDataTableController';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { historyCellStyles, historyTableLook } from '../historyTableLook';
import { withdrawalLines } from './paymentHistoryTexts';
import { useTexts } from '@/texts/language';
import type { Texts } from '@/texts/english';

const theme = KitworkTheme.of();

/**
 * The order matches the cells built in rowBuilder. The last column is headed by the status but
 * also holds the amount and, where there is one, the settlement line.
 */
function columnsOf(t: Texts['payment']): readonly KitworkDataColumn[] {
  return [
    { label: t.date },
    { label: t.method, fixedWidth: 100 },
    { label: t.status, fixedWidth: 100, alignEnd: true },
  ];
}

/**
 * The controller is created by the caller, which is also the one to dispose of it. Both callbacks
 * receive the whole row, so they can use columns that the table does not show.
 */
export interface PaymentHistoryTableProps {
  controller: KitworkDataTableController<WithdrawRow>;
  rows: readonly WithdrawRow[];
  onCopyTrnsid: (row: WithdrawRow) => void;
  onOpenReceipt: (row: WithdrawRow) => void;
}

/** The user's withdrawal requests: when and under which id, where to, how much and how far along. */
export function PaymentHistoryTable({ controller, rows, onCopyTrnsid, onOpenReceipt }: PaymentHistoryTableProps) {
  const t = useTexts().payment;
  const columns = columnsOf(t);
  // Defined inside the component because the cells close over the two callbacks and the current
  // texts.
  const rowBuilder: KitworkDataRowBuilder<WithdrawRow> = (row, index) => {
    const lines = withdrawalLines(row);
    // A row with a null id is keyed by its position, so the third row would get "row-2".
    return {
      key: row.trnsid ?? `row-${index}`,
      cells: [
        {
          content: (
            <>
              <Text style={styles.first}>{lines.date}</Text>
              <View style={styles.idLine}>
                <Text style={styles.second} numberOfLines={1}>
                  {lines.trnsid}
                </Text>
                <KitworkIconView icon={{ name: 'content-copy', size: 14, color: theme.secondaryText }} />
              </View>
            </>
          ),
          // Hands over the row, not lines.trnsid, because a row without an id shows the label "Tnx
          // ID" in that place, and that label must not reach the clipboard.
          onPress: () => onCopyTrnsid(row),
          accessibilityLabel: t.copyIdLabel(lines.date, lines.trnsid),
        },
        {
          content: (
            <>
              <Text style={styles.first}>{lines.method}</Text>
              <Text style={styles.second} numberOfLines={1}>
                {lines.accountNumber}
              </Text>
            </>
          ),
          // This cell and the next open the same receipt. The label here also names the method, so
          // a screen reader hears more than the two lines drawn in the cell.
          onPress: () => onOpenReceipt(row),
          accessibilityLabel: t.openReceiptLabel(`${lines.method} ${lines.amount} ${lines.status}`),
        },
        {
          content: (
            <>
              <Text style={[styles.first, styles.end]} numberOfLines={1}>
                {lines.amount}
              </Text>
              <Text style={[styles.status, styles.end, { color: lines.statusColor }]} testID="withdrawal-status">
                {lines.status}
              </Text>
              {lines.settledOn !== null && (
                <Text style={[styles.second, styles.end]} numberOfLines={1}>
                  {lines.settledOn}
                </Text>
              )}
            </>
          ),
          onPress: () => onOpenReceipt(row),
          accessibilityLabel: t.openReceiptLabel(`${lines.amount} ${lines.status}`),
        },
      ],
    };
  };

  // Rows are 76 high, against 64 in the balance history, since the last cell can hold three lines:
  // amount, status and settlement.
  return (
    <KitworkDataTable
      controller={controller}
      data={rows}
      columns={columns}
      rowBuilder={rowBuilder}
      {...historyTableLook}
      dataRowHeight={76}
      testID="payment-history"
    />
  );
}

/**
 * The status style sets no colour of its own; each row adds statusColor after it in the style
 * array, where the later entry wins.
 */
const styles = StyleSheet.create({
  ...historyCellStyles,
  idLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: textStyle(override(theme.bodySmall, { fontWeight: 600 })),
});
