/*
 * Checks both directions of the mapping between pages and addresses: the address shown for a
 * route, and the pages an address opens. A single addressing, built from four names with a
 * resolver below the gallery page, serves the cases on named pages. Real routes go in, and the
 * round trips hold the two directions to one another.
 */
import { describe, expect, it } from 'vitest';
import { namedRouteAddressing, normalizeAddress, type AddressedPage } from './addresses';
import { NavigatorState, PageRoute, PopupRoute, type Route } from './navigator-state';

const home = '/dashboard_1650844426_6a7a5051c5';
const gallery = '/photogallery_1650844848_6d9c9ae449';
const names = [home, gallery, '/audioplayeronline_1650847079_a7a0378fcb', '/about'];

// A pager page of the gallery: pushed ready-made, carrying its own address.
const pagerAt = (index: number) =>
  new PageRoute({ builder: () => null, settings: { address: `${gallery}/${index}` } });

/**
 * The resolver gets what follows the gallery's name and a slash: `12` gives a list of one pager,
 * while `x` gives null, which makes the whole address open nothing.
 */
const addressing = namedRouteAddressing({
  initialRoute: home,
  routeNames: names,
  nested: new Map([
    [
      gallery,
      (rest: string): readonly AddressedPage[] | null =>
        /^\d+$/.test(rest) ? [pagerAt(Number(rest))] : null,
    ],
  ]),
});

const table = Object.fromEntries(names.map((name) => [name, () => null]));

describe('normalizeAddress', () => {
  // The query and fragment are cut off before trailing slashes are dropped. `//` is trimmed to an
  // empty path, which then becomes `/`.
  it.each([
    ['/about', '/about'],
    ['/about/', '/about'],
    ['/about?from=mail#top', '/about'],
    ['about', '/about'],
    ['', '/'],
    ['/', '/'],
    ['//', '/'],
  ])('%j is %j', (address, normal) => expect(normalizeAddress(address)).toBe(normal));
});

describe('namedRouteAddressing', () => {
  it('gives every named page its name as address, the first route "/", and reads each back', () => {
    const navigator = new NavigatorState({ routes: table, initialRoute: home });
    for (const name of names) {
      const route = name === home ? navigator.routes[0]! : navigator.routeNamed(name);
      const address = addressing.addressOf(route)!;
      expect(address).toBe(name === home ? '/' : name);
      // Home reads back as an empty list, not as its name, because the first route already lies
      // beneath whatever an address opens.
      expect(addressing.pagesAt(address)).toEqual(name === home ? [] : [name]);
    }
  });

  it.each<[string, Route<unknown>, string | undefined]>([
    ['a page pushed with an address of its own', pagerAt(3), `${gallery}/3`],
    ['a page without a name', new PageRoute({ builder: () => null }), undefined],
    [
      'a page whose name has no address',
      new PageRoute({ builder: () => null, settings: { name: '/x' } }),
      undefined,
    ],
    ['a dialog', new PopupRoute({ builder: () => null, settings: { name: '/about' } }), undefined],
  ])('gives %s the address %s', (_case, route, address) => {
    expect(addressing.addressOf(route)).toBe(address);
  });

  // `/about/extra` lies under a known name without a resolver, so it gives null. `/%E0%A4%A` ends
  // in a broken percent escape: decoding throws, and that too is answered with null.
  it.each<[string, string[] | null]>([
    ['/', []],
    [home, []],
    ['/about', ['/about']],
    ['/about/', ['/about']],
    ['/no-such-route', null],
    ['/about/extra', null],
    [`${gallery}/x`, null],
    ['/%E0%A4%A', null],
  ])('opens %s as %j', (address, pages) => expect(addressing.pagesAt(address)).toEqual(pages));

  it('opens an address below a page with that page and what its resolver puts above it', () => {
    const pages = addressing.pagesAt(`${gallery}/12`)!;
    expect(pages[0]).toBe(gallery);
    const pager = pages[1] as Route<unknown>;
    expect(pager).toBeInstanceOf(PageRoute);
    // The round trip: the pager's own address opens a pager at the same photo.
    expect(addressing.addressOf(pager)).toBe(`${gallery}/12`);
  });
});
