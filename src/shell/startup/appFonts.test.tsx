/*
 * Checks which font faces load when, and what waits for them. The plan is tested as a plain
 * function for each platform, and the two hooks are tested against a mocked `loadAsync`, so no
 * font file is read. The promises behind both hooks live at module level and last for the whole
 * file, so each hook's loads can be started only once here. That is why one test covers a hook's
 * whole course.
 */
import { loadAsync } from 'expo-font';
import { act, renderHook } from '@testing-library/react-native';

import { PelorinSupabaseUser } from '@/auth/authUser';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@/kitwork/icons/iconSets';
import { fontFiles } from '@/kitwork/theme/fontFiles';

import { AppStateNotifier } from '../routing/appStateNotifier';
import { useFirstScreenFonts, useRemainingFonts } from './appFonts';
import { firstScreenFaces, fontLoadPlan } from './firstScreenFonts';

// expo-font in a browser counts a face as loaded as soon as its rule is written, before the file arrives.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: jest.fn() }));

/**
 * Sorted, as the comparisons below are about which faces are there and not about their order.
 */
const allFaces = Object.keys(fontFiles).sort();

describe('fontLoadPlan', () => {
  test('in a browser the first screen starts its own faces and waits for none; every other face comes after it', () => {
    const { atStart, firstScreenWaits, afterFirstScreen } = fontLoadPlan('web');
    expect(atStart).toEqual(firstScreenFaces);
    expect(firstScreenWaits).toBe(false);
    expect(afterFirstScreen.filter((face) => atStart.includes(face))).toEqual([]);
    // Together the two lists hold each face exactly once: one left out would be missing here, and
    // one listed twice would appear twice.
    expect([...atStart, ...afterFirstScreen].sort()).toEqual(allFaces);
  });

  test.each(['android', 'ios'] as const)('on %s every face loads before the first screen', (platform) => {
    const { atStart, firstScreenWaits, afterFirstScreen } = fontLoadPlan(platform);
    expect([...atStart].sort()).toEqual(allFaces);
    expect(firstScreenWaits).toBe(true);
    expect(afterFirstScreen).toEqual([]);
  });
});

describe('useFirstScreenFonts', () => {
  test('settles once every face has loaded or failed, not when expo-font counts it loaded, logging each failed face once', async () => {
    // Keeps the two ends of each pending load by face, so the test decides when each one finishes
    // and how.
    const loads = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    jest
      .mocked(loadAsync)
      .mockImplementation(
        (face) => new Promise<void>((resolve, reject) => void loads.set(face as string, { resolve, reject })),
      );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { result } = renderHook(() => useFirstScreenFonts());
    expect(result.current).toBe(false);
    expect([...loads.keys()].sort()).toEqual(allFaces);
    // One face is held back to fail last, while the others load first.
    const [failing, ...others] = [...loads.keys()];
    await act(async () => others.forEach((face) => loads.get(face)?.resolve()));
    // With a single load still open the hook has to say false, although the mocked `isLoaded`
    // already answers true for it.
    expect(result.current).toBe(false);

    // `loadEach` catches the rejection and logs it, so the failed face counts as settled and the
    // first screen is not held back for good.
    await act(async () => loads.get(failing)?.reject(new Error('404')));
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(failing);
  });
});

describe('useRemainingFonts', () => {
  test('loads the icon fonts once the first page shows, once in the run', async () => {
    // Drops the calls and the never-ending promises of the test before. The mock must give a
    // promise again, since `loadEach` calls `catch` on what it returns.
    jest.mocked(loadAsync).mockReset().mockResolvedValue(undefined);
    const notifier = new AppStateNotifier();
    const { rerender } = renderHook(() => useRemainingFonts(notifier));
    expect(loadAsync).not.toHaveBeenCalled();

    // The first page shows once the user is known and the splash has ended, so both are reported
    // before loads are expected.
    await act(async () => {
      notifier.update(new PelorinSupabaseUser(null));
      notifier.stopShowingSplashImage();
    });
    rerender(undefined);
    // A second notifier whose first page shows already runs the effect anew; the promise kept in
    // `remainingFonts` is what stops a second load.
    const alreadyShown = new AppStateNotifier();
    alreadyShown.update(new PelorinSupabaseUser(null));
    alreadyShown.stopShowingSplashImage();
    renderHook(() => useRemainingFonts(alreadyShown));
    const iconFamilies = [MaterialIcons, MaterialCommunityIcons, FontAwesome].map((set) => set.getFontFamily());
    // The full list of calls is compared, so an icon font loaded twice would fail. No text face is
    // expected, as a phone's plan leaves none for later.
    expect(
      jest
        .mocked(loadAsync)
        .mock.calls.map(([family]) => family)
        .sort(),
    ).toEqual(iconFamilies.sort());
  });
});
