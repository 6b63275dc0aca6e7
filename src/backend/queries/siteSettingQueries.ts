import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { SiteSettingTable, type SiteSettingRow } from '../tables/siteSetting';
import { rowRead, type RowRead } from './pageRead';

export const siteSettingKeys = {
  all: ['site_setting'] as const,
  first: () => [...siteSettingKeys.all, 'first'] as const,
};

const firstSiteSetting = queryOptions({
  queryKey: siteSettingKeys.first(),
  queryFn: () => new SiteSettingTable().querySingleRow(),
});

function useFirstSiteSettingQuery() {
  return useQuery(firstSiteSetting);
}

/** Starts the first settings read ahead of the page that waits for it. */
export function prefetchFirstSiteSetting(client: QueryClient): void {
  void client.prefetchQuery(firstSiteSetting);
}

/** An answer this young counts as fresh: the read the start-up made for the page that shows next. */
const JUST_READ_MS = 5_000;

/**
 * The first settings row read afresh, for a page that refreshes what it keeps from the settings
 * each time it shows; a read under way or just made is shared. Its readers see the new answer.
 */
export function fetchFreshFirstSiteSetting(client: QueryClient): Promise<SiteSettingRow[]> {
  return client.fetchQuery({ ...firstSiteSetting, staleTime: JUST_READ_MS });
}

/** The first settings row the backend returns. */
export function useFirstSiteSetting(): RowRead<SiteSettingRow> {
  return rowRead(useFirstSiteSettingQuery());
}

/** Whether the first settings read has ended: with an answer, or without reaching the backend. */
export function useFirstSiteSettingSettled(): boolean {
  const result = useFirstSiteSettingQuery();
  return result.data !== undefined || result.isError;
}
