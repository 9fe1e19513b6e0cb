/*
 * Checks how the scripted HTTP client picks a rule, builds an answer and fails. Each test creates
 * a client on its own simulated clock, sets up rules with `respond`, and then looks at the outcome
 * of a request. Delays and time limits pass by advancing that clock, so no test waits in real
 * time.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, NetworkError, TimeoutError } from '../ports/http';
import { SimClock } from './clock';
import { SimHttpClient, UnmatchedRequestError } from './http';

const ping = 'https://report.example/v3/ping/';

function client() {
  const clock = new SimClock(0);
  return { clock, http: new SimHttpClient(clock) };
}

describe('SimHttpClient', () => {
  it.each([
    ['a bare URL ignores the query', ping, `${ping}?_v=3&_cb=123`, true],
    ['a URL with a query must match exactly', `${ping}?a=1`, `${ping}?a=2`, false],
    ['a bare URL does not match a longer path', ping, `${ping}extra`, false],
    [
      'a regular expression tests the whole URL',
      /\/v3\/event\/\?.*_s=/,
      'https://r.example/v3/event/?t=1&_s=x',
      true,
    ],
  ])('%s', async (_case, matcher, url, matched) => {
    const { http } = client();
    http.respond(matcher, HttpResponse.json({ isEnabled: true }));
    const result = http.get(url);
    if (matched) expect((await result).json()).toEqual({ isEnabled: true });
    else await expect(result).rejects.toBeInstanceOf(UnmatchedRequestError);
  });

  it('answers by the most recent matching rule, and a limited rule runs out', async () => {
    const { http } = client();
    http.respond(ping, HttpResponse.text(200, 'default'));
    // Added later, so it is tried first; after its single use the older rule answers again.
    http.respond(ping, HttpResponse.text(503, 'once'), { times: 1 });

    const first = await http.get(ping);
    const second = await http.get(ping);

    // The reason phrase is not given to the rule; the response works it out from status 503.
    expect([first.status, first.reasonPhrase, first.text()]).toEqual([503, 'Service Unavailable', 'once']);
    expect(second.text()).toBe('default');
    expect(http.requests.map((r) => r.url)).toEqual([ping, ping]);
  });

  it('builds answers from the request when given a function', async () => {
    const { http } = client();
    http.respond(
      (req) => req.method === 'GET',
      (req) => HttpResponse.text(200, new URL(req.url).searchParams.get('l') ?? ''),
    );
    expect((await http.get(`${ping}?l=1`)).text()).toBe('1');
  });

  it('fails unmatched requests clearly and records them', async () => {
    const { http } = client();
    await expect(http.get('https://nowhere.example/x')).rejects.toThrow(
      'No sim HTTP response set up for GET https://nowhere.example/x',
    );
    // A rejected request is still kept, so a test can find out which rule it lacks.
    expect(http.unmatched).toHaveLength(1);
  });

  it.each([
    ['network-error', NetworkError],
    ['timeout', TimeoutError],
  ] as const)('fails with %s on command', async (answer, errorClass) => {
    const { http } = client();
    http.respond(ping, answer);
    await expect(http.get(ping)).rejects.toBeInstanceOf(errorClass);
  });

  it('delays answers by virtual time and enforces the request time limit', async () => {
    const { clock, http } = client();
    http.respond('https://slow.example/', HttpResponse.text(200, 'late'), { delayMs: 10_000 });
    http.respond('https://hang.example/', 'never');

    let slow: HttpResponse | undefined;
    // Not awaited, because the answer cannot arrive until the clock is advanced further down;
    // waiting here would block the test.
    void http.get('https://slow.example/').then((r) => (slow = r));
    const hung = http.get('https://hang.example/', { timeoutMs: 5_000 });
    // The handler is attached before the clock moves, so the rejection is already caught when the
    // time limit fires and is not reported as unhandled.
    const hungOutcome = hung.catch((e: unknown) => e);

    // Reaches the 5,000 ms limit of the hanging request, while the slow one, due at 10,000 ms, is
    // only halfway.
    await clock.advanceAsync(5_000);
    expect(await hungOutcome).toBeInstanceOf(TimeoutError);
    expect(slow).toBeUndefined();

    // Brings the clock to 10,000 ms in all, when the delayed answer is due.
    await clock.advanceAsync(5_000);
    expect(slow?.text()).toBe('late');
  });
});
