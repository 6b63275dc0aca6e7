import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import type { PageProps } from '@/shell/routing/routeScreen';

import { JobSummary } from '../jobSummary/JobSummary';
import { jobDetailsCompleteTexts, statusLine } from './jobDetailsCompleteTexts';
import { useJobDetailsCompleteModel } from './jobDetailsCompleteModel';

const theme = KitworkTheme.of();

/** A job the user has submitted, read only, with the review status of that submission. */
export function JobDetailsCompleteWidget({ params }: PageProps) {
  const { job, jobStatus, back } = useJobDetailsCompleteModel(params);
  if (job.status === 'loading') return <PageSpinner />;
  const status = statusLine(jobStatus);
  return (
    <View style={styles.screen}>
      <PageTitleBar title="Complete Job Details" onBack={back} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <JobSummary
            texts={jobDetailsCompleteTexts(job.row)}
            status={
              <Text style={[styles.status, { color: status.color }]} testID="job-status">
                {status.text}
              </Text>
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...pageLayout,
  body: { ...pageLayout.column, paddingTop: 8, gap: 12 },
  status: textStyle(override(theme.bodyLarge, { fontWeight: 700 })),
});
