import type { PageProps } from '@/shell/routing/routeScreen';

import { DatedEntryDetailsPage } from '../datedEntries/DatedEntryDetailsPage';
import { useNotificationDetailsModel } from './notificationDetailsModel';

/** One notification: its title, date and text. */
export function NotificationDetailsWidget({ params }: PageProps) {
  const { notification, back } = useNotificationDetailsModel(params);
  return (
    <DatedEntryDetailsPage
      title="Notification Details"
      entry={notification}
      descriptionFallback="Details"
      notFoundText="This notification was not found. It may have been removed."
      onBack={back}
    />
  );
}
