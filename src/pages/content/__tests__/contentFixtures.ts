/** Rows of the notifications and tutorials tables, as the backend stores them. */

/** A stored time for a local date-time, so the pages show exactly that time. */
export function storedTime(year: number, month: number, day: number, hour = 9, minute = 0): string {
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

export function noticationsRow(columns: Record<string, unknown> = {}) {
  return { id: 1, title: 'Welcome to Pelorin', description: 'Earn taka by completing jobs.', created_at: storedTime(2025, 5, 1), ...columns };
}

export function tutorialRow(columns: Record<string, unknown> = {}) {
  return {
    id: 1,
    title: 'How to complete a job',
    description: 'Open a job, follow its instructions, then submit your proof.',
    video_link: 'https://www.youtube.com/watch?v=Pl3xR8kVn2A&t=15s',
    created_at: storedTime(2025, 5, 1),
    ...columns,
  };
}
