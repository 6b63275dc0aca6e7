import { act, isHiddenFromAccessibility, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { iconFontFamilies } from '@/kitwork/icons/iconNames';
import { anyTableRead, restPath, rows } from '@/testing/backendAnswers';
import {
  JOB_ID,
  jobSubmissionRow,
  jobsRow,
  noticationsRow,
  rahim,
  siteSettingRow,
  tutorialRow,
  unsubmittedJobRow,
  usersRow,
  withdrawRow,
} from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

import { locationText } from './location';
import { routeTable, screenPathOf, type RouteEntry } from './routeTable';

/** The parameters each route is opened with, so that its page draws what it draws for a user. */
const queries: Partial<Record<RouteEntry['name'], Record<string, string>>> = {
  view_task: { timer: '20', taskLink: 'https://example.com/offer', tastValue: '0.5', taskID: '2' },
  job_details: { jobID: JOB_ID },
  job_details_complete: { jobid: JOB_ID, jobStatus: 'rejected' },
  payment_Reqst: { userBlance: '250' },
  notification_details: { notificationID: '1' },
  tutorial_details: { tutorialID: '1' },
};

/** One row of each table, as a user with some history has them. */
function answerWithRows() {
  network().on('GET', anyTableRead, rows([]));
  network().on('POST', /^\/rest\/v1\/rpc\//, rows([]));
  const tables: Record<string, object[]> = {
    users: [usersRow({ display_name: 'Rahim', phone_number: '01712345678', blance: 250 })],
    site_setting: [siteSettingRow()],
    jobs: [jobsRow({ screenshot_add: true })],
    unsubmitted_jobs_per_user: [unsubmittedJobRow()],
    job_submissions: [jobSubmissionRow()],
    tasks: [{ id: 2, name: 'Visit the daily offer page', value: 0.5, link: 'https://example.com/offer' }],
    withdraw: [withdrawRow()],
    notications: [noticationsRow()],
    tutorial: [tutorialRow()],
  };
  for (const [table, tableRows] of Object.entries(tables)) network().on('GET', restPath(table), rows(tableRows));
}

// A table's column header taps when it sorts the table.
const TAPPABLE_ROLES = new Set([
  'button',
  'link',
  'tab',
  'menuitem',
  'checkbox',
  'radio',
  'switch',
  'togglebutton',
  'columnheader',
]);
const ICON_FAMILIES = new Set<string>(Object.values(iconFontFamilies));

function hostElements(root: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  const visit = (element: ReactTestInstance) => {
    if (typeof element.type === 'string') found.push(element);
    for (const child of element.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/**
 * Whether a screen reader meets the element as something to tap: it takes presses, and is neither
 * a text field, nor left out for assistive technology (as a tap-outside-to-close-the-keyboard
 * surface is), nor disabled.
 */
function isTappable(element: ReactTestInstance): boolean {
  const { props } = element;
  if (String(element.type) === 'TextInput' || props.accessible === false) return false;
  if (props['aria-disabled'] === true || props.accessibilityState?.disabled === true) return false;
  return typeof props.onClick === 'function' || typeof props.onPress === 'function';
}

/** The words a screen reader says for the element: its label, or the text inside it. */
function accessibleName(element: ReactTestInstance): string {
  const label = element.props['aria-label'] ?? element.props.accessibilityLabel;
  if (typeof label === 'string') return label.trim();
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') texts.push(node);
    else if (!isHiddenFromAccessibility(node)) node.children.forEach(visit);
  };
  visit(element);
  return texts.join('').trim();
}

/** What is wrong, for a screen reader, with the elements of the page now shown. */
function accessibilityFaults(): string[] {
  const faults: string[] = [];
  for (const element of hostElements(screen.root)) {
    if (isHiddenFromAccessibility(element)) continue;
    const fontFamily = StyleSheet.flatten(element.props.style)?.fontFamily;
    if (String(element.type) === 'Text' && ICON_FAMILIES.has(fontFamily)) {
      faults.push(`an icon glyph (${fontFamily}) in the accessibility tree`);
    }
    if (!isTappable(element)) continue;
    const role = element.props.role ?? element.props.accessibilityRole;
    const name = accessibleName(element);
    if (!TAPPABLE_ROLES.has(role) || name === '') {
      faults.push(`a tappable ${element.type} with role ${String(role)} and name "${name}"`);
    }
  }
  return faults;
}

/** Lets the page's reads answer and its first timers run, so it shows what it shows a user. */
async function settlePage() {
  for (let turn = 0; turn < 5; turn++) await act(async () => jest.advanceTimersByTime(600));
}

describe('every route, as a screen reader meets it', () => {
  beforeEach(() => {
    answerWithRows();
    // Single-row reads a page makes of rows it was not given log their failure line.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test.each(routeTable.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    const url = locationText(screenPathOf(entry), queries[entry.name] ?? {});
    await renderApp(url, { signedInAs: entry.requiresLogin || entry.name === '_initialize' ? rahim : undefined });
    await settlePage();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(accessibilityFaults()).toEqual([]);
  });
});
