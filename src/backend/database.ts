/**
 * The database as the generated types describe it (supabase/functions/_shared/database.types.ts,
 * written by `npm run db:generate`): every table, view and function the app, the console, the
 * operators' tool and the Edge Functions reach, so a renamed column or argument fails the type check.
 */
import type { Database } from '../../supabase/functions/_shared/database.types';

export type {
  Database,
  Json,
  Tables,
  TablesInsert,
  TablesUpdate,
} from '../../supabase/functions/_shared/database.types';

type PublicSchema = Database['public'];

/** The names of the tables and views the API serves. */
export type TableOrViewName = keyof PublicSchema['Tables'] | keyof PublicSchema['Views'];

/** A row of a table or view as the API answers it. */
export type RowOf<Name extends TableOrViewName> = Name extends keyof PublicSchema['Tables']
  ? PublicSchema['Tables'][Name]['Row']
  : Name extends keyof PublicSchema['Views']
    ? PublicSchema['Views'][Name]['Row']
    : never;

/** One row of what a database function answers (a function answering a set gives a list of these). */
export type FunctionRow<Name extends keyof PublicSchema['Functions']> =
  PublicSchema['Functions'][Name]['Returns'] extends readonly (infer Row)[]
    ? Row
    : PublicSchema['Functions'][Name]['Returns'];
