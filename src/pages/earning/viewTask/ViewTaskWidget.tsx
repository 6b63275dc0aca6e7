/*
 * Shows one visit to a task in the stage its model reports. The outer widget reads the page's
 * parameters and chooses between a spinner, a notice that nothing can be credited, and the wait
 * itself. The wait has a second model, which drives the clock, the buttons and the change from
 * waiting to Back. That model can also end in the notice, for instance after a refusal that is
 * final. The components keep no state of their own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FFButtonWidget, type FFButtonOptions } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { verticalGradient } from '@/kitwork/theme/verticalGradient';
import { KitworkTimer } from '@/kitwork/timer/KitworkTimer';
import { minutesSecondsText } from '@/kitwork/timer/minutesSecondsText';
import type { PageProps } from '@/shell/routing/routeScreen';

import { PageSpinner } from '@/pages/shared/PageSpinner';

import type { TaskVisitAddress } from './taskVisit';
import { useTaskWaitModel, useViewTaskPage, type ViewTaskPage } from './viewTaskModel';
import { useTexts } from '@/texts/language';

/**
 * Read once when the module loads. The button options and styles at the end are built from it at
 * that moment, so it has to stay above them.
 */
const theme = KitworkTheme.of();

/** One daily task: opens its ad, makes the user wait out the clock, then credits the reward. */
export function ViewTaskWidget({ params }: PageProps) {
  const page = useViewTaskPage(params);
  useTexts();
  // The wait is a component of its own because its model is a hook that needs an address and a
  // record. Hooks cannot be called conditionally, so it is mounted only in the stage that has
  // both.
  switch (page.stage) {
    case 'loading':
      return <PageSpinner />;
    case 'cannotCredit':
      return <CannotCredit text={page.text} onBack={page.backToTasks} />;
    case 'visit':
      return <TaskWait address={page.address} read={page.read} />;
  }
}

function TaskWait({
  address,
  read,
}: {
  address: TaskVisitAddress;
  /**
   * Taken from the page model's own type, so this prop follows whenever the shape of the 'visit'
   * stage changes.
   */
  read: Extract<ViewTaskPage, { stage: 'visit' }>['read'];
}) {
  // All three hooks run before the early return below. Moving one under it would change the number
  // of hooks between renders once the stage becomes 'cannotCredit', and React would throw.
  const model = useTaskWaitModel(address, read);
  const insets = useSafeAreaInsets();
  const t = useTexts().task;
  if (model.stage === 'cannotCredit') return <CannotCredit text={t.cannotCredit} onBack={model.backToTasks} />;
  // With 'cannotCredit' ruled out, the stage also serves as the key of the status text,
  // `t[stage]`. A new stage therefore needs a text of the same name, and gets the Back button and
  // the check mark unless it is handled here.
  const stage = model.stage;
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { paddingTop: insets.top + 12 }]}>
        <View style={styles.bandRow}>
          {stage === 'waiting' ? (
            <Text style={styles.wait}>{t.wait}</Text>
          ) : (
            <FFButtonWidget
              text={t.back}
              icon={{ name: 'chevron-left', size: 24 }}
              onPressed={model.back}
              failureText={t.creditFailed}
              options={backOptions}
            />
          )}
          <View style={styles.clock}>
            <KitworkIconView icon={{ name: 'timer', size: 20, color: theme.secondary }} />
            <KitworkTimer
              initialTime={model.timerMilliseconds}
              controller={model.timerController}
              getDisplayTime={minutesSecondsText}
              style={styles.clockText}
              testID="task-clock"
            />
          </View>
        </View>
      </View>
      {/* The footer scrolls with the card, so that a short (landscape) screen clips neither. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.body}>
          <View style={styles.card}>
            <View style={styles.badge}>
              <KitworkIconView
                icon={{ name: stage === 'waiting' ? 'hourglass-top' : 'check-circle', size: 30, color: theme.success }}
              />
            </View>
            {model.rewardText === null ? null : <Text style={styles.reward}>{model.rewardText}</Text>}
            <Text style={styles.status}>{t[stage]}</Text>
          </View>
        </View>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
          <Text style={styles.hint}>{t.adHint}</Text>
          <FFButtonWidget text={t.viewAd} onPressed={model.viewAd} failureText={t.adFailed} options={viewAdOptions} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The end of the road for a visit, used by both components above: the text differs, the single
 * button leads back to the list. There is no clock and no Back, so no credit can be requested from
 * here.
 */
function CannotCredit({ text, onBack }: { text: string; onBack: () => void }) {
  const t = useTexts().task;
  return (
    <View style={[styles.screen, styles.centred]}>
      <View style={[styles.card, styles.notice]}>
        <KitworkIconView icon={{ name: 'error-outline', size: 36, color: theme.error }} />
        <Text style={styles.status}>{text}</Text>
        <FFButtonWidget
          text={t.backToTasks}
          icon={{ name: 'chevron-left', size: 24 }}
          onPressed={onBack}
          options={viewAdOptions}
        />
      </View>
    </View>
  );
}

/**
 * Light button with primary-coloured text, because it sits on the band whose gradient starts from
 * the primary colour. Its height of 44 equals the row's minHeight, so the band need not grow when
 * the button takes the place of "Wait"; the radius of 22 is half of that and rounds the ends
 * fully.
 */
const backOptions: FFButtonOptions = {
  textStyle: override(theme.titleSmall, { color: theme.primary, fontWeight: 600 }),
  height: 44,
  padding: { left: 8, right: 16 },
  color: theme.secondaryBackground,
  iconPadding: { right: 2 },
  borderRadius: 22,
  elevation: 0,
};

/**
 * Shared by "View Ad" and the notice's "Back to Tasks", so a change here alters both.
 */
const viewAdOptions: FFButtonOptions = {
  textStyle: override(theme.titleSmall, { fontWeight: 600 }),
  height: 50,
  padding: { left: 24, right: 24 },
  color: theme.primary,
  iconPadding: { right: 4 },
  borderRadius: 14,
};

/**
 * `scrollContent` and `body` both grow: on a tall screen the body takes the spare height, which
 * centres the card and pushes the footer to the bottom, and on a short one the content scrolls.
 * The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: pageLayout.screen,
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  band: {
    ...verticalGradient(theme.primary, '#2D2A6E'),
    paddingBottom: 20,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  bandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 20,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  wait: textStyle(override(theme.titleMedium, { fontWeight: 600 })),
  clock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 100,
    borderWidth: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderColor: 'rgba(57, 210, 192, 0.45)',
  },
  clockText: textStyle(override(theme.titleMedium, { fontWeight: 600 })),
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  body: { ...pageLayout.column, flexGrow: 1, justifyContent: 'center' },
  card: { ...cardSurface, alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 28 },
  notice: { width: '100%', maxWidth: 480 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent2,
  },
  reward: textStyle(override(theme.headlineSmall, { color: theme.success })),
  status: { ...textStyle(override(theme.bodyLarge, { color: theme.secondaryText })), textAlign: 'center' },
  footer: { ...pageLayout.column, alignItems: 'center', gap: 12, paddingTop: 8 },
  hint: { ...textStyle(theme.bodyMedium), textAlign: 'center' },
});
