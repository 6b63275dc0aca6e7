import { useQuery } from '@tanstack/react-query';

import { SiteSettingTable, type SiteSettingRow } from '../tables/siteSetting';
import { rowRead, type RowRead } from './pageRead';

export const siteSettingKeys = {
  all: ['site_setting'] as const,
  first: () => [...siteSettingKeys.all, 'first'] as const,
};

/** The first settings row the backend returns. */
export function useFirstSiteSetting(): RowRead<SiteSettingRow> {
  return rowRead(
    useQuery({ queryKey: siteSettingKeys.first(), queryFn: () => new SiteSettingTable().querySingleRow() }),
  );
}
