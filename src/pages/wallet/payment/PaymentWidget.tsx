/*
 * Puts the payment centre together from what usePaymentModel returns: reads, finished texts and
 * actions. The user's row gates the whole page, while the withdrawal history gates only the area
 * inside its card. Taps in the table go through PaymentHistoryTable back to the model's copyTrnsid
 * and openReceipt, and the two buttons lead to a new request and to the balance history.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { ActivityIndicator } from '@/kitwork/paper';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { BalanceChip } from '@/pages/shared/BalanceChip';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { PendingRewardsNote } from '@/pages/shared/pendingRewards/PendingRewardsNote';

import { balanceChipText } from './paymentHistoryTexts';
import { PaymentHistoryTable } from './PaymentHistoryTable';
import { usePaymentModel } from './paymentModel';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** The payment centre: the balance, the way to a new withdrawal request, and the requests so far. */
export function PaymentWidget() {
  // The model has to be called, like useTexts below, before the early return, so that the number
  // of hooks stays the same in every render. Its openProfile serves as the back action, so the
  // arrow leads to the profile and not simply to the previous page.
  const {
    user,
    history,
    pendingRewards,
    historyTable,
    openProfile,
    openRequest,
    openBalanceHistory,
    openReceipt,
    copyTrnsid,
  } = usePaymentModel();
  const t = useTexts().payment;
  // A history that is still loading, or whose read failed, does not stop the user from reaching
  // the withdrawal button, because only the user's row is waited for here.
  if (user.status === 'loading') return <PageSpinner />;
  // Null stands for both a missing row and a missing balance, and then no chip is shown; a balance
  // of 0 is passed on as a number. An empty history needs no such case, as the table is still
  // drawn with its headings.
  const chipText = balanceChipText(user.row?.blance ?? null);

  return (
    <View style={styles.screen}>
      <PageTitleBar
        title={t.title}
        onBack={openProfile}
        trailing={chipText === null ? null : <BalanceChip text={chipText} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {pendingRewards !== null && <PendingRewardsNote text={pendingRewards} />}
          <View style={styles.card}>
            <View style={styles.headingLine}>
              <Text style={styles.heading}>{t.history}</Text>
              <FFButtonWidget
                text={t.withdrawRequest}
                onPressed={openRequest}
                options={{
                  textStyle: override(theme.titleSmall, { fontWeight: 600 }),
                  height: 44,
                  padding: { left: 16, right: 16 },
                  color: theme.success,
                  elevation: 2,
                  borderRadius: 12,
                }}
              />
            </View>
            {history.status === 'loading' ? (
              <View style={styles.historyLoading}>
                <ActivityIndicator size={40} color={theme.primary} testID="history-spinner" />
              </View>
            ) : (
              <PaymentHistoryTable
                controller={historyTable}
                rows={history.rows}
                onCopyTrnsid={copyTrnsid}
                onOpenReceipt={openReceipt}
              />
            )}
          </View>
          <FFButtonWidget
            text={t.balanceHistory}
            icon={{ name: 'payments', size: 20 }}
            onPressed={openBalanceHistory}
            options={{
              textStyle: override(theme.titleSmall, { color: theme.primary, fontWeight: 600 }),
              height: 48,
              color: theme.secondaryBackground,
              elevation: 0,
              iconPadding: { right: 8 },
              borderRadius: 12,
              borderSide: { color: theme.primary, width: 1 },
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column entry must come after the pageLayout spread and repeat pageLayout.column inside,
 * because it replaces the whole entry; without the inner spread only the gap would remain. The
 * heading line may wrap, so on a narrow screen the button moves below the heading instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  column: { ...pageLayout.column, gap: 16 },
  card: { ...cardSurface, padding: 12, gap: 12 },
  headingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 4,
  },
  heading: textStyle(theme.titleLarge),
  historyLoading: { height: 160, alignItems: 'center', justifyContent: 'center' },
});
