/*
 * Passes one notification's read, with the catalogue's wording for a missing description and a
 * missing row, to the shared details page, which receives the read itself and not a finished row.
 */
import type { PageProps } from '@/shell/routing/routeScreen';

import { DatedEntryDetailsPage } from '../datedEntries/DatedEntryDetailsPage';
import { useNotificationDetailsModel } from './notificationDetailsModel';
import { useTexts } from '@/texts/language';

/** One notification: its title, date and text. */
export function NotificationDetailsWidget({ params }: PageProps) {
  const { notification, back } = useNotificationDetailsModel(params);
  const t = useTexts().notifications;
  return (
    <DatedEntryDetailsPage
      title={t.detailsTitle}
      entry={notification}
      descriptionFallback={t.descriptionFallback}
      notFoundText={t.notFound}
      onBack={back}
    />
  );
}
