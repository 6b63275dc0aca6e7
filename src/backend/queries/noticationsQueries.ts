import { NoticationsTable } from '../tables/notications';
import { numberedEntriesQueries } from './numberedEntriesQueries';

/** The operators' notifications: every one newest first, and one by id. */
export const {
  keys: noticationsKeys,
  useAll: useNotications,
  useOne: useNotication,
} = numberedEntriesQueries('notications', () => new NoticationsTable());
