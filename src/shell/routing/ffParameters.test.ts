/*
 * Tests how FFParameters merges the query with the extra map, decodes texts, judges emptiness and
 * runs loaders. Each case builds its own instance through paramsOf, which fills in empty path and
 * query maps so that a case states only what it is about.
 */
import { ParamType } from '../params/paramType';
import { FFParameters, type RouteState } from './ffParameters';
import { instantFade, TRANSITION_INFO_KEY } from './transitionInfo';

function paramsOf(state: Partial<RouteState>, loaders?: ConstructorParameters<typeof FFParameters>[1]) {
  return new FFParameters({ pathParameters: {}, queryParameters: {}, ...state }, loaders);
}

test('getParam decodes query texts by type, passes extra values unchanged, and gives null otherwise', () => {
  const place = { any: 'object' };
  const params = paramsOf({
    queryParameters: { timer: '25', tastValue: '2', jobID: '5', notificationID: 'x' },
    extra: { jobID: 'from-extra', place },
  });
  expect(params.getParam('timer', ParamType.int)).toBe(25);
  expect(params.getParam('tastValue', ParamType.double)).toBe(2);
  // Both sources name jobID; the extra map is spread last, so its text wins over the query's "5".
  expect(params.getParam('jobID', ParamType.String)).toBe('from-extra');
  expect(params.getParam('place', ParamType.JSON)).toBe(place);
  // This one is present but does not decode as an integer, while taskLink below is absent; both
  // give null.
  expect(params.getParam('notificationID', ParamType.int)).toBeNull();
  expect(params.getParam('taskLink', ParamType.String)).toBeNull();
});

test.each<[string, Partial<RouteState>, boolean]>([
  ['nothing', {}, true],
  ['only a transition', { extra: { [TRANSITION_INFO_KEY]: instantFade } }, true],
  ['a query parameter', { queryParameters: { tab: '1' } }, false],
  [
    'a transition and a query parameter',
    { queryParameters: { tab: '1' }, extra: { [TRANSITION_INFO_KEY]: instantFade } },
    false,
  ],
  ['an extra that is not a map', { extra: 'text' }, true],
])('isEmpty with %s', (_name, state, empty) => {
  expect(paramsOf(state).isEmpty).toBe(empty);
});

test('completeFutures runs every loader and succeeds only when each gives a value', async () => {
  const state = { queryParameters: { a: '1', b: '2' } };
  const good = paramsOf(state, { a: async (text) => Number(text) * 10, b: async (text) => `#${text}` });
  expect(good.hasFutures).toBe(true);
  await expect(good.completeFutures()).resolves.toBe(true);
  expect(good.getParam('a', ParamType.int)).toBe(10);

  // Loader a gives null and b throws before returning a promise; the call sits inside a try in an
  // async function, so both count as false and nothing rejects.
  const failing = paramsOf(state, {
    a: async () => null,
    b: () => {
      throw new Error('unreachable');
    },
  });
  await expect(failing.completeFutures()).resolves.toBe(false);
});
