/*
 * Checks the route table from both directions: paths coming in are matched, decoded and
 * re-encoded, and ids going out become paths or route objects. Several tests join the two by
 * building a path and matching it again, so the encoding on one side must agree with the decoding
 * on the other. Unusable input is expected to give null rather than throw.
 */
import {
  ROUTES,
  ROUTE_PATTERNS,
  bloodRequestRoutes,
  idRoutes,
  idSegment,
  labRoutes,
  matchRoute,
  plainId,
  resolveAppPath,
} from './routes';

describe('resolving an app path against the route table', () => {
  // "/labs/request" fits both "/labs/request" with rank [0, 0] and "/labs/[id]" with rank [0, 1];
  // the lower rank wins, wherever the patterns stand in the table. "a%2Fb" stays one segment
  // because the path is split before it is decoded.
  it.each<[string, string, string, Record<string, string>]>([
    ['a static route', '/health-passport', '/health-passport', {}],
    ['a folder index', '/labs', '/labs', {}],
    ['the bare root', '/', '/', {}],
    ['a static segment before a dynamic one', '/labs/request', '/labs/request', {}],
    ['a dynamic route', '/labs/5', '/labs/[id]', { id: '5' }],
    ['a dynamic route below an id', '/labs/5/report', '/labs/[id]/report', { id: '5' }],
    [
      'a query kept as parameters',
      '/labs/5/trend?analyte=hb',
      '/labs/[id]/trend',
      { id: '5', analyte: 'hb' },
    ],
    [
      'a query on a static route',
      '/blood-finder/status?requestId=9',
      '/blood-finder/status',
      { requestId: '9' },
    ],
    [
      'two dynamic segments',
      '/clinician/patient/12/allergies',
      '/clinician/patient/[id]/[section]',
      { id: '12', section: 'allergies' },
    ],
    ['a group named in the path', '/(tabs)/messages', '/(tabs)/messages', {}],
    ['a group left out', '/records', '/(tabs)/records', {}],
    ['an encoded id, decoded', '/messages/a%2Fb', '/messages/[id]', { id: 'a/b' }],
  ])('%s: %s', (_name, url, pattern, params) => {
    // The rebuilt path is not compared here; the next table covers it.
    expect(matchRoute(url)).toMatchObject({ pattern, params });
  });

  // In the query, "+" turns into a space before decoding, so "a+b%26c" reads as "a b&c" and is
  // written back as "a%20b%26c". Decoding in the other order would turn an encoded plus sign into
  // a space as well.
  it.each<[string, string, string]>([
    ['keeps a path already in its form', '/labs/5/trend?analyte=hb', '/labs/5/trend?analyte=hb'],
    ['encodes an id', '/labs/a b/report', '/labs/a%20b/report'],
    [
      'encodes a query value ("+" is a space)',
      '/blood-finder/status?requestId=9&note=a+b%26c',
      '/blood-finder/status?requestId=9&note=a%20b%26c',
    ],
    ['keeps the group the path names', '/(tabs)/home', '/(tabs)/home'],
    ['adds no group the path left out', '/home', '/home'],
  ])('%s', (_name, url, path) => {
    expect(resolveAppPath(url)).toBe(path);
  });

  // Rows fail at different stages. "//" and "#" are refused before matching, while "/labs/" splits
  // into "labs" and an empty segment that no id may be. "%2e%2e" is decoded to ".." first and then
  // refused as an id. The number and null stop at the type check.
  it.each<[string, unknown]>([
    ['another host', '//evil.example/labs'],
    ['a web address', 'https://evil.example/labs'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', 'labs/5'],
    ['a leading space', ' /labs'],
    ['a move up', '/labs/../settings'],
    ['an encoded move up', '/labs/%2e%2e/report'],
    ['a dot', '/labs/./report'],
    ['an empty segment', '/labs//report'],
    ['a trailing slash', '/labs/'],
    ['a fragment', '/labs/5#top'],
    ['a broken escape', '/labs/%E0%A4%A'],
    ['a broken escape in the query', '/labs/5/trend?analyte=%E0%A4%A'],
    ['a path below a static route', '/notifications/5'],
    ['a route that does not exist', '/admin/users'],
    ['a segment in another case', '/Labs'],
    ['the wrong group', '/(auth)/home'],
    ['the router’s own sitemap', '/_sitemap'],
    ['a number', 42],
    ['none', null],
  ])('does not resolve %s', (_name, url) => {
    expect(resolveAppPath(url)).toBeNull();
  });

  // Equality needs more than a match: each named route must be in the table and already be in the
  // form the matcher writes, with its group kept.
  it('resolves every named route to itself', () => {
    for (const route of Object.values(ROUTES)) expect(resolveAppPath(route)).toBe(route);
  });

  // A later pattern replaces the best match only with a strictly lower rank, so a repeated entry
  // could never be chosen.
  it('lists each pattern once', () => {
    expect(new Set(ROUTE_PATTERNS).size).toBe(ROUTE_PATTERNS.length);
  });
});

describe('building routes from ids', () => {
  // Zero is a usable id because the blank check looks at the text "0", not at the number. Dots
  // need their own check, since percent-encoding leaves them unchanged.
  it.each<[string | number, string | null]>([
    ['42', '42'],
    [7, '7'],
    [0, '0'],
    ['a/b', 'a%2Fb'],
    ['x?y#z é', 'x%3Fy%23z%20%C3%A9'],
    ['..', null],
    ['.', null],
    ['', null],
    ['  ', null],
  ])('the id %p is the segment %p', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  // The id holds a space and a slash on purpose: "rx 9/1" becomes "rx%209%2F1", stays one segment
  // when split, and decodes to the same text.
  it.each<[keyof typeof idRoutes, string]>([
    ['appointment', '/appointments/[id]'],
    ['prescription', '/prescriptions/[id]'],
    ['labResult', '/labs/[id]'],
    ['messageThread', '/messages/[id]'],
    ['facility', '/facility/[id]'],
  ])('%s builds a path of %s that carries the id back', (name, pattern) => {
    const path = idRoutes[name]('rx 9/1');
    expect(path).not.toBeNull();
    // The empty text satisfies the type only; a null path has already failed the check above.
    expect(matchRoute(path ?? '')).toMatchObject({ pattern, params: { id: 'rx 9/1' } });
    expect(idRoutes[name]('..')).toBeNull();
  });

  // Parameters carry the raw id and analyte, "Na/K" with its slash, because the router encodes
  // them; encoding here would do it twice. An empty analyte leaves its key out.
  it('builds the lab routes of an order as route objects, the analyte only when given', () => {
    expect(labRoutes.trend(7, 'Na/K')).toEqual({
      pathname: '/labs/[id]/trend',
      params: { id: '7', analyte: 'Na/K' },
    });
    expect(labRoutes.trend('lab-1', '')).toEqual({ pathname: '/labs/[id]/trend', params: { id: 'lab-1' } });
    expect(labRoutes.report('lab-1')).toEqual({ pathname: '/labs/[id]/report', params: { id: 'lab-1' } });
    expect(labRoutes.report('..')).toBeNull();
    expect(labRoutes.trend(' ', 'K')).toBeNull();
  });

  // Stricter than the path segment check: "a b" could be encoded into a path but is no plain id.
  // The text of 65 characters is one over the limit, and numbers must be whole and not negative.
  it.each<[unknown, string | null]>([
    ['42', '42'],
    ['a-7_B', 'a-7_B'],
    [12, '12'],
    ['../account', null],
    ['1?tab=x', null],
    ['a b', null],
    ['', null],
    ['a'.repeat(65), null],
    [['1', '2'], null],
    [-1, null],
    [1.5, null],
    [undefined, null],
  ])('the route parameter %p is the plain id %p', (value, expected) => {
    expect(plainId(value)).toBe(expected);
  });
});

describe("a blood request's routes", () => {
  // The number 42 becomes the text "42", so both id types give the same parameter.
  it.each<[string | number, string]>([
    [42, '42'],
    ['BR-7', 'BR-7'],
  ])('name the request %p as the parameter %p', (id, requestId) => {
    expect(bloodRequestRoutes.status(id)).toEqual({
      pathname: '/blood-finder/status',
      params: { requestId },
    });
    expect(bloodRequestRoutes.modify(id)).toEqual({
      pathname: '/blood-finder/modify',
      params: { requestId },
    });
  });

  // These ids would travel as a query parameter, yet they go through the same segment check as ids
  // in a path, so both builders refuse them alike.
  it.each(['', ' ', '.', '..'])('are null for the unusable id %p', (id) => {
    expect(bloodRequestRoutes.status(id)).toBeNull();
    expect(bloodRequestRoutes.modify(id)).toBeNull();
  });
});
