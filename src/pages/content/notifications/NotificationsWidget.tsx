/*
 * Joins the notifications model to the shared list page, adding the title and the icon; the read
 * is passed on as it is, so loading is left to that page.
 */
import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { DatedEntryListPage } from '../datedEntries/DatedEntryListPage';
import { useNotificationsModel } from './notificationsModel';
import { useTexts } from '@/texts/language';

/**
 * Made once at module level, so renders share one icon object.
 */
const bell: KitworkIcon = { name: 'notifications-none', size: 28, color: KitworkTheme.of().tertiary };

/** The operators' notifications, newest first. */
export function NotificationsWidget() {
  const { notifications, back, openNotification } = useNotificationsModel();
  const t = useTexts().notifications;
  return (
    <DatedEntryListPage title={t.title} entries={notifications} icon={bell} onBack={back} onOpen={openNotification} />
  );
}
