/*
 * Pins down when configuration values are built and what a failed build leaves behind. The first
 * group drives `lazy` alone with a counting builder, a throwing one and one that reads itself. The
 * second wraps a whole theme in `lazy`: `textStyle` raises as it is called, so a bad family
 * surfaces on the theme's first read rather than at its declaration. Both groups rest on one rule:
 * a finished value is kept, a failed one is not.
 */
import { describe, expect, it, vi } from 'vitest';
// The font modules alone, so this test does not load every adapter of the platform.
import { UnknownFontFamilyError } from '../../platform/ports/fonts';
import { AppBarTheme, ColorScheme, TextTheme } from '../../toolkit/theme';
import { textStyle, themeFromColorScheme } from './fonts';
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on the first read and returns the identical value afterwards', () => {
    const build = vi.fn(() => ({ built: true }));
    const value = lazy(build);
    expect(build).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing from a build that threw and builds again on the next read', () => {
    let attempts = 0;
    const value = lazy(() => {
      attempts += 1;
      // The counter rises before the throw, so the kept object carrying 2 proves that the builder
      // ran a second time.
      if (attempts === 1) throw new Error('half built');
      return { attempts };
    });
    expect(() => value()).toThrow('half built');
    const second = value();
    expect(second).toEqual({ attempts: 2 });
    expect(value()).toBe(second);
  });

  it('fails on a value that reads itself while building', () => {
    // The explicit type is required because the initializer refers to `value` itself, which leaves
    // the compiler nothing to infer from.
    const value: () => number = lazy(() => value() + 1);
    expect(() => value()).toThrow(/cycle/);
  });
});

describe('fonts in configuration values', () => {
  const scheme = ColorScheme.light({ primary: 0xffdcff0f });
  const themeWithTitleFont = (family: string) =>
    lazy(() =>
      themeFromColorScheme(scheme, {
        textTheme: new TextTheme({
          displayLarge: textStyle({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 }),
        }),
        appBarTheme: new AppBarTheme({
          titleTextStyle: textStyle({ fontFamily: family, fontSize: 20, fontWeight: 700 }),
        }),
      }),
    );

  it('resolves families through the table of the app fonts when the theme is first built', () => {
    const theme = themeWithTitleFont('Lato');
    expect(theme().appBarTheme.titleTextStyle?.cssFontFamily).toBe('"Lato", sans-serif');
    expect(theme().textTheme.displayLarge?.cssFontFamily).toBe('"Roboto", sans-serif');
    expect(theme()).toBe(theme());
  });

  it('raises for an unknown family on the first read, not when the value is declared', () => {
    const theme = themeWithTitleFont('Papyrus');
    expect(() => theme()).toThrow(UnknownFontFamilyError);
    // A second read raises again, since the failed first build stored nothing.
    expect(() => theme()).toThrow(/Papyrus/);
  });

  it('raises the unknown-family error, naming the family, as the style itself is built', () => {
    // Caught by hand so that `family` can be inspected; if nothing is thrown, this stays undefined
    // and the instance check fails.
    let raised: unknown;
    try {
      textStyle({ fontFamily: 'Papyrus', fontSize: 14 });
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(UnknownFontFamilyError);
    expect((raised as UnknownFontFamilyError).family).toBe('Papyrus');
    expect(textStyle({ fontFamily: 'Lato', fontSize: 14 }).cssFontFamily).toBe('"Lato", sans-serif');
  });
});
