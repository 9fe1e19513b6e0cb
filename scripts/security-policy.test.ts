// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  policyMetaTag,
  policySourcesFrom,
  securityHeaders,
} from './security-policy.mjs';

/**
 * All three settings that `policySourcesFrom` requires, each non-blank. Spreading this object
 * switches the analytics hosts on, and overriding one value with a blank switches them all off
 * again.
 */
const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'AIzaSyExampleExampleExampleExample0000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_PROJECT_ID: 'lomavesh-example',
};

/**
 * Undoes the joining in `contentSecurityPolicy`: `img-src 'self' data:` becomes the key `img-src`
 * with the values `'self'` and `data:`. The values keep their order, so the `toEqual` checks below
 * also fix the order of sources.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part): [string, string[]] => {
      const [name = '', ...values] = part.split(' ');
      return [name, values];
    }),
  );

describe('the content-security policy', () => {
  it('allows only the app itself when the build sets nothing', () => {
    // Without a `delivery` option the header form is built, which is why `frame-ancestors` belongs
    // in the expected object. The whole object is compared, so an added directive fails here too.
    expect(directives(contentSecurityPolicy(policySourcesFrom({})))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'https:', 'blob:'],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'self'"],
    });
  });

  // Only the origin survives: a key before the `@` and the path after the host are dropped, while
  // a port stays. `javascript:alert(1)` does parse as a URL, and it is the protocol check that
  // rejects it.
  it.each([
    [
      { VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42' },
      ['https://o1.ingest.example.io'],
    ],
    [{ VITE_SENTRY_DSN: ' http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1 ' }, ['http://127.0.0.1:9']],
    [{ VITE_SENTRY_DSN: 'https://k@reports.example.org:8443/relay/7' }, ['https://reports.example.org:8443']],
    [{ VITE_SENTRY_DSN: '' }, []],
    [{ VITE_SENTRY_DSN: 'not a url' }, []],
    [{ VITE_SENTRY_DSN: 'javascript:alert(1)' }, []],
    [{ ...FIREBASE, VITE_FIREBASE_PROJECT_ID: ' ' }, []],
    [{ VITE_AD_REPORTER_URL: 'https://adreport.example.org/' }, ['https://adreport.example.org']],
    [{ VITE_AD_REPORTER_URL: 'https://adreport.example.org:8443' }, ['https://adreport.example.org:8443']],
    [{ VITE_AD_REPORTER_URL: 'http://adreport.example.org' }, []],
    [{ VITE_AD_REPORTER_URL: '' }, []],
    [
      {
        VITE_SENTRY_DSN: 'https://k@r.example.org/1',
        VITE_AD_REPORTER_URL: ' https://127.0.0.1:9 ',
      },
      ['https://r.example.org', 'https://127.0.0.1:9'],
    ],
  ])('lets the page connect to what the settings %j name', (env, hosts) => {
    // The order counts: `'self'` first, then the error-reporting origin, then the ad reporter's.
    expect(directives(contentSecurityPolicy(policySourcesFrom(env)))['connect-src']).toEqual([
      "'self'",
      ...hosts,
    ]);
  });

  it('adds the analytics hosts once Firebase is configured, and only then', () => {
    const policy = directives(contentSecurityPolicy(policySourcesFrom(FIREBASE)));
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
      ]),
    );
    expect(policy['script-src']).toEqual(["'self'", 'https://*.googletagmanager.com']);
    expect(policy['img-src']).toContain('https://*.google-analytics.com');
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('is the same in the page as in the header, less what a meta tag cannot carry', () => {
    const sources = policySourcesFrom({ ...FIREBASE, VITE_SENTRY_DSN: 'https://k@r.example.org/1' });
    const header = securityHeaders(sources)['content-security-policy'];
    const meta = contentSecurityPolicy(sources, { delivery: 'meta' });
    // This equality needs `frame-ancestors` to stay last in `policyDirectives`. Moved elsewhere it
    // would sit in the middle of the header text, and the comparison would fail.
    expect(header).toBe(`${meta}; frame-ancestors 'self'`);
    // The policy holds none of the four characters that get escaped, so it appears in the
    // attribute unchanged.
    expect(policyMetaTag(sources)).toBe(`<meta http-equiv="Content-Security-Policy" content="${meta}" />`);
    expect(securityHeaders(sources)).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });
});
