// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createTheme, type ThemeOptions } from '@mui/material/styles';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { muiWithoutCssVariables, sideEffectFreePackages } from './resolve.mjs';

const styles = dirname(fileURLToPath(import.meta.resolve('@mui/material/styles')));
const plugin = muiWithoutCssVariables();
/**
 * Feeds the plugin the installed MUI file under its real path, because the plugin matches ids by
 * full path. The context needs only warn, and a MUI update that changes the expected text shows up
 * here as a call to it.
 */
const transform = (file: string) => {
  const warn = vi.fn();
  const path = resolve(styles, file);
  const result = plugin.transform.call({ warn }, readFileSync(path, 'utf8'), path);
  return { result, warn };
};
/**
 * One folder serves the whole file: it is made when the module loads and removed after the last
 * test.
 */
const scratch = mkdtempSync(join(tmpdir(), 'mui-no-vars-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// The built `createTheme`, importing MUI's own builder by its full address.
async function builtCreateTheme(): Promise<(options?: object) => unknown> {
  const { result, warn } = transform('createTheme.mjs');
  expect(warn).not.toHaveBeenCalled();
  const url = pathToFileURL(resolve(styles, 'createThemeNoVars.mjs')).href;
  const file = join(scratch, 'createTheme.mjs');
  // The generated module imports its neighbour by a relative path, which would not resolve from
  // the scratch folder, so that path is swapped for a file URL. JSON.stringify puts back the
  // quotes that the replaced text included.
  writeFileSync(file, result!.code.replace('"./createThemeNoVars.mjs"', JSON.stringify(url)));
  return ((await import(/* @vite-ignore */ pathToFileURL(file).href)) as { default: never }).default;
}

// Functions (spacing, breakpoints) are made afresh by each call; the values are what is compared.
const values = (theme: unknown) => JSON.parse(JSON.stringify(theme)) as unknown;

describe("the build's MUI without CSS variables", () => {
  it.each<[string, ThemeOptions]>([
    ['no options (the fallback themes)', {}],
    [
      'a dark palette, typography and component overrides',
      {
        palette: { mode: 'dark', primary: { main: '#1b5e20' }, background: { default: '#101010' } },
        typography: { fontFamily: 'Lato', h6: { fontSize: 20, fontWeight: 700 } },
        shape: { borderRadius: 12 },
        components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
      },
    ],
  ])('builds the theme MUI builds, for %s', async (_name, options) => {
    const built = await builtCreateTheme();
    // MUI's own createTheme, imported at the top and not passed through the plugin, is the
    // yardstick.
    expect(values(built(options))).toEqual(values(createTheme(options)));
  });

  // The two options are detected differently: cssVariables must be truthy, while the mere presence
  // of a colorSchemes key is enough.
  it.each([
    ['CSS variables', { cssVariables: true }],
    ['colour schemes', { colorSchemes: { dark: true } }],
  ])('refuses a theme with %s', async (_name, options) => {
    const built = await builtCreateTheme();
    expect(() => built(options)).toThrow(/leaves MUI's CSS variables out/);
  });

  it("takes the CSS-variables provider out of MUI's ThemeProvider, and leaves other files alone", () => {
    const { result, warn } = transform('ThemeProvider.mjs');
    expect(warn).not.toHaveBeenCalled();
    // Both halves matter: the import of the CSS-variables provider must be gone, while the branch
    // for plain themes must survive the replacement.
    expect(result!.code).not.toContain('ThemeProviderWithVars');
    expect(result!.code).toContain('ThemeProviderNoVars');
    // This file sits in the same folder but matches neither of the two paths the plugin handles.
    expect(transform('createThemeNoVars.mjs').result).toBeUndefined();
  });
});

describe('sideEffectFreePackages', () => {
  const plugin = sideEffectFreePackages();
  // The pattern needs the package name between slashes right after node_modules, so the -fork
  // package and the src folder do not match. It may match anywhere in the id, so a react-is nested
  // inside the package counts while a top-level one does not. Backslashes are turned into slashes
  // first, which lets the Windows path match.
  it.each<[string, boolean]>([
    ['/app/node_modules/hoist-non-react-statics/dist/hoist-non-react-statics.cjs.js', true],
    ['/app/node_modules/hoist-non-react-statics/node_modules/react-is/index.js', true],
    ['C:\\app\\node_modules\\hoist-non-react-statics\\dist\\index.js', true],
    ['/app/node_modules/hoist-non-react-statics-fork/index.js', false],
    ['/app/node_modules/react-is/index.js', false],
    ['/app/src/hoist-non-react-statics/index.js', false],
  ])('%s counts as free of side effects: %s', (id, free) => {
    const result = plugin.transform('module.exports = 1;', id);
    // The code itself must come back unchanged; only the side-effects flag is added.
    if (free) expect(result).toEqual({ code: 'module.exports = 1;', map: null, moduleSideEffects: false });
    else expect(result).toBeUndefined();
  });
});
