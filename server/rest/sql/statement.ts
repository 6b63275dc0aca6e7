import { quoteIdentifier } from '../../db/sqlExecutor';
import { exposedSchema } from '../schemaCache';

export { quoteIdentifier };

/** SQL text with its bind parameters; request values only ever travel in `values`. */
export interface Statement {
  text: string;
  values: (string | null)[];
}

export class BindParams {
  readonly values: (string | null)[] = [];

  bind(value: string | null): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function qualified(name: string): string {
  return `${quoteIdentifier(exposedSchema)}.${quoteIdentifier(name)}`;
}
