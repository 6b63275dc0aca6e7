/*
 * Walks one new user through the content pages reached from the profile tab, in a single journey
 * in a real browser. Signing up and landing on the home page come first, since the later steps
 * need a logged-in session. The small helpers find titles and buttons among the visible elements
 * and collect addresses the page hands to other apps. Each section ends back on the profile page,
 * where the next one finds its entry, so a step that leaves a page open breaks those after it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, createAccountFromLogin, newAccount, tab, waitForLoginPage } from '../support/app';
import { journey, openApp, screenshot } from '../support/harness';

const SMALL_PHONE = { width: 360, height: 640 };

/** The title bar of the page on top. */
function pageTitle(page: Page, title: string) {
  // An exact name keeps "Terms of Service" from also matching a longer heading that contains those
  // words.
  return page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
}

/** The names of the visible "Open ..." arrows, top to bottom. */
async function openArrows(page: Page): Promise<string[]> {
  const arrows = page.getByRole('button', { name: /^Open / }).filter({ visible: true });
  // Reading all elements does not wait and gives an empty list when none match, so the first arrow
  // has to be there before the labels are collected.
  await arrows.first().waitFor();
  return arrows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').filter({ visible: true }).click();
}

/**
 * The addresses the page hands to other apps (mail, dialler, chat). The app opens them by
 * assigning the window's location, which leaves the browser for the system's handler and makes
 * no request, so they are read from the browser's own navigation requests.
 */
async function watchHandedOverAddresses(page: Page): Promise<() => Promise<string[]>> {
  // Sessions of the DevTools protocol exist only in Chromium-based browsers, so a journey using
  // this cannot run in Firefox or WebKit.
  const session = await page.context().newCDPSession(page);
  const requested: string[] = [];
  // The listener is attached before the events are switched on, so no early one slips by.
  session.on('Page.frameRequestedNavigation', ({ url }) => requested.push(url));
  await session.send('Page.enable');
  return async () => {
    // The prefix covers both http and https, which leaves addresses such as mailto:. The list
    // reaches back to the start of the watch, not just to the last tap.
    const external = () => requested.filter((url) => !url.startsWith('http'));
    for (let tries = 0; external().length === 0; tries++) {
      // 150 tries with pauses of 100 ms give the app about 15 seconds before the journey fails.
      if (tries === 150) throw new Error('no address was handed over');
      await page.waitForTimeout(100);
    }
    return external();
  };
}

journey(
  'a user reads the notifications, the tutorials, the support page and the information pages',
  async (context) => {
    const account = newAccount('Sadia Akter');
    const app = await openApp(context, '/');
    const handedOver = await watchHandedOverAddresses(app);
    await waitForLoginPage(app);
    await createAccountFromLogin(app, account);
    await app.getByText('All Jobs', { exact: true }).waitFor();

    // Money texts draw the taka sign in the bundled face of their weight, loaded by the app.
    const balance = app.getByTestId('user-balance').filter({ visible: true });
    await balance.waitFor();
    const takaFace = await balance.evaluate(async (element) => {
      const family = getComputedStyle(element).fontFamily;
      const face = family
        .split(',')
        .map((name) => name.trim().replace(/"/g, ''))
        .find((name) => name.startsWith('NotoSansBengaliTaka'));
      await document.fonts.ready;
      // The check asks for the taka sign itself, because a face can be limited to certain
      // characters. On failure the returned text carries the whole font family, so the assertion
      // message shows what was used instead.
      return face && document.fonts.check(`16px ${face}`, '৳') ? face : `none in ${family}`;
    });
    assert.equal(takaFace, 'NotoSansBengaliTaka_600');
    await screenshot(app, 'content-home-taka');
    await tab(app, 'Profile').click();

    // Notifications: the user's own notices first (none yet), then on their tab the four demo
    // announcements, newest first; the arrow opens one.
    await button(app, 'Nofications').click();
    await pageTitle(app, 'Notifications').waitFor();
    await app
      .getByText('Nothing yet. When your jobs and withdrawals are decided, you will read it here.')
      .filter({ visible: true })
      .waitFor();
    await app.getByRole('tab', { name: 'Announcements' }).filter({ visible: true }).click();
    // Comparing the whole array checks order and number together: an extra, missing or moved
    // announcement fails.
    assert.deepEqual(await openArrows(app), [
      'Open Screenshot rules',
      'Open New jobs added',
      'Open Withdrawals are paid every day',
      'Open Welcome to Pelorin',
    ]);
    await screenshot(app, 'content-notifications');
    await button(app, 'Open Screenshot rules').click();
    await pageTitle(app, 'Notification Details').waitFor();
    await app
      .getByText('Screenshots must show the whole screen. Cropped or edited screenshots are rejected.')
      .waitFor();
    const dateLine = await app.getByTestId('entry-date').filter({ visible: true }).textContent();
    // Only the form is checked, since the value depends on the data: "9:07 AM" fits and "9:7 AM"
    // does not. A missing text becomes an empty string and fails too.
    assert.match(dateLine ?? '', /^Date: \d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2} (AM|PM)$/);
    await screenshot(app, 'content-notification-details');
    // Two steps back: from the details to the list, then from the list to the profile page.
    await back(app);
    await back(app);

    // Tutorials: four listed; the details show the player frame for the tutorial's video.
    await button(app, 'Tutorials').click();
    await pageTitle(app, 'Tutorials').waitFor();
    assert.deepEqual(await openArrows(app), [
      'Open Keeping your account safe',
      'Open How to withdraw to bKash',
      'Open How to earn from daily tasks',
      'Open How to complete a job',
    ]);
    await screenshot(app, 'content-tutorials');
    await button(app, 'Open How to complete a job').click();
    await pageTitle(app, 'Tutorial Details').waitFor();
    const frame = app.locator('iframe[title="YouTube video player"]');
    await frame.waitFor({ state: 'attached' });
    // A frame without a source gives an empty string here, and the URL constructor throws on it.
    const address = new URL((await frame.getAttribute('src')) ?? '');
    assert.equal(`${address.origin}${address.pathname}`, 'https://www.youtube.com/embed/Pl3xR8kVn2A');
    // The query is compared as an object, so the order of the parameters is free, but an extra,
    // missing or changed one fails.
    assert.deepEqual(Object.fromEntries(address.searchParams), {
      autoplay: '0',
      mute: '0',
      cc_lang_pref: 'en',
      cc_load_policy: '1',
      color: 'white',
      controls: '1',
      disablekb: '1',
      enablejsapi: '1',
      fs: '1',
      hl: 'en',
      iv_load_policy: '1',
      loop: '1',
      modestbranding: '1',
      origin: 'https://www.youtube.com',
      playsinline: '1',
      rel: '1',
    });
    // A boolean attribute that is present without a value reads as an empty string; an absent one
    // would read as null.
    assert.equal(await frame.getAttribute('allowfullscreen'), '');
    const box = await frame.boundingBox();
    // A frame 360 px wide should be 202.5 px high; the tolerance of 1.5 px absorbs rounding in the
    // layout.
    assert.ok(box && Math.abs(box.width * (9 / 16) - box.height) < 1.5, 'the player is 16:9');
    await screenshot(app, 'content-tutorial-details');
    await back(app);
    await button(app, 'Open How to withdraw to bKash').click();
    // The question mark closes the video's id, so only this exact id matches and the previous
    // tutorial's frame cannot satisfy the wait.
    await app.locator('iframe[src^="https://www.youtube.com/embed/Hk4sN0yFj1U?"]').waitFor({ state: 'attached' });
    await back(app);
    await back(app);

    // Support: the three contact tiles; "Email Us" hands the exact mailto address over.
    await button(app, 'Get Support').click();
    await pageTitle(app, 'Get support').waitFor();
    for (const tile of ['Call Us', 'Email Us', 'Send SMS']) await button(app, tile).waitFor();
    await screenshot(app, 'content-support');
    await button(app, 'Email Us').click();
    // Decoded, the subject is "Pelorin Support:" and the body is " User Email: " followed by the
    // account's address, whose @ must arrive as %40.
    const mailto =
      'mailto:support@pelorin.example?subject=Pelorin%20Support%3A&body=%20User%20Email%3A%20' +
      account.email.replace('@', '%40');
    assert.deepEqual(await handedOver(), [mailto]);
    await app.setViewportSize(SMALL_PHONE);
    await screenshot(app, 'content-support-small');
    // Widens the window again, so the pages that follow are captured at this size and not at the
    // small one.
    await app.setViewportSize({ width: 390, height: 844 });
    await back(app);
    await button(app, 'Edit Profile').filter({ visible: true }).waitFor();

    // The information pages: each with its title and first line.
    const informationPages = [
      ['Terms of Service', 'Terms of Service', 'Pelorin – Terms of Service 📜', 'content-terms'],
      ['Privacy Policy', 'Privacy Policy', 'Pelorin – Privacy Policy 🔒', 'content-privacy'],
      ['About Us', 'About Us', 'About Pelorin', 'content-about'],
      ['Developer', 'Developer Details', 'Web and Mobile App Developer', 'content-developer'],
    ];
    for (const [entry, title, firstLine, shot] of informationPages) {
      await button(app, entry).filter({ visible: true }).click();
      await pageTitle(app, title).waitFor();
      await app.getByText(firstLine).filter({ visible: true }).first().waitFor();
      await screenshot(app, shot);
      await back(app);
      // The profile page must be showing again before the next round looks for its entry there.
      await button(app, 'Edit Profile').filter({ visible: true }).waitFor();
    }
    assert.equal(await app.getByText('This page is coming soon.').count(), 0);
  },
);
