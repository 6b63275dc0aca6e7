/*
 * Draws the profile's card from two independent sources: the level, which the card reads itself
 * through `useMyLevel`, and the referral code, which the page passes in. Either part is left out
 * while its value is missing, so the card's surface can stand with one part or with nothing in it.
 * Sharing is handed to `shareInvitation`, the helper from the referrals pages, with the same code
 * the card shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useMyLevel, type MyLevel } from '@/backend/referrals/referralCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { shareInvitation } from '@/pages/account/referrals/referralsModel';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** What the profile says of the level: the next one and the approved jobs it takes, or the top reached. */
function levelProgressText(t: ReturnType<typeof useTexts>['account']['profile'], level: MyLevel): string {
  // A null `next` marks the top level. Otherwise `approvalsNeeded` goes on as it is, and it may be
  // null too: level 2 with 1 approval missing reads "Reach Level 3: 1 more approved job", while
  // level 1 with null reads "Level 2 needs every job approved from now on."
  return level.next === null ? t.topLevel : t.nextLevel(level.next.level, level.next.approvalsNeeded);
}

/** The worker's level with the way to the next, and the referral code with its share button. */
export function LevelAndCodeCard({ code }: { code: string | null }) {
  const t = useTexts().account.profile;
  // Just `data` is looked at below, so a read still under way and one that failed look alike: no
  // level lines, and the code still shows.
  const level = useMyLevel();
  return (
    <View style={styles.card} testID="level-and-code">
      {level.data ? (
        <>
          <Text style={styles.level}>{t.level(level.data.level)}</Text>
          <Text style={styles.line}>{levelProgressText(t, level.data)}</Text>
        </>
      ) : null}
      {code ? (
        <View style={styles.row}>
          <Text style={[styles.line, styles.grow]} selectable>
            {t.yourCode(code)}
          </Text>
          <FFButtonWidget
            text={t.share}
            onPressed={() => shareInvitation(code)}
            options={{
              textStyle: override(theme.titleSmall, { color: theme.primary, fontWeight: 600 }),
              height: 40,
              color: theme.secondaryBackground,
              elevation: 0,
              borderRadius: 12,
              borderSide: { color: theme.primary, width: 1 },
              padding: { left: 16, right: 16 },
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  level: textStyle(override(theme.titleMedium, { color: theme.primaryText, fontWeight: 700 })),
  line: textStyle(theme.bodyMedium),
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexBasis: 160 },
});
