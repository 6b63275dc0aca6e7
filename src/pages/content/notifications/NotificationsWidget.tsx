import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { DatedEntryListPage } from '../datedEntries/DatedEntryListPage';
import { useNotificationsModel } from './notificationsModel';

const bell: KitworkIcon = { name: 'notifications-none', size: 28, color: KitworkTheme.of().tertiary };

/** The operators' notifications, newest first. */
export function NotificationsWidget() {
  const { notifications, back, openNotification } = useNotificationsModel();
  return (
    <DatedEntryListPage
      title="Notifications"
      entries={notifications}
      icon={bell}
      onBack={back}
      onOpen={openNotification}
    />
  );
}
