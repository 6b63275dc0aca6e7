/*
 * Draws the referral page from one read of the account's referrals. useReferralsModel turns that
 * read into a loading, failed or ready state, and ReferralsWidget picks a spinner, a retry notice
 * or the full page from it under a title bar that stays in place. Referrals draws the ready state
 * from the page it is handed and asks for sharing through a callback, so it holds no state and
 * makes no backend call itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MyReferrals } from '@/backend/referrals/referralCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { formatDouble } from '@/kitwork/format/numberText';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { useTexts } from '@/texts/language';

import { useReferralsModel } from './referralsModel';

const theme = KitworkTheme.of();

/**
 * Shared by the retry button and the share button, so a change here alters both.
 */
const mainButton = {
  textStyle: override(theme.titleSmall, { color: theme.info, fontWeight: 600 }),
  height: 50,
  color: theme.primary,
  elevation: 0,
  borderRadius: 14,
  iconPadding: { right: 8 },
};

/** Inviting friends: the code to share, how the bonus works, the friends who joined and what they brought. */
export function ReferralsWidget() {
  const model = useReferralsModel();
  const t = useTexts().account.referrals;
  // The status decides which other members exist: retry belongs to 'failed' and page to 'ready'.
  // Testing 'loading' and 'failed' first is what lets the last branch read referrals.page without
  // a check.
  const { referrals } = model;
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.title} onBack={model.back} />
      {referrals.status === 'loading' ? (
        <PageSpinner />
      ) : referrals.status === 'failed' ? (
        <View style={styles.body}>
          <Text style={styles.line}>{t.failed}</Text>
          <FFButtonWidget text={t.tryAgain} onPressed={referrals.retry} options={mainButton} />
        </View>
      ) : (
        <Referrals page={referrals.page} onShare={() => model.share(referrals.page.code)} />
      )}
    </View>
  );
}

/**
 * Expects a loaded page. The share arrives as a fraction and is shown as a whole percentage: 0.07
 * * 100 gives 7.000000000000001 in floating point, which Math.round makes 7, while 0.125 shows as
 * 13.
 */
function Referrals({ page, onShare }: { page: MyReferrals; onShare: () => void }) {
  const t = useTexts().account.referrals;
  // Each rule's text is also its React key, so the three texts must differ from one another.
  // Friends are keyed by position, which suits rows that keep no state. A friend's held amount is
  // passed as null unless it is above zero, so friendLine has to accept both a formatted amount
  // and null.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
      <View style={styles.card}>
        <Text style={styles.label}>{t.yourCode}</Text>
        <Text style={styles.code} selectable testID="referral-code">
          {page.code}
        </Text>
        <FFButtonWidget text={t.share} onPressed={onShare} options={mainButton} />
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>{t.howItWorks}</Text>
        {[
          t.ruleSignUp,
          t.ruleShare(Math.round(page.share * 100), page.days),
          t.ruleCap(formatDouble(page.capPerFriend)),
        ].map((rule) => (
          <Text key={rule} style={styles.line}>
            • {rule}
          </Text>
        ))}
      </View>
      <View style={styles.card} testID="referral-friends">
        <Text style={styles.heading}>{t.friends}</Text>
        {page.friends.length === 0 ? <Text style={styles.muted}>{t.noFriends}</Text> : null}
        {page.friends.map((friend, index) => (
          <Text key={index} style={styles.line}>
            {t.friendLine(
              friend.name,
              dateTimeFormat('d/M/y', friend.joinedAt),
              formatDouble(friend.paid),
              friend.held > 0 ? formatDouble(friend.held) : null,
            )}
          </Text>
        ))}
        <Text style={styles.total}>{t.total(formatDouble(page.totalPaid))}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The spread of pageLayout comes first, so an entry named here replaces one of the same name
 * there. The screen style used above comes from that spread and is not defined below.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  body: { ...pageLayout.column, gap: 16, paddingTop: 12, paddingBottom: 40 },
  card: { ...cardSurface, padding: 16, gap: 10 },
  label: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
  code: {
    ...textStyle(override(theme.headlineSmall, { color: theme.primaryText, fontWeight: 700 })),
    letterSpacing: 2,
  },
  heading: textStyle(override(theme.titleMedium, { color: theme.primaryText, fontWeight: 600 })),
  line: textStyle(theme.bodyMedium),
  muted: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
  total: textStyle(override(theme.titleSmall, { color: theme.success, fontWeight: 700 })),
});
