import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { restPath, rows } from '@/testing/backendAnswers';
import { JOB_ID, jobsRow, rahim } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const theme = KitworkTheme.of();
const JOBS = restPath('jobs');

async function openSubmitted(query: string, jobRows: object[] = [jobsRow()]) {
  network().on('GET', JOBS, rows(jobRows));
  await renderApp(`/jobDetailsComplete${query}`, { signedInAs: rahim });
  expect(await screen.findByText('Complete Job Details')).toBeOnTheScreen();
}

function statusShown() {
  const line = screen.getByTestId('job-status');
  return { text: line.props.children, color: StyleSheet.flatten(line.props.style).color };
}

describe('the submitted job view', () => {
  test.each([
    ['?jobStatus=pending', 'Status: pending', theme.tertiary],
    ['?jobStatus=rejected', 'Status: rejected', theme.error],
    ['?jobStatus=approved', 'Status: approved', theme.success],
    ['?jobStatus=Pending', 'Status: Pending', theme.success],
    ['', 'Status: Status', theme.success],
  ])('opened with "%s" shows %s in its colour', async (query, text, color) => {
    await openSubmitted(`?jobid=${JOB_ID}${query.replace('?', '&')}`);
    expect(statusShown()).toEqual({ text, color });
  });

  test('shows the job behind the submission, read by its id', async () => {
    await openSubmitted(`?jobid=${JOB_ID}&jobStatus=pending`, [jobsRow({ reward: 3 })]);
    expect(network().sentTo(JOBS, 'GET')[0].url.searchParams.get('id')).toBe(`eq.${JOB_ID}`);
    expect(screen.getByTestId('job-title')).toHaveTextContent('Subscribe to our YouTube channel', { exact: true });
    expect(screen.getByTestId('job-reward')).toHaveTextContent('You Get BDT 3৳', { exact: true });
    expect(screen.getByTestId('job-link')).toHaveTextContent('https://www.youtube.com/@pelorin-tips', { exact: true });
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
  });

  test.each([
    ['a job id that matches nothing', `?jobid=${JOB_ID}&jobStatus=rejected`, []],
    [
      'an empty link, description and instructions',
      `?jobid=${JOB_ID}&jobStatus=rejected`,
      [jobsRow({ title: '', job_link: '', description: null, instructions: '' })],
    ],
  ])('%s shows "Title" for every missing text', async (_case, query, jobRows) => {
    await openSubmitted(query, jobRows);
    for (const id of ['job-title', 'job-description', 'job-instructions', 'job-link']) {
      expect(screen.getByTestId(id)).toHaveTextContent('Title', { exact: true });
    }
    expect(statusShown().text).toBe('Status: rejected');
  });

  test('no job row reads "Title" in the reward line', async () => {
    await openSubmitted(`?jobid=${JOB_ID}`, []);
    expect(screen.getByTestId('job-reward')).toHaveTextContent('You Get BDT Title৳', { exact: true });
  });

  test('opened without a job id asks for no job', async () => {
    await openSubmitted('?jobStatus=pending');
    expect(network().sentTo(JOBS, 'GET')).toHaveLength(0);
    expect(screen.getByTestId('job-title')).toHaveTextContent('Title', { exact: true });
  });
});
