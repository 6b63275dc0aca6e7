// Steps the journeys share, written as a user would do them.
import type { Page } from 'playwright-core';

export interface NewAccount {
  name: string;
  phone: string;
  email: string;
  password: string;
}

/** A field of the page on top: pages below it in the stack stay in the document, hidden. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A tab of the navigation bar, by its label (a tab with unread notices says their count after it). */
export function tab(page: Page, name: string) {
  const label = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('tab', { name: new RegExp(`^${label}(, .+)?$`) });
}

/** The login page is up once its form is. */
export async function waitForLoginPage(page: Page): Promise<void> {
  await field(page, 'Email').waitFor();
  await button(page, 'Login').waitFor();
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** From the login page: "Create Account", the form, then the button. */
export async function createAccountFromLogin(page: Page, account: NewAccount, confirmation = account.password) {
  await page.getByText("Don't have an account?").click();
  await field(page, 'Full Name').waitFor();
  await field(page, 'Full Name').fill(account.name);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm Password').fill(confirmation);
  await button(page, 'Create Account').click();
}

/** The message bar showing this text. */
export function messageBar(page: Page, text: string) {
  return page.getByTestId('message-bar').getByText(text, { exact: true });
}

/** This browser's device id, as the app keeps it. */
export function deviceIdOf(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('pelorin_web_device_id'));
}

let accounts = 0;

/** A new account's details, unique to this run. */
export function newAccount(name = 'Rahim Uddin'): NewAccount {
  accounts += 1;
  const stamp = `${Date.now().toString(36)}${accounts}`;
  return { name, phone: '01712345678', email: `user.${stamp}@example.com`, password: `pass-${stamp}` };
}
