// How an app build resolves packages, shared by the build and by the Node-side loading of an app's
// configuration, so that both run the same module files.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions } from 'vite';

// MUI's theme builder and provider for themes without CSS variables, which its package does not export
// on their own: its general ones bring the CSS-variables machinery along. Typed by the paths in tsconfig.json.
const muiStyles = dirname(fileURLToPath(import.meta.resolve('@mui/material/styles')));
const muiWithoutCssVariables = ['createThemeNoVars', 'ThemeProviderNoVars'].map((name) => ({
  find: `@mui/material/styles/${name}`,
  replacement: resolve(muiStyles, `${name}.mjs`),
}));

/** Vite's `resolve` settings of an app build. */
export function appResolve() {
  return {
    // Packages that ship a build for current browsers beside an older one (RxJS): the current one, smaller
    // and without the helpers the older syntax needs.
    conditions: [...defaultClientConditions, 'es2015'],
    alias: muiWithoutCssVariables,
  };
}

/**
 * MUI's fallback themes (the one every component falls back on, and the box's) are `createTheme()` without
 * options: exactly `createThemeNoVars()`. Built from that, they leave the CSS-variables builder out of the
 * bundle.
 */
export function muiDefaultThemeWithoutCssVariables() {
  const material = dirname(muiStyles);
  const imports = new Map([
    [resolve(muiStyles, 'defaultTheme.mjs'), 'import createTheme from "./createTheme.mjs";'],
    [resolve(material, 'Box/Box.mjs'), 'import { createTheme } from "../styles/index.mjs";'],
  ]);
  const noVars = resolve(muiStyles, 'createThemeNoVars.mjs');
  return {
    name: 'mui-default-theme-without-css-variables',
    enforce: 'pre',
    transform(code, id) {
      const line = imports.get(id);
      if (line === undefined) return undefined;
      if (!code.includes(line)) {
        this.warn(`${id} no longer imports createTheme as expected; its CSS-variables builder stays in`);
        return undefined;
      }
      return { code: code.replace(line, `import createTheme from ${JSON.stringify(noVars)};`), map: null };
    },
  };
}
