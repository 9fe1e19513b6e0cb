/*
 * Checks three steps from generated values to a usable app. `defineConfiguration` turns functions
 * into read-only properties, the settings reader merges environment variables with fallbacks, and
 * `appIdentity` derives name, colours and icon from a configuration and its constants. The
 * identity tests start from the shared test configuration and override just the values they vary.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme, IconGlyph } from '..';
import { testConfiguration, testConstants } from '../../test-support/test-app.fixture';
import { AppBarTheme, IconThemeData } from '../../toolkit/theme';
import { appIdentity, contrast } from './app-identity';
import { buildSettingsReader, SettingShape } from './build-settings';
import { defineConfiguration, type AppConfiguration } from '../shell';
import { themeFromColorScheme } from './fonts';
import { lazy } from './lazy';

describe('the configuration object', () => {
  it('builds each named value on its first read and gives the same object afterwards', () => {
    let builds = 0;
    const base = testConfiguration();
    // Wraps each base value in a function that reads it when called. The cast restores the
    // per-name types that `Object.fromEntries` loses.
    const values = Object.fromEntries(
      Object.keys(base).map((name) => [name, () => base[name as keyof AppConfiguration]]),
    ) as Parameters<typeof defineConfiguration>[0];
    // The spread copies the functions without calling them, and the later `globalColorScheme`
    // replaces the base's entry.
    const configuration = defineConfiguration({
      ...values,
      globalColorScheme: lazy(() => {
        builds += 1;
        return ColorScheme.light({ primary: 0xff112233 });
      }),
    });
    expect(builds).toBe(0);
    // The getter calls its function on each read, so it is `lazy` that makes both reads return one
    // object; a bare function here would build two.
    expect(configuration.globalColorScheme).toBe(configuration.globalColorScheme);
    expect(builds).toBe(1);
    // Freezing fixes the set of properties and their getters, yet the getters still run, so values
    // can be built after the freeze.
    expect(Object.isFrozen(configuration)).toBe(true);
    // Names are listed because the properties are defined as enumerable; `Object.defineProperties`
    // would otherwise hide them from `Object.keys`.
    expect(Object.keys(configuration)).toContain('globalColorScheme');
  });

  it('refuses a named value that is not a function', () => {
    // The check runs while the properties are being collected, so a wrong entry fails at
    // definition and not at its first read.
    expect(() =>
      defineConfiguration({ globalTheme: 3 } as unknown as Parameters<typeof defineConfiguration>[0]),
    ).toThrow('Configuration value globalTheme is not a function');
  });
});

describe('build settings', () => {
  const read = buildSettingsReader({
    key: { variable: 'VITE_KEY', fallback: 'ABCDEFGHIJ0123456789', shape: SettingShape.flurryApiKey },
    dsn: { variable: 'VITE_DSN', fallback: '', shape: SettingShape.errorReportingDsn },
  });

  // Surrounding spaces are trimmed from a given value, and a variable holding spaces alone counts
  // as absent.
  it.each([
    [{}, { key: 'ABCDEFGHIJ0123456789', dsn: '' }],
    [
      { VITE_KEY: ' ZYXWVUTSRQ9876543210 ', VITE_DSN: '  ' },
      { key: 'ZYXWVUTSRQ9876543210', dsn: '' },
    ],
  ])('fall back to the generated values on absent or blank variables (%j)', (env, expected) => {
    expect(read(env)).toEqual(expected);
  });

  it('stop on a malformed value, naming the variable and not the value', () => {
    // The pattern is anchored at both ends, so the message has no room for the rejected value.
    expect(() => read({ VITE_KEY: 'secret-lowercase' })).toThrow(/^Build setting VITE_KEY is malformed$/);
  });
});

describe('the app identity', () => {
  const withTheme = (scheme: ColorScheme, appBar?: AppBarTheme, appIcon?: IconGlyph): AppConfiguration => {
    const base = testConfiguration();
    const theme = themeFromColorScheme(scheme, appBar ? { appBarTheme: appBar } : {});
    // The base serves as prototype, so the remaining values are inherited and the base is left
    // unchanged. An omitted `appIcon` still defines a getter returning undefined, which hides any
    // icon of the base and leads to the home activity's icon.
    return Object.create(base, {
      globalColorScheme: { get: () => scheme },
      globalTheme: { get: () => theme },
      appIcon: { get: () => appIcon },
    }) as AppConfiguration;
  };

  it("takes the name, the app bar colour, the screens' background and the glyph from the configuration", () => {
    const glyph = new IconGlyph({ codePoint: 0xf186, fontFamily: 'FontAwesome5_Solid' });
    const scheme = ColorScheme.light({
      primary: 0xffdcff0f,
      primaryContainer: 0xff15473a,
      background: 0xfff1f7f5,
    });
    const identity = appIdentity(
      withTheme(
        scheme,
        new AppBarTheme({ backgroundColor: 0xff206150, iconTheme: new IconThemeData({ color: 0xffffffff }) }),
        glyph,
      ),
      { ...testConstants(), appName: 'Night <Sounds>' },
    );
    // Colours lose their alpha byte and become CSS hex, for example 0xff206150 gives #206150. The
    // glyph takes the scheme's primary, not the bar's white icon colour, and the name keeps its
    // angle brackets unescaped.
    expect(identity).toMatchObject({
      name: 'Night <Sounds>',
      shortName: 'Night <Sounds>',
      themeColor: '#206150',
      backgroundColor: '#f1f7f5',
      icon: { glyph, background: '#206150', backgroundEnd: '#15473a', foreground: '#dcff0f' },
    });
  });

  it("draws the glyph in a colour that stands out from the icon and falls back to the home activity's icon", () => {
    // A dark primary on a dark bar: the primary would vanish, so the next colour with contrast is taken.
    const scheme = new ColorScheme({
      brightness: 'dark',
      primary: 0xff1a237e,
      onPrimary: 0xffffffff,
      secondary: 0xffffc46b,
      onSecondary: 0xff000000,
      error: 0xffcf6679,
      onError: 0xff000000,
      surface: 0xff141a3a,
      onSurface: 0xffffffff,
      background: 0xff0b1026,
      onBackground: 0xffffffff,
    });
    const identity = appIdentity(
      withTheme(scheme, new AppBarTheme({ backgroundColor: 0xff1a237e })),
      testConstants(),
    );
    // Primary equals the bar colour 0xff1a237e, so the secondary 0xffffc46b is expected, even
    // though the white `onPrimary` would stand out as well.
    expect(identity.icon.foreground).toBe('#ffc46b');
    expect(contrast(0xffffc46b, 0xff1a237e)).toBeGreaterThanOrEqual(3);
    // `toBe` compares identity across separate `testConfiguration()` calls, so the fixture has to
    // hand out the same icon object each time.
    expect(identity.icon.glyph).toBe(
      testConfiguration().activityList.find((a) => a.model.route === '/home')?.model.icon,
    );
  });
});
