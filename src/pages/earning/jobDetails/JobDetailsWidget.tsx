/*
 * Lays out the job page from what `useJobDetailsModel` returns and sends the user's actions back
 * to it; the component keeps no state itself. While the job loads there is only a spinner.
 * Afterwards the page is drawn even when no row was found, with `jobDetailsTexts` supplying the
 * texts for that case. The proof field is controlled: typing goes out through `editProof` and
 * comes back as `proofText`. The example box and the screenshot card appear only if the row calls
 * for them.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkIconButton } from '@/kitwork/buttons/KitworkIconButton';
import { TextInput } from '@/kitwork/paper';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { pageActionOptions } from '@/pages/shared/pageActionOptions';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import type { PageProps } from '@/shell/routing/routeScreen';

import { JobSummary } from '../jobSummary/JobSummary';
import { asksForScreenshot, jobDetailsTexts } from './jobDetailsTexts';
import { useJobDetailsModel } from './jobDetailsModel';
import { ScreenshotCard } from './ScreenshotCard';
import { PROOF_MAX_LENGTH } from './submitJob';
import { useTexts } from '@/texts/language';

/**
 * Stands above the styles because `StyleSheet.create` reads its colours while the module loads.
 */
const theme = KitworkTheme.of();

/** One job: what to do, the proof and (where the job asks) a screenshot, and filing the submission. */
export function JobDetailsWidget({ params }: PageProps) {
  // React needs the same hooks in the same order on each render, so any new hook belongs up here,
  // before the early return for the spinner.
  const model = useJobDetailsModel(params);
  const t = useTexts().job;
  // Only 'loading' is held back. Any other status goes on to the full page with whatever `row`
  // holds, so a job that was not found still gets a title bar and a way back.
  if (model.job.status === 'loading') return <PageSpinner />;
  // May be empty, hence `job?.` in the example's condition; once that condition holds, the row is
  // known to exist and the inner checks read it directly. An empty string counts as absent, so a
  // job with only an example screenshot shows the image without a text line. The term lines serve
  // as their own React keys and therefore have to differ from one another; with no terms the
  // summary gets no status at all.
  const job = model.job.row;
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.title} onBack={model.back} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          <JobSummary
            texts={jobDetailsTexts(job)}
            status={
              model.terms.length === 0 ? undefined : (
                <View style={styles.terms} testID="job-terms">
                  {model.terms.map((term) => (
                    <Text key={term} style={styles.term}>
                      {term}
                    </Text>
                  ))}
                </View>
              )
            }
            linkAction={
              <KitworkIconButton
                icon={{ name: 'content-copy', size: 22, color: theme.primary }}
                borderRadius={22}
                buttonSize={44}
                borderWidth={0}
                onPressed={model.copyLink}
                accessibilityLabel={t.copyLink}
              />
            }
          />
          {job?.exampleProof || job?.exampleScreenshot ? (
            <View style={styles.example} testID="example-proof">
              <Text style={styles.exampleHeading}>{t.exampleHeading}</Text>
              {job.exampleProof ? <Text style={styles.exampleText}>{job.exampleProof}</Text> : null}
              {job.exampleScreenshot ? (
                <Image
                  source={{ uri: job.exampleScreenshot }}
                  style={styles.exampleImage}
                  resizeMode="contain"
                  accessibilityLabel={t.exampleScreenshot}
                />
              ) : null}
            </View>
          ) : null}
          <Text style={styles.heading}>{t.addProof}</Text>
          <TextInput
            mode="outlined"
            label={t.proof}
            accessibilityLabel={t.proof}
            placeholder={t.proofPlaceholder}
            value={model.proofText}
            onChangeText={model.editProof}
            maxLength={PROOF_MAX_LENGTH}
            outlineColor={theme.alternate}
            activeOutlineColor={theme.primary}
            outlineStyle={styles.fieldOutline}
            style={styles.field}
            contentStyle={styles.fieldText}
          />
          <Text style={styles.proofLimit}>{t.proofLimit}</Text>
          {asksForScreenshot(job) ? (
            <>
              <Text style={styles.heading}>{t.addScreenshot}</Text>
              <ScreenshotCard preview={model.screenshotPreview} onChooseImage={model.chooseImage} />
            </>
          ) : null}
          <View style={styles.submit}>
            <FFButtonWidget
              text={t.submit}
              onPressed={model.submit}
              failureText={model.submitFailureText}
              options={pageActionOptions}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `pageLayout` is spread first, so a key of the same name below replaces the shared one.
 * `exampleImage` needs its fixed height because a remote image has no size of its own in the
 * layout; with `contain` the whole picture fits into those 240 points, and the background fills
 * what is left over.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  // Room under "Submit Job" for a message bar (one or two lines and its margin), so that a bar
  // about the submission never covers the button.
  content: { paddingBottom: 112 },
  body: { ...pageLayout.column, paddingTop: 8, gap: 12 },
  terms: { gap: 2, marginTop: 4 },
  term: textStyle(override(theme.bodyMedium, { color: theme.secondaryText })),
  heading: { ...textStyle(override(theme.titleSmall, { color: theme.primaryText, fontWeight: 600 })), marginTop: 8 },
  field: { backgroundColor: theme.secondaryBackground },
  example: { ...cardSurface, padding: 16, gap: 8, marginTop: 8 },
  exampleHeading: textStyle(override(theme.titleSmall, { color: theme.success, fontWeight: 700 })),
  exampleText: textStyle(override(theme.bodyMedium, { color: theme.primaryText })),
  proofLimit: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
  exampleImage: { width: '100%', height: 240, borderRadius: 12, backgroundColor: theme.primaryBackground },
  fieldOutline: { borderRadius: 12 },
  fieldText: textStyle(theme.bodyLarge),
  submit: { marginTop: 12 },
});
