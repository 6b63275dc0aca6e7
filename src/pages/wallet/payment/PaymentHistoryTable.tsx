import { StyleSheet, Text, View } from 'react-native';

import type { WithdrawRow } from '@/backend/tables/withdraw';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkDataTable, type KitworkDataColumn } from '@/kitwork/dataTable/KitworkDataTable';
import type { KitworkDataRowBuilder, KitworkDataTableController } from '@/kitwork/dataTable/kitworkDataTableController';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { historyCellStyles, historyTableLook } from '../historyTableLook';
import { withdrawalLines } from './paymentHistoryTexts';

const theme = KitworkTheme.of();

const columns: readonly KitworkDataColumn[] = [
  { label: 'Date' },
  { label: 'Method', fixedWidth: 100 },
  { label: 'Status', fixedWidth: 100, alignEnd: true },
];

export interface PaymentHistoryTableProps {
  controller: KitworkDataTableController<WithdrawRow>;
  rows: readonly WithdrawRow[];
  onCopyTrnsid: (row: WithdrawRow) => void;
  onOpenReceipt: (row: WithdrawRow) => void;
}

/** The user's withdrawal requests: when and under which id, where to, how much and how far along. */
export function PaymentHistoryTable({ controller, rows, onCopyTrnsid, onOpenReceipt }: PaymentHistoryTableProps) {
  const rowBuilder: KitworkDataRowBuilder<WithdrawRow> = (row, index) => {
    const lines = withdrawalLines(row);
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
          onPress: () => onCopyTrnsid(row),
          accessibilityLabel: `${lines.date}, ${lines.trnsid}, copy the transaction id`,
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
          onPress: () => onOpenReceipt(row),
          accessibilityLabel: `${lines.method} ${lines.amount} ${lines.status}, open the receipt`,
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
          accessibilityLabel: `${lines.amount} ${lines.status}, open the receipt`,
        },
      ],
    };
  };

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

const styles = StyleSheet.create({
  ...historyCellStyles,
  idLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: textStyle(override(theme.bodySmall, { fontWeight: 600 })),
});
