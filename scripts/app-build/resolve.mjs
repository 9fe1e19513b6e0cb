// How an app build resolves and builds its packages.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions } from 'vite';

const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The names an app's modules import the framework by, wherever the app folder lies: its public face and
 * the platform's (the simulated platform too, for an app's own tests).
 */
export function frameworkAliases(root = PROJECT_ROOT) {
  return [
    { find: /^@framework$/, replacement: resolve(root, 'src/framework/index.ts') },
    { find: /^@platform$/, replacement: resolve(root, 'src/platform/index.ts') },
    { find: /^@platform\/sim$/, replacement: resolve(root, 'src/platform/sim/index.ts') },
  ];
}

/** Vite's `resolve` settings of an app build. */
export function appResolve() {
  return {
    alias: frameworkAliases(),
    // Packages that ship a build for current browsers beside an older one (RxJS): the current one, smaller
    // and without the helpers the older syntax needs.
    conditions: [...defaultClientConditions, 'es2015'],
  };
}

const muiStyles = dirname(fileURLToPath(import.meta.resolve('@mui/material/styles')));

/**
 * The app's MUI themes use no CSS variables and no colour schemes, so MUI's `createTheme` and
 * `ThemeProvider` never take their CSS-variables branch (nor do MUI's own fallback themes, built by
 * `createTheme()` without options); but both modules import that machinery. In the build, `createTheme`
 * is what it does for such options, `createThemeNoVars`, and the provider's CSS-variables branch is a
 * stand-in: both fail loudly should a theme ever ask for CSS variables. Tests and other tools run MUI
 * unchanged.
 */
export function muiWithoutCssVariables() {
  const refusal = (what) => JSON.stringify(`${what}: this app's build leaves MUI's CSS variables out`);
  const createTheme = [
    'import createThemeNoVars from "./createThemeNoVars.mjs";',
    'export default function createTheme(options = {}, ...args) {',
    "  if (options.cssVariables || 'colorSchemes' in options) {",
    `    throw new Error(${refusal('createTheme with CSS variables or colour schemes')});`,
    '  }',
    '  return createThemeNoVars(options, ...args);',
    '}',
  ].join('\n');
  const providerImport = 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";';
  const providerStandIn = `const CssVarsProvider = () => { throw new Error(${refusal('ThemeProvider for a theme with CSS variables')}); };`;
  const createThemeFile = resolve(muiStyles, 'createTheme.mjs');
  const providerFile = resolve(muiStyles, 'ThemeProvider.mjs');
  return {
    name: 'mui-without-css-variables',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id === createThemeFile) {
        if (!code.includes("if (!('colorSchemes' in options)) {")) {
          this.warn(`${id} has changed; its CSS variables stay in the bundle`);
          return undefined;
        }
        return { code: createTheme, map: null };
      }
      if (id !== providerFile) return undefined;
      if (!code.includes(providerImport)) {
        this.warn(`${id} no longer imports MUI's CSS variables as expected; they stay in the bundle`);
        return undefined;
      }
      return { code: code.replace(providerImport, providerStandIn), map: null };
    },
  };
}

/**
 * CommonJS packages count as having side effects, so the bundler keeps them whenever they are imported,
 * used or not. These have none: emotion imports `hoist-non-react-statics` only for its `withTheme`, which
 * the app never calls, and the build now leaves it out.
 */
export function sideEffectFreePackages(names = ['hoist-non-react-statics']) {
  const inPackage = new RegExp(`/node_modules/(${names.map((name) => name.replace('/', '\\/')).join('|')})/`);
  return {
    name: 'side-effect-free-packages',
    apply: 'build',
    transform(code, id) {
      if (!inPackage.test(id.replaceAll('\\', '/'))) return undefined;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}

/** MUI's button base, whose ripple the build makes load on first use. */
export const muiButtonBase = resolve(dirname(muiStyles), 'ButtonBase', 'ButtonBase.mjs');
const touchRippleImport = 'import TouchRipple from "./TouchRipple.mjs";';

/**
 * A button's ripple mounts on its first press, yet MUI's buttons import its code with them, onto the first
 * screen's path. In the build, the ripple's code loads once the page has loaded and gone idle (or with a
 * press before that): until it is there, a stand-in takes the ripple's calls (start, stop, pulsate) and
 * hands them on in order once it has mounted, so a first press still ripples, from where it was pressed.
 */
export function muiLazyTouchRipple() {
  const standIn = [
    'import { jsx as _rippleJsx } from "react/jsx-runtime";',
    'let LoadedTouchRipple = null;',
    'let touchRippleLoading = null;',
    'const loadTouchRipple = () => (touchRippleLoading ??= import("./TouchRipple.mjs").then(',
    '  (module) => { LoadedTouchRipple = module.default; },',
    '  (error) => { touchRippleLoading = null; throw error; },',
    '));',
    // Fetched once the page has loaded and gone idle, so a first press seldom waits for it.
    'if (typeof window !== "undefined") {',
    '  const whenIdle = () => (window.requestIdleCallback ?? setTimeout)(() => loadTouchRipple().catch(() => {}));',
    '  if (document.readyState === "complete") whenIdle();',
    '  else window.addEventListener("load", whenIdle, { once: true });',
    '}',
    'function TouchRipple({ ref, ...props }) {',
    '  const [, setLoaded] = React.useState(false);',
    '  const loaded = React.useRef(null);',
    '  const pending = React.useRef([]);',
    '  const call = (name) => (...args) => {',
    '    if (loaded.current) loaded.current[name](...args);',
    '    else pending.current.push([name, args]);',
    '  };',
    '  React.useImperativeHandle(ref, () => ({ start: call("start"), stop: call("stop"), pulsate: call("pulsate") }), []);',
    '  const attach = React.useCallback((instance) => {',
    '    loaded.current = instance;',
    '    if (instance) for (const [name, args] of pending.current.splice(0)) instance[name](...args);',
    '  }, []);',
    '  React.useEffect(() => {',
    '    let live = true;',
    '    if (!LoadedTouchRipple) loadTouchRipple().then(() => live && setLoaded(true), () => {});',
    '    return () => { live = false; };',
    '  }, []);',
    '  return LoadedTouchRipple ? _rippleJsx(LoadedTouchRipple, { ...props, ref: attach }) : null;',
    '}',
  ].join('\n');
  return {
    name: 'mui-lazy-touch-ripple',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id !== muiButtonBase) return undefined;
      if (!code.includes(touchRippleImport)) {
        this.warn(`${id} no longer imports the ripple as expected; it stays on the first screen's path`);
        return undefined;
      }
      return { code: code.replace(touchRippleImport, standIn), map: null };
    },
  };
}
