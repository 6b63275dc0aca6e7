import assert from 'node:assert/strict';

import { button, createAccountFromLogin, newAccount, tab, waitForLoginPage } from '../support/app';
import { journey, openApp } from '../support/harness';

journey('a screen reader hears the selected tab, the balance and the links, and no icon glyphs', async (context) => {
  const account = newAccount('Sadia Islam');
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await page.getByText('All Jobs').waitFor();

  // The tab bar says which tab is shown; the balance chip says what it is.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Profile', selected: false }).count(), 1);
  await page.getByRole('group', { name: 'Balance 0.0 ৳' }).first().waitFor();

  // No glyph of the icon fonts is read out: the accessibility tree holds none of their characters.
  const tree = await page.locator('body').ariaSnapshot();
  const privateUse = [...tree].filter((character) => /[\ue000-\uf8ff]/u.test(character));
  assert.deepEqual(privateUse, [], 'icon glyphs in the accessibility tree');

  // The developer page's two networks are links with their names.
  await tab(page, 'Profile').click();
  await button(page, 'Developer').filter({ visible: true }).click();
  for (const network of ['Facebook', 'LinkedIn']) {
    await page.getByRole('link', { name: network }).filter({ visible: true }).waitFor();
  }
});
