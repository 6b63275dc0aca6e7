/*
 * Draws the notifications page: a title bar, two tabs, and below them the list of the chosen tab.
 * The model supplies the current tab, both reads and the handlers, so the components here keep no
 * state of their own. The worker's notices go through ReadList into NoticeCard, while
 * announcements go through DatedEntryList with its own card. Only the chosen list is mounted, so
 * changing tabs builds the other one anew and its scroll position starts over.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notice } from '@/backend/notices/ownNotices';
import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { TabChip } from '@/pages/shared/TabChip';
import { useTexts } from '@/texts/language';

import { DatedEntryList, ReadList } from '../datedEntries/DatedEntryListPage';
import { noticeDate, noticeLine, noticeTitle } from './noticeTexts';
import { useNotificationsModel, type NotificationsTab } from './notificationsModel';

const theme = KitworkTheme.of();
/**
 * The announcements use this icon as it is; NoticeCard copies it and replaces the colour to show
 * whether the notice was read.
 */
const bell: KitworkIcon = { name: 'notifications-none', size: 28, color: theme.tertiary };

/** The worker's own notices, then the operators' announcements, each on a tab, newest first. */
export function NotificationsWidget() {
  const model = useNotificationsModel();
  const t = useTexts().notifications;
  // Typed as a Record over the tab names, so a tab added to NotificationsTab does not compile
  // until it has a label here. The array that draws the chips sets their order and has to be
  // extended separately.
  const tabLabels: Record<NotificationsTab, string> = { own: t.ownTab, announcements: t.announcementsTab };
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.title} onBack={model.back} />
      <View style={[styles.column, styles.tabs]} accessibilityRole="tablist">
        {(['own', 'announcements'] as const).map((tab) => (
          <TabChip key={tab} label={tabLabels[tab]} selected={model.tab === tab} onPress={() => model.showTab(tab)} />
        ))}
      </View>
      {model.tab === 'own' ? (
        <ReadList
          read={model.notices}
          empty={t.noNotices}
          renderItem={(notice) => <NoticeCard notice={notice} onOpen={() => model.openNotice(notice)} />}
        />
      ) : (
        <DatedEntryList entries={model.notifications} icon={bell} onOpen={model.openNotification} />
      )}
    </View>
  );
}

/** One notice: what was decided, its line and date; a new one is marked, and the whole card opens it. */
function NoticeCard({ notice, onOpen }: { notice: Notice; onOpen: () => void }) {
  const t = useTexts().notifications;
  // Used for both the visible heading and the accessibility label, so the two cannot drift apart.
  // On screen a new notice is told by its badge, weight and colours; a screen reader gets the
  // unread word before the title instead, and the plain title once the notice is read.
  const title = noticeTitle(notice);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notice.read ? title : `${t.unread}: ${title}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="own-notice"
    >
      <KitworkIconView icon={{ ...bell, color: notice.read ? theme.secondaryText : theme.primary }} />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, notice.read && styles.titleRead]} numberOfLines={2}>
            {title}
          </Text>
          {notice.read ? null : <Text style={styles.badge}>{t.unread}</Text>}
        </View>
        <Text style={styles.line}>{noticeLine(notice)}</Text>
        <Text style={styles.date}>{noticeDate(notice)}</Text>
      </View>
      <KitworkIconView icon={{ name: 'arrow-forward', size: 22, color: theme.primary }} />
    </Pressable>
  );
}

/**
 * The shared page styles are spread first, so a key repeated below would replace the shared one.
 * Order matters in the card's title too: titleRead follows title in the style array, so for a read
 * notice its weight 400 and colour win over the bold 700. The badge needs overflow hidden for its
 * background to follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  tabs: { flexDirection: 'row', gap: 8, paddingBottom: 12, paddingTop: 4 },
  card: {
    ...cardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 60,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: textStyle(override(theme.bodyLarge, { color: theme.success, fontWeight: 700 })),
  titleRead: { fontWeight: 400, color: theme.primaryText },
  badge: {
    ...textStyle(override(theme.labelMedium, { color: theme.info, fontWeight: 700 })),
    backgroundColor: theme.primary,
    paddingHorizontal: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
  line: textStyle(override(theme.bodyMedium, { color: theme.primaryText })),
  date: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
});
