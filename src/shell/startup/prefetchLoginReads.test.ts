/*
 * Checks that the settings read is started ahead of the login page only when no session is kept,
 * looking at both the query cache and the requests sent.
 */
import { waitFor } from '@testing-library/react-native';

import { siteSettingKeys } from '@/backend/queries/siteSettingQueries';
import { SupaFlow } from '@/backend/supaFlow';
import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, siteSettingRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { signIn } from '@/testing/renderApp';
import { testQueryClient } from '@/testing/testQueryClient';

import { prefetchLoginReads } from './prefetchLoginReads';

const SETTINGS = restPath('site_setting');

describe('prefetchLoginReads', () => {
  // `prefetchLoginReads` asks `SupaFlow.client` for the session, so the client has to be set up
  // first.
  beforeEach(() => SupaFlow.initialize());

  test('without a kept session, starts the settings read the login page waits for', async () => {
    network().on('GET', SETTINGS, rows([siteSettingRow()]));
    const client = testQueryClient();
    await prefetchLoginReads(client);
    // The awaited call only starts the read and does not wait for its answer, so the cache is
    // polled until the row is in.
    await waitFor(() => expect(client.getQueryData(siteSettingKeys.first())).toHaveLength(1));
    expect(network().sentTo(SETTINGS)).toHaveLength(1);
  });

  test('with a kept session, reads nothing: the login page is not next', async () => {
    await signIn(rahim);
    const client = testQueryClient();
    await prefetchLoginReads(client);
    // An undefined state means the query was never created, which is stricter than having no data
    // yet.
    expect(client.getQueryState(siteSettingKeys.first())).toBeUndefined();
    expect(network().sentTo(SETTINGS)).toEqual([]);
  });
});
