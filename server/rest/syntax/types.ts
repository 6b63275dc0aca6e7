export const comparisonOperators = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike'] as const;
export type ComparisonOperator = (typeof comparisonOperators)[number];

export const isValues = ['null', 'not_null', 'true', 'false', 'unknown'] as const;
export type IsValue = (typeof isValues)[number];

/** One horizontal filter of a request, e.g. `user_id=eq.42` or `id=not.in.(1,2)`. */
export type Filter = { column: string; negated: boolean } & (
  | { operator: ComparisonOperator; value: string }
  | { operator: 'in'; values: readonly string[] }
  | { operator: 'is'; value: IsValue }
);

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls: 'first' | 'last' | 'default';
}

/** One item of `select=`: every column, or one column under a name. */
export type SelectItem = { kind: 'all' } | { kind: 'column'; column: string; alias: string };
