/*
 * Compares the two logo copies byte for byte, so replacing just one of them fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

test("the page's own splash shows the app's logo file", () => {
  const root = join(__dirname, '..', '..');
  const pageLogo = readFileSync(join(root, 'public', 'pelorin.png'));
  expect(pageLogo.equals(readFileSync(join(root, 'assets', 'images', 'pelorin.png')))).toBe(true);
});
