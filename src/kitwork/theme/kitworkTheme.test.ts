/*
 * Pins the colour text, the independence of the themes handed out, the merge rules of override and
 * the face each style ends up with. The expected families are bare face names, so these cases hold
 * for the phone's withFallbackFaces; the browser's would append two more families.
 */
import { KitworkTheme, argb, override, textStyle } from './kitworkTheme';

describe('KitworkTheme', () => {
  test('colours are the ARGB values as #RRGGBBAA', () => {
    expect(argb(0xff19173d)).toBe('#19173DFF');
    expect(argb(0x4d9489f5)).toBe('#9489F54D');
    const theme = KitworkTheme.of();
    expect(theme.primary).toBe('#19173DFF');
    expect(theme.error).toBe('#FF5963FF');
    expect(theme.secondaryBackground).toBe('#FFFFFFFF');
  });

  test('every call gives a fresh, equal theme', () => {
    const a = KitworkTheme.of();
    const b = KitworkTheme.of();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // The write goes into a nested style, so this fails if copies share their typography and not
    // only if they share the outer object.
    a.bodyMedium.fontSize = 99;
    expect(KitworkTheme.of().bodyMedium.fontSize).toBe(14);
  });

  test('override keeps what is not given, replaces what is, and zeroes letter spacing', () => {
    const { labelMedium, primary } = KitworkTheme.of();
    // The base is Outfit 14 at weight 500, so only the weight and slant below come from it.
    const changed = override(labelMedium, { fontFamily: 'Plus Jakarta Sans', color: primary, fontSize: 12 });
    expect(changed).toEqual({
      family: 'Plus Jakarta Sans',
      fontSize: 12,
      weight: 500,
      italic: false,
      color: primary,
      letterSpacing: 0,
    });
    expect(textStyle(changed)).toEqual({
      fontFamily: 'PlusJakartaSans_500Medium',
      fontSize: 12,
      color: primary,
      letterSpacing: 0,
    });
  });

  test('each family and weight names its own bundled face', () => {
    const theme = KitworkTheme.of();
    expect(textStyle(theme.displaySmall).fontFamily).toBe('Outfit_600SemiBold');
    expect(textStyle(theme.headlineSmall).fontFamily).toBe('Outfit_700Bold');
    expect(textStyle(theme.bodyLarge).fontFamily).toBe('PlusJakartaSans_400Regular');
  });
});
