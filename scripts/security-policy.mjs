// The content-security policy of the built app, in one place for both ways it reaches a browser: the
// static server's response header and the meta tag the build writes into each page (the Android shell
// loads the pages without a server). The hosts beyond the app's own origin come from the build settings.

/** Where the build records the headers it derived, for the server of that build to send. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

// What the analytics SDK talks to once Firebase is configured: its config and installation services,
// and the measurement library it loads with the hosts that library reports to.
const FIREBASE_CONNECT = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const FIREBASE_SCRIPT = ['https://*.googletagmanager.com'];
const FIREBASE_IMG = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/** Firebase starts only with these options set (see the web Firebase adapter). */
const FIREBASE_REQUIRED = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID'];

const given = (env, name) => (typeof env[name] === 'string' ? env[name].trim() : '');

/** The origin an error-reporting DSN sends to, or null when there is none or it is not a URL. */
export function dsnOrigin(dsn) {
  if (!dsn) return null;
  try {
    const url = new URL(dsn);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origin the ad reporter sends to, or null when the address is missing or not HTTPS (it sends nothing then). */
export function adReporterOrigin(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The outside sources a build's settings need, from the same variables the app reads, and the origins
 * the app itself fetches from (`app.connect`: where it streams recordings from).
 */
export function policySourcesFrom(env, app = {}) {
  const connect = [];
  const script = [];
  const img = [];
  const reporting = dsnOrigin(given(env, 'VITE_SENTRY_DSN'));
  if (reporting) connect.push(reporting);
  const adReporting = adReporterOrigin(given(env, 'VITE_AD_REPORTER_URL'));
  if (adReporting) connect.push(adReporting);
  if (FIREBASE_REQUIRED.every((name) => given(env, name) !== '')) {
    connect.push(...FIREBASE_CONNECT);
    script.push(...FIREBASE_SCRIPT);
    img.push(...FIREBASE_IMG);
  }
  for (const origin of app.connect ?? []) if (!connect.includes(origin)) connect.push(origin);
  return { connect, script, img };
}

/**
 * The policy's directives in order. Styles allow inline because the UI library's runtime writes its
 * style elements and attributes; scripts never do.
 */
export function policyDirectives({ connect = [], script = [], img = [] } = {}) {
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...script]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Vite inlines the smallest font subsets as data URLs.
    ['font-src', ["'self'", 'data:']],
    ['img-src', ["'self'", 'data:', 'blob:', ...img]],
    ['media-src', ["'self'", 'https:', 'blob:']],
    ['connect-src', ["'self'", ...connect]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ];
}

// A policy in a meta tag cannot say who may frame the page; browsers ignore (and complain about) it.
const HEADER_ONLY = new Set(['frame-ancestors']);

/** The policy text for a response header (`delivery: 'header'`) or a page's meta tag (`'meta'`). */
export function contentSecurityPolicy(sources, { delivery = 'header' } = {}) {
  return policyDirectives(sources)
    .filter(([name]) => delivery === 'header' || !HEADER_ONLY.has(name))
    .map(([name, values]) => [name, ...new Set(values)].join(' '))
    .join('; ');
}

/** Every header the server adds to its answers. */
export function securityHeaders(sources) {
  return {
    'content-security-policy': contentSecurityPolicy(sources, { delivery: 'header' }),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

const escapeAttribute = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The meta tag for a page; it must come before anything the page loads. */
export function policyMetaTag(sources) {
  const policy = contentSecurityPolicy(sources, { delivery: 'meta' });
  return `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
}
