/*
 * Draws one submission waiting for a decision and passes the operator's choices to two hooks and
 * to callbacks from the parent. `useSubmissionReview` holds the decision: whether the reject panel
 * is open, the reason as typed so far, and whether the work may be sent again. Opening a rejection
 * swaps the approve and reject buttons for `RejectPanel`, which edits that same review object, so
 * the card and the panel work on one draft. Selection belongs to the parent, while the zoom of the
 * screenshot is state of the card itself.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QueuedSubmission } from '@/backend/operators/operatorCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { TextInput } from '@/kitwork/paper';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { useConsoleTexts } from './consoleLanguage';
import { consoleTime } from './consoleTime';
import { SelectBox } from './SelectBox';
import { useReviewKeys } from './useReviewKeys';
import { UserLink } from './UserLink';
import { actionOptions, consoleStyles } from './consoleStyles';
import { submissionFlags } from './submissionFlags';
import { useReasonTemplates } from './useReasonTemplates';
import { useSubmissionReview, type SubmissionReview } from './useSubmissionReview';

/**
 * Read once when the module loads, because the `StyleSheet.create` call at the end of the module
 * needs the colours before any card is drawn.
 */
const theme = KitworkTheme.of();

/**
 * What the parent must supply. The card asks for changes of selection, filter and page through
 * these callbacks; leaving out `onShowJob` hides the job link, and leaving out `focused` switches
 * the review's keys off.
 */
export interface SubmissionCardProps {
  /**
   * The row as the queue read it. `jobTitle`, `screenshot` and `jobId` may be null: the title then
   * falls back to a general word, a line of text replaces the image, and the reject panel offers
   * no button to keep a reason for one job.
   */
  submission: QueuedSubmission;
  /**
   * Controlled from outside: the box shows this value, and pressing it only calls
   * `onToggleSelected`, so nothing changes on screen until the parent passes a new value.
   */
  selected: boolean;
  onToggleSelected: () => void;
  onOpenUser: (userId: string) => void;
  /** Shows only the submissions of this card's job. */
  onShowJob?: () => void;
  /** Opens the copy group a copies flag refers to. */
  onShowCopies: () => void;
  /** In the focused view: the card takes the review's keys, which move to the next and previous. */
  focused?: { onNext: () => void; onPrevious: () => void };
  /**
   * The time `submissionFlags` is given for this card. It comes from the parent, so cards drawn
   * together work out their flags against the same moment.
   */
  now: Date;
}

/** One pending submission: what was sent, its flags, the screenshot large, and the decision. */
export function SubmissionCard({
  submission,
  selected,
  onToggleSelected,
  onOpenUser,
  onShowJob,
  onShowCopies,
  focused,
  now,
}: SubmissionCardProps) {
  // Called here and not in `RejectPanel`, so the draft does not depend on the panel staying
  // mounted, and the buttons, the keys and the panel act on one review.
  const review = useSubmissionReview(submission);
  // The hook is called on every render, as React requires, and gets null when the card is not in
  // the focused view, so that the many cards of a list do not all answer one key press. The reject
  // key does not reject: it opens the panel, where a reason can be given before confirming. `void`
  // drops the promise of `approve`, as a key handler has no use for it.
  useReviewKeys(
    focused
      ? {
          approve: () => void review.approve(),
          reject: review.openReject,
          next: focused.onNext,
          previous: focused.onPrevious,
        }
      : null,
  );
  // Both the labels below and `submissionFlags` take this object, so the flags are worded in the
  // same language as the rest of the card.
  const t = useConsoleTexts();
  // Whether the full-screen image is open. The image, a press on the dark backdrop and the
  // system's back action (`onRequestClose`) all set it; without that last handler Android's back
  // button would leave the modal open.
  const [zoomed, setZoomed] = useState(false);
  // A flag that opens copies gets its link role, hint and press handler together through one
  // spread, so a plain flag is not announced as something to press. The image branch runs only for
  // a non-null screenshot, which is why its address can be used without a further check.
  return (
    <View style={consoleStyles.card} testID="queued-submission">
      <View style={styles.top}>
        <SelectBox label={t.submission.select(submission.id)} selected={selected} onToggle={onToggleSelected} />
        <View style={styles.titles}>
          <Text style={consoleStyles.heading}>{submission.jobTitle ?? t.submission.jobFallback}</Text>
          <UserLink email={submission.email} userId={submission.userId} onOpenUser={onOpenUser} />
          <Text style={consoleStyles.muted}>{consoleTime(submission.submittedAt)}</Text>
          {onShowJob ? (
            <Text style={styles.link} accessibilityRole="link" onPress={onShowJob}>
              {t.filters.onlyJob}
            </Text>
          ) : null}
        </View>
        <Text style={consoleStyles.amount}>{t.amount(submission.amount)}</Text>
      </View>
      <View style={styles.flags}>
        {submissionFlags(t, submission, now).map((flag) => (
          <Text
            key={flag.text}
            style={[
              styles.flag,
              flag.level === 'warning' ? styles.warning : styles.info,
              flag.opensCopies && styles.opens,
            ]}
            testID={`flag-${flag.level}`}
            {...(flag.opensCopies
              ? { accessibilityRole: 'link', accessibilityHint: t.copies.open, onPress: onShowCopies }
              : {})}
          >
            {flag.text}
          </Text>
        ))}
      </View>
      <Text style={consoleStyles.line}>{t.submission.proof(submission.proof)}</Text>
      {submission.screenshot === null ? (
        <Text style={consoleStyles.muted}>{t.submission.noScreenshot}</Text>
      ) : (
        <>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={t.submission.zoom}
            onPress={() => setZoomed(true)}
          >
            <Image
              source={{ uri: submission.screenshot }}
              style={styles.screenshot}
              resizeMode="contain"
              testID="queued-screenshot"
            />
          </Pressable>
          <Modal visible={zoomed} transparent animationType="fade" onRequestClose={() => setZoomed(false)}>
            <Pressable style={styles.zoom} accessibilityLabel={t.submission.closeZoom} onPress={() => setZoomed(false)}>
              <Image source={{ uri: submission.screenshot }} style={styles.zoomed} resizeMode="contain" />
            </Pressable>
          </Modal>
        </>
      )}
      {review.rejecting ? (
        <RejectPanel review={review} jobId={submission.jobId} />
      ) : (
        <View style={consoleStyles.actions}>
          <FFButtonWidget text={t.submission.approve} onPressed={review.approve} options={actionOptions('main')} />
          <FFButtonWidget text={t.submission.reject} onPressed={review.openReject} options={actionOptions('danger')} />
        </View>
      )}
    </View>
  );
}

/** Why the submission is rejected: a reason picked or typed (and kept for next time), then the rejection. */
function RejectPanel({ review, jobId }: { review: SubmissionReview; jobId: string | null }) {
  // `review` carries the draft and `jobId` only decides which stored reasons apply, so this panel
  // holds no draft of its own.
  const t = useConsoleTexts();
  // Runs only while the panel is mounted, which is while a rejection is open. `canKeep` decides
  // from the current text whether the buttons for keeping it appear; the second argument of `keep`
  // is true for this job alone and false for all jobs.
  const templates = useReasonTemplates(jobId);
  // A ready reason is highlighted only while the field's text equals it exactly, so editing one
  // character after picking it removes the highlight. The reasons are also the React keys, so two
  // equal ones in the list would clash.
  return (
    <View style={styles.reject}>
      <Text style={consoleStyles.line}>{t.submission.whyRejected}</Text>
      <View style={styles.reasons}>
        {templates.reasons.map((reason) => (
          <Pressable
            key={reason}
            accessibilityRole="button"
            onPress={() => review.pickReason(reason)}
            style={[styles.reason, review.reason === reason && styles.reasonPicked]}
          >
            <Text style={consoleStyles.muted}>{reason}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        mode="outlined"
        label={t.submission.reason}
        accessibilityLabel={t.submission.reason}
        value={review.reason}
        onChangeText={review.editReason}
        multiline
        style={consoleStyles.field}
      />
      {templates.canKeep(review.reason) ? (
        <View style={consoleStyles.actions}>
          {jobId !== null ? (
            <FFButtonWidget
              text={t.submission.keepForJob}
              onPressed={() => templates.keep(review.reason, true)}
              options={actionOptions('plain')}
            />
          ) : null}
          <FFButtonWidget
            text={t.submission.keepForAll}
            onPressed={() => templates.keep(review.reason, false)}
            options={actionOptions('plain')}
          />
        </View>
      ) : null}
      <SelectBox
        label={t.submission.maySendAgain}
        text={t.submission.maySendAgain}
        selected={review.revise}
        onToggle={review.toggleRevise}
      />
      <View style={consoleStyles.actions}>
        <FFButtonWidget
          text={t.submission.confirmReject}
          onPressed={review.confirmReject}
          options={actionOptions('danger')}
        />
        <FFButtonWidget text={t.submission.keep} onPressed={review.closeReject} options={actionOptions('plain')} />
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so `warning` and `info` come after `flag` to replace the
 * text colour it sets. The screenshot needs its fixed height because React Native does not size an
 * image from a web address by itself, and `zoomed` fills the backdrop, whose `flex: 1` gives the
 * percentages something to measure.
 */
const styles = StyleSheet.create({
  link: { ...textStyle(override(theme.bodySmall, { color: theme.primary })), textDecorationLine: 'underline' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  flag: {
    ...textStyle(override(theme.bodySmall, { fontWeight: 600 })),
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  warning: { backgroundColor: '#FDECEC', color: theme.error },
  opens: { textDecorationLine: 'underline' },
  info: { backgroundColor: theme.accent2, color: theme.primaryText },
  screenshot: { width: '100%', height: 320, borderRadius: 8, backgroundColor: theme.primaryBackground },
  zoom: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)', alignItems: 'center', justifyContent: 'center' },
  zoomed: { width: '100%', height: '100%' },
  reject: { gap: 10 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  reason: { borderWidth: 1, borderColor: theme.alternate, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  reasonPicked: { borderColor: theme.primary, backgroundColor: theme.accent2 },
});
