/*
 * Lays out the profile page from what `useProfileModel` returns: the header band, the language
 * switch, the level and code card, the menu and the logout button. The user's row feeds three of
 * these, giving the header its data, the card its code and the menu its role. Menu presses go back
 * to the model's `openEntry`, and the logout button runs the model's `logout`, whose rejection is
 * what brings up `logoutFailureText`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { KitworkTheme, override } from '@/kitwork/theme/kitworkTheme';
import { divide } from '@/kitwork/util/lists';
import { PageSpinner } from '@/pages/shared/PageSpinner';

import { UserHeaderBand } from '@/pages/shared/userHeader/UserHeaderBand';
import { profileMenuFor } from './profileMenu';
import { ProfileMenuBar } from './ProfileMenuBar';
import { useProfileModel } from './profileModel';
import { useTexts } from '@/texts/language';
import { LanguageSwitch } from '@/pages/shared/LanguageSwitch';

import { LevelAndCodeCard } from './LevelAndCodeCard';

const theme = KitworkTheme.of();

/** The account hub: name and balance, the account and information pages, and logging out. */
export function ProfileWidget() {
  const { user, openEntry, logout, logoutFailureText } = useProfileModel();
  const t = useTexts();
  // Nothing is drawn before the first answer, so the header does not flash its fallback name. Past
  // this line the row can still be null: the header takes it as it is, the card then gets no code
  // and the menu falls back to the one without the operator console.
  if (user.status === 'loading') return <PageSpinner />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <UserHeaderBand row={user.row} />
      <View style={styles.body}>
        <View style={styles.language}>
          <LanguageSwitch />
        </View>
        <LevelAndCodeCard code={user.row?.referralCode ?? null} />
        <View style={styles.menu}>
          {divide(
            profileMenuFor(user.row?.role ?? null).map((entry) => (
              <ProfileMenuBar key={entry.route} entry={entry} onPress={() => openEntry(entry)} />
            )),
            <View style={styles.divider} />,
          )}
        </View>
        <FFButtonWidget
          text={t.account.profile.logout}
          icon={{ name: 'logout', size: 20 }}
          onPressed={logout}
          failureText={logoutFailureText}
          options={{
            textStyle: override(theme.titleSmall, { color: theme.error, fontWeight: 600 }),
            height: 50,
            color: theme.secondaryBackground,
            elevation: 0,
            iconPadding: { right: 8 },
            borderRadius: 14,
            borderSide: { color: theme.error, width: 1 },
          }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The shared layout is spread first: `screen` and `content` come from it, while a style of the
 * same name below would replace the shared one. `overflow: 'hidden'` on the menu cuts its bars and
 * dividers off at the card's edge.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  body: { ...pageLayout.column, gap: 20 },
  menu: { ...cardSurface, overflow: 'hidden' },
  language: { ...cardSurface, paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.alternate, marginLeft: 52 },
});
