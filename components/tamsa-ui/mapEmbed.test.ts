/*
 * Covers both directions of the embedded map: the address built from facilities and options, and
 * the decision on each address the map then tries to visit. Most address cases decode the query
 * and compare single parameters, while one compares the whole encoded text. Every case passes its
 * site origin explicitly, so none rests on the configured default.
 */
import { webOriginOf } from '@/lib/api/endpoints';

import { decideMapNavigation, embedMapUrl, originOf } from './mapEmbed';

const SITE = 'https://health.example.cm';

/**
 * Fails at once on a null address, then decodes the parameters. Splitting at "?" is enough because
 * a question mark inside a value is percent-encoded.
 */
function query(url: string | null): Record<string, string> {
  expect(url).not.toBeNull();
  const [, search] = (url as string).split('?');
  return Object.fromEntries(new URLSearchParams(search));
}

describe('embedMapUrl', () => {
  // `region` fills in for the absent `city`, and the numeric id becomes a text. Coordinates are
  // accepted as texts but `distance` is not, so "2" is left out of the marker.
  it('reads numeric texts as positions and writes compact JSON markers', () => {
    const url = embedMapUrl(
      { id: 7, name: 'CHU', latitude: '3.8667', longitude: '11.5167', region: 'Centre', distance: '2' },
      {},
      SITE,
    );
    expect(url?.startsWith(`${SITE}/embed/map?markers=`)).toBe(true);
    expect(JSON.parse(query(url).markers)).toEqual([
      { id: '7', name: 'CHU', lat: 3.8667, lng: 11.5167, city: 'Centre' },
    ]);
    expect(query(url).controls).toBe('topright');
  });

  it('form-encodes the query: braces, quotes, colons, commas and spaces', () => {
    const url = embedMapUrl(
      { id: 'a', name: 'Clinique de la Paix', latitude: 4, longitude: 9.7 },
      { center: { lat: 4, lng: 9.5 } },
      SITE,
    );
    // The exact text also fixes the parameter order: markers, controls, then center. Spaces must
    // be "+", as in form encoding, not "%20".
    expect(url).toBe(
      `${SITE}/embed/map?markers=%5B%7B%22id%22%3A%22a%22%2C%22name%22%3A%22Clinique+de+la+Paix%22%2C%22lat%22%3A4%2C%22lng%22%3A9.7%7D%5D&controls=topright&center=4%2C9.5`,
    );
  });

  it('keeps only facilities with both coordinates, in order', () => {
    const url = embedMapUrl(
      [
        { id: 1, latitude: 4 },
        { id: 2, latitude: 4.05, longitude: 9.7, distance: 1.25 },
      ],
      {},
      SITE,
    );
    expect(JSON.parse(query(url).markers)).toEqual([{ id: '2', lat: 4.05, lng: 9.7, distance: 1.25 }]);
  });

  // With no usable position the result is null rather than a map without markers. One bad
  // coordinate is enough to lose a facility, as with latitude "x" beside longitude "9".
  it.each([[null], [[]], [[{ id: 1, latitude: null, longitude: 9 }]], [{ latitude: 'x', longitude: '9' }]])(
    'gives none without a position: %p',
    (facilities) => {
      expect(embedMapUrl(facilities, {}, SITE)).toBeNull();
    },
  );

  // `Number()` alone would turn a blank text into 0 and "0x1A" into 26, putting a marker in the
  // wrong place. A real "0" must still pass, so the code has to test for null and not for
  // falsiness.
  it.each<[string, string | number, number | null]>([
    ['a blank text', '', null],
    ['a text of spaces', '   ', null],
    ['a hexadecimal text', '0x1A', null],
    ['a binary text', '0b1', null],
    ['a text of infinity', 'Infinity', null],
    ['a number with a unit', '4.05°', null],
    ['a negative decimal text', '-4.05', -4.05],
    ['a decimal text with spaces around', ' 4.05 ', 4.05],
    ['a text in exponent form', '4e-1', 0.4],
    ['zero', '0', 0],
    ['a number', 4.05, 4.05],
  ])('reads a latitude of %s as %p', (_name, latitude, lat) => {
    const url = embedMapUrl({ id: 1, latitude, longitude: 9.7 }, {}, SITE);
    // The only facility has a valid longitude, so a null address means its latitude was rejected.
    expect(url === null ? null : JSON.parse(query(url).markers)[0].lat).toBe(lat);
  });

  it.each<[string, Parameters<typeof embedMapUrl>[1], Record<string, string | undefined>]>([
    ['a thumbnail', { variant: 'thumbnail' }, { ui: 'static', controls: undefined }],
    ['directions and labels', { directions: true, labels: true }, { directions: '1', labels: '1' }],
    [
      'a centre with radius 0',
      { center: { lat: 4, lng: 9 }, radiusKm: 0 },
      { center: '4,9', radiusKm: undefined },
    ],
    [
      'a centre with a radius',
      { center: { lat: 4, lng: 9 }, radiusKm: 25 },
      { center: '4,9', radiusKm: '25' },
    ],
    ['a radius without a centre', { radiusKm: 25 }, { center: undefined, radiusKm: undefined }],
  ])('sends %s', (_label, options, expected) => {
    const q = query(embedMapUrl({ latitude: 4, longitude: 9 }, options, SITE));
    // An expected `undefined` asserts that the parameter is absent. The radius is sent only beside
    // a centre and only when it is not 0.
    for (const [name, value] of Object.entries(expected)) expect(q[name]).toBe(value);
  });

  // The API base may end in a slash or not; both must give the bare site origin, without "/api".
  it.each(['https://health.example.cm/api', 'https://health.example.cm/api/'])(
    'takes the origin of %s',
    (base) => {
      const url = embedMapUrl({ latitude: 4, longitude: 9 }, {}, webOriginOf(base));
      expect(url?.startsWith('https://health.example.cm/embed/map?')).toBe(true);
    },
  );
});

describe('decideMapNavigation', () => {
  // Whole origins are compared, not prefixes, so a longer host that starts with the service's name
  // counts as foreign. Case and the default port are normalised first: "HEALTH.example.cm:443"
  // equals the site. A missing `isTopFrame` is treated as the top frame; only an explicit false
  // lets a foreign page load.
  it.each<[string, { url: string; isTopFrame?: boolean }, ReturnType<typeof decideMapNavigation>]>([
    ['the map page itself', { url: `${SITE}/embed/map?x=1`, isTopFrame: true }, 'load'],
    ['about:blank', { url: 'about:blank' }, 'load'],
    ['the same origin with an explicit default port', { url: 'https://HEALTH.example.cm:443/x' }, 'load'],
    ['another secure site', { url: 'https://maps.example.org/route', isTopFrame: true }, 'openInBrowser'],
    [
      'a longer host ending like the service',
      { url: 'https://health.example.cm.evil.io/x' },
      'openInBrowser',
    ],
    [
      'a host that only begins with the origin text',
      { url: 'https://health.example.cmx/x' },
      'openInBrowser',
    ],
    ['a plain web page', { url: 'http://example.org', isTopFrame: true }, 'drop'],
    ['another scheme', { url: 'intent://x#Intent;end' }, 'drop'],
    ['a foreign inner frame', { url: 'https://tiles.example.org/t', isTopFrame: false }, 'load'],
  ])('%s: %s', (_label, navigation, expected) => {
    expect(decideMapNavigation(navigation, SITE)).toBe(expected);
  });

  // A port other than the scheme's default is kept, and a user part before "@" is removed.
  // "about:blank" has no "//" and so no origin, which is why the decision handles it separately.
  it.each([
    ['https://a.cm/x', 'https://a.cm'],
    ['HTTPS://A.cm:8443/x', 'https://a.cm:8443'],
    ['https://user@a.cm/x', 'https://a.cm'],
    ['about:blank', null],
  ])('originOf(%s) is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
