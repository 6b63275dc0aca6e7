/*
 * Draws a submitted job read only, with its review status, notes and appeal placed inside the job
 * summary. The model hook turns the route's parameters into everything shown and into the actions
 * behind the buttons, so nothing here reads the backend or keeps state. Typing in the appeal goes
 * to the model and comes back as the field's value on the next render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { APPEAL_MESSAGE_LIMIT } from '@/backend/appeals/appealCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { TextInput } from '@/kitwork/paper';
import { pageActionOptions } from '@/pages/shared/pageActionOptions';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import type { PageProps } from '@/shell/routing/routeScreen';

import { JobSummary } from '../jobSummary/JobSummary';
import { jobDetailsCompleteTexts, statusLine } from './jobDetailsCompleteTexts';
import type { AppealView } from './appealModel';
import { useJobDetailsCompleteModel } from './jobDetailsCompleteModel';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** A job the user has submitted, read only, with the review status of that submission. */
export function JobDetailsCompleteWidget({ params }: PageProps) {
  // Each review note also serves as its own React key in the list below, so two notes with the
  // same text would clash. A null sendAgain means the job cannot be sent again, and the button is
  // left out.
  const { job, jobStatus, reviewNotes, sendAgain, appeal, back } = useJobDetailsCompleteModel(params);
  const t = useTexts().job;
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Past it the job row may still be absent; the summary texts then use their fallbacks.
  if (job.status === 'loading') return <PageSpinner />;
  const status = statusLine(jobStatus);
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.completeTitle} onBack={back} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <JobSummary
            texts={jobDetailsCompleteTexts(job.row)}
            status={
              <View style={styles.review}>
                <Text style={styles.status} testID="job-status">
                  {status.label}
                  <Text style={{ color: status.color }}>{status.value}</Text>
                </Text>
                {reviewNotes.map((note) => (
                  <Text key={note} style={styles.note} testID="review-note">
                    {note}
                  </Text>
                ))}
                {sendAgain === null ? null : (
                  <FFButtonWidget text={t.sendAgain} onPressed={sendAgain} options={pageActionOptions} />
                )}
                <AppealSection appeal={appeal} />
              </View>
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** A final rejection's appeal: the form while it may be sent, then where the appeal stands. */
function AppealSection({ appeal }: { appeal: AppealView }) {
  const t = useTexts().job;
  // The kind decides which other fields exist: a reason only when upheld; the message, edit and
  // send only when open. Read them inside their own case.
  switch (appeal.kind) {
    case 'none':
      return null;
    case 'pending':
      return (
        <Text style={styles.note} testID="appeal-state">
          {t.appealPending}
        </Text>
      );
    case 'approved':
      return (
        <Text style={styles.note} testID="appeal-state">
          {t.appealApproved}
        </Text>
      );
    case 'upheld':
      return (
        <Text style={styles.note} testID="appeal-state">
          {t.appealUpheld(appeal.reason)}
        </Text>
      );
    case 'open':
      // The length limit stops further typing, but an empty message can still be sent from here,
      // so refusing it is left to the send action.
      return (
        <View style={styles.appeal}>
          <Text style={styles.status}>{t.appealHeading}</Text>
          <Text style={styles.note}>{t.appealInvite}</Text>
          <TextInput
            mode="outlined"
            label={t.appealMessage}
            accessibilityLabel={t.appealMessage}
            value={appeal.message}
            onChangeText={appeal.edit}
            multiline
            maxLength={APPEAL_MESSAGE_LIMIT}
          />
          <FFButtonWidget text={t.sendAppeal} onPressed={appeal.send} options={pageActionOptions} />
        </View>
      );
  }
}

/**
 * The screen and content styles used above come from the spread page layout. It stands first so
 * that the entries below win over any of the same name.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  body: { ...pageLayout.column, paddingTop: 8, gap: 12 },
  review: { gap: 8 },
  status: textStyle(override(theme.bodyLarge, { fontWeight: 700 })),
  note: textStyle(theme.bodyMedium),
  appeal: { gap: 8, paddingTop: 8 },
});
