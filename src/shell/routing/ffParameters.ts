import { deserializeParam } from '../params/deserializeParam';
import { ParamType, type ParamValues, type RowFactory } from '../params/paramType';
import { TRANSITION_INFO_KEY } from './transitionInfo';

/** The router's state of one navigation. */
export interface RouteState {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The object passed along with the navigation, if any. */
  readonly extra?: unknown;
}

/** Turns a parameter's text into its value before the page is shown; null for failure. */
export type AsyncParamLoader = (text: string) => Promise<unknown>;

/** The navigation's extra object when it is a name → value map; else an empty map. */
function extraMapOf(state: RouteState): Readonly<Record<string, unknown>> {
  const { extra } = state;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
}

type ScalarType = Exclude<ParamType, ParamType.DbRow>;

/** The parameters of one navigation, as its page reads them. */
export class FFParameters {
  readonly loadedValues = new Map<string, unknown>();

  constructor(
    readonly routeState: RouteState,
    readonly asyncParamLoaders: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  /** Path parameters, then query parameters, then the extra map; a later source wins a shared name. */
  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.routeState.pathParameters, ...this.routeState.queryParameters, ...extraMapOf(this.routeState) };
  }

  /** No parameters, or only a transition description. */
  get isEmpty(): boolean {
    const names = Object.keys(this.allParams);
    return names.length === 0 || (names.length === 1 && TRANSITION_INFO_KEY in extraMapOf(this.routeState));
  }

  /** Whether a parameter still waits for its loader. */
  get hasFutures(): boolean {
    const params = this.allParams;
    return Object.keys(this.asyncParamLoaders).some((name) => typeof params[name] === 'string');
  }

  /** Runs every loader together; true only when each one gave a value. */
  async completeFutures(): Promise<boolean> {
    const params = this.allParams;
    const pending = Object.entries(this.asyncParamLoaders).filter(([name]) => typeof params[name] === 'string');
    const results = await Promise.all(
      pending.map(async ([name, load]) => {
        try {
          const value = await load(params[name] as string);
          if (value === null || value === undefined) return false;
          this.loadedValues.set(name, value);
          return true;
        } catch {
          return false;
        }
      }),
    );
    return results.every(Boolean);
  }

  /** The parameter's value: null when absent or undecodable; values passed as objects arrive unchanged. */
  getParam<T extends ScalarType>(name: string, type: T): ParamValues[T] | null;
  getParam<Row>(name: string, type: ParamType.DbRow, rowFactory: RowFactory<Row>): Row | null;
  getParam(name: string, type: ParamType, rowFactory?: RowFactory<unknown>): unknown {
    if (this.loadedValues.has(name)) return this.loadedValues.get(name);
    const params = this.allParams;
    if (!(name in params)) return null;
    const value = params[name];
    if (typeof value !== 'string') return value;
    return type === ParamType.DbRow
      ? deserializeParam(value, type, rowFactory as RowFactory<unknown>)
      : deserializeParam(value, type);
  }
}
