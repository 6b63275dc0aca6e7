/*
 * Checks how the app loads its fonts by watching and steering the browser's font requests. The
 * first journey holds the faces back behind one promise, shows that the login form is up without
 * them, then lets them go with one answered by a 404. The second shows that characters beyond
 * ASCII sit in separate files, fetched only when needed. The listeners and the route are set
 * before the app is opened, since the first requests leave as soon as the page loads.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { takaFaces, textFaceNames } from '../../src/kitwork/theme/fonts';
import { field, waitForLoginPage } from '../support/app';
import { journey, openApp } from '../support/harness';

// Every face is held back until the login form is up; then one of them fails.
const FAILING = 'PlusJakartaSans_400Regular_Italic';
/**
 * Taken from the app's own theme, so a face added there is held back and awaited here as well.
 */
const ALL_FACES: readonly string[] = [...textFaceNames, ...Object.values(takaFaces)];

/** The face a font file is of ("Outfit_700Bold.<hash>.woff2"), or null for other files. */
function faceOf(url: string): string | null {
  const file = new URL(url).pathname.split('/').pop() ?? '';
  // The dot after the name makes the match exact: "PlusJakartaSans_400Regular." does not match the
  // italic's file, which goes on with "_Italic". A "_beyondAscii." file gives null for the same
  // reason, so it is neither held back nor counted.
  return ALL_FACES.find((face) => file.startsWith(`${face}.`)) ?? null;
}

/** The faces the shown texts name first (ours only). No inner functions: the page lacks the compiler's naming helper. */
function facesInUse(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const used = new Set<string>();
    for (const element of document.querySelectorAll('body *')) {
      // Leaves out elements that are not HTML, such as SVG shapes, those without text, and those
      // with no offsetParent, as under display: none. The text of an element includes that of its
      // children, so a wrapper's face counts too.
      if (!(element instanceof HTMLElement) || !element.innerText?.trim() || element.offsetParent === null) continue;
      used.add(getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, ''));
    }
    return [...used].filter((family) => /^(Outfit|PlusJakartaSans)_/.test(family));
  });
}

journey(
  'the login form waits for none of its faces, as WOFF2: they come after it and its texts change over, and one failing stops nothing',
  async (context) => {
    const requested: string[] = [];
    const askedFor: string[] = [];
    const arrived = new Set<string>();
    let allArrived = () => {};
    const othersArrived = new Promise<void>((resolve) => (allArrived = resolve));
    context.on('request', (request) => {
      const face = faceOf(request.url());
      if (!face) return;
      requested.push(new URL(request.url()).pathname);
      askedFor.push(face);
    });
    // This event also fires for error answers, so the status is checked before a face counts as
    // arrived. The failing face is exempt from the full set; otherwise the promise could never
    // resolve.
    context.on('requestfinished', async (request) => {
      const face = faceOf(request.url());
      if (face && (await request.response())?.ok()) arrived.add(face);
      if (ALL_FACES.every((name) => name === FAILING || arrived.has(name))) allArrived();
    });
    // A gate for the font requests: each one waits on this promise until the test calls release.
    // The promise's function runs at once, so release is the real resolver before anything can
    // call it.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(
      (url) => faceOf(url.toString()) !== null,
      async (route) => {
        await released;
        return faceOf(route.request().url()) === FAILING ? route.fulfill({ status: 404, body: '' }) : route.continue();
      },
    );
    const warnings: string[] = [];
    context.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('did not load')) warnings.push(message.text());
    });

    // The faces are still held at this point, so opening the app must not wait for them to load.
    const page = await openApp(context, '/', { untilLoaded: false });
    await waitForLoginPage(page);
    // Up while every face is still held back, and the faces it is written in were asked for first.
    const inUse = await facesInUse(page);
    assert.ok(inUse.length > 0, 'the login page names its faces');
    // Asking is recorded when a request starts, not when it is answered, so a held face can
    // already be in the list.
    for (const face of inUse) assert.ok(askedFor.includes(face), `${face} was asked for: ${askedFor.join(', ')}`);
    assert.equal(arrived.size, 0);

    // The wait is set up before the release and awaited after it; set up later, it could miss a
    // message that comes quickly.
    const failureLogged = context.waitForEvent('console', { predicate: (message) => message.text().includes(FAILING) });
    release();
    await othersArrived;
    await failureLogged;
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(viewport);
      // The panel belongs to the wide layout, so it is awaited at 1280 px and skipped at 390 px.
      // It brings texts of its own, so the faces in use are read again for each size.
      if (viewport.width > 767) await page.getByTestId('auth-decorative-panel').waitFor();
      for (const face of await facesInUse(page)) {
        // The check is false while a face the text needs is not loaded, so this tells the real
        // face from a fallback.
        assert.ok(
          await page.evaluate((family) => document.fonts.check(`16px ${family}`, 'Login'), face),
          `${face} draws the texts at ${viewport.width} px`,
        );
      }
    }
    assert.deepEqual(
      requested.filter((path) => !path.endsWith('.woff2')),
      [],
      'text faces come as WOFF2 only',
    );

    // The app goes on past the failed face.
    await page.getByText("Don't have an account?").click();
    await field(page, 'Full Name').waitFor();
    // Exactly one warning: none would hide the failure, and more would mean it was reported
    // repeatedly.
    assert.equal(warnings.filter((text) => text.includes(FAILING)).length, 1, warnings.join('\n'));
  },
);

journey(
  "a text face's characters beyond ASCII come in a file of their own, fetched once a page shows one",
  async (context) => {
    const beyondAscii: string[] = [];
    context.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (file.includes('_beyondAscii.')) beyondAscii.push(file);
    });
    const page = await openApp(context, '/');
    await waitForLoginPage(page);
    await page.getByText("Don't have an account?").click();
    const name = field(page, 'Full Name');
    await name.fill('Jose');
    // The status turns "loaded" when no font is still on its way, so the empty list below is not
    // just read too early.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.deepEqual([...beyondAscii], [], 'English pages and ASCII input need no second file');

    await name.fill('José Ñuñez');
    // The name may carry quotes. They stay for the font check, which takes CSS syntax, and are
    // removed for the comparison with the file name.
    const family = await name.evaluate((input) => getComputedStyle(input).fontFamily.split(',')[0].trim());
    // With these two letters given, the check looks at the faces whose range covers them, so it
    // stays false until the second file is in.
    await page.waitForFunction((face) => document.fonts.check(`16px ${face}`, 'éÑ'), family);
    assert.ok(
      beyondAscii.some((file) => file.startsWith(`${family.replace(/["']/g, '')}_beyondAscii.`)),
      beyondAscii.join(', '),
    );
  },
);
