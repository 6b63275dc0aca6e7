/*
 * Holds the route table and the app directory together. Each entry's screen path is turned into a
 * file name, and that file's default export must carry the display name routeScreen builds from
 * the entry's name, so a file wired to the wrong route fails too.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { routeTable, screenPathOf } from './routeTable';

const APP_DIR = join(__dirname, '../../../app');

/** The route file that serves a screen path ("/" is the directory's index). */
function routeFileOf(screenPath: string): string {
  // "/tasks" gives tasks.tsx; without the special case "/" would give a file named just ".tsx".
  return join(APP_DIR, `${screenPath === '/' ? '/index' : screenPath}.tsx`);
}

describe('the route table and the route files', () => {
  test.each(routeTable.map((entry) => [entry.name, screenPathOf(entry)]))(
    '%s is served by the route file at %s',
    (name, screenPath) => {
      const file = routeFileOf(screenPath);
      expect(existsSync(file)).toBe(true);
      const screen = jest.requireActual<{ default: { displayName?: string } }>(file).default;
      expect(screen.displayName).toBe(`RouteScreen(${name})`);
    },
  );

  test.each(readdirSync(APP_DIR))('the route file %s is one line of code besides its imports', (file) => {
    // An import wrapped over several lines fails here, as its later lines count as code.
    const code = readFileSync(join(APP_DIR, file), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('import '));
    expect(code).toHaveLength(1);
  });

  test('no two entries share a screen', () => {
    const screens = routeTable.map(screenPathOf);
    expect(new Set(screens).size).toBe(screens.length);
  });
});
