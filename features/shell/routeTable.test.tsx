// Every link path of the route table opens its route file (static segments before dynamic ones),
// and the app's own table agrees with the router file by file, so a push path to any route
// (a new one included) opens it.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ROUTE_PATTERNS } from '@/lib/navigation';
import { routeForPush } from '@/lib/push';

const APP_DIR = path.resolve(__dirname, '../../app');

function routeFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full, `${prefix}${name}/`);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [`${prefix}${name.replace(/\.tsx?$/, '')}`] : [];
  });
}

function RouteStub({ file }: { file: string }) {
  const params = useLocalSearchParams();
  return (
    <>
      <Text testID="route-file">{file}</Text>
      <Text testID="route-params">{JSON.stringify(params)}</Text>
    </>
  );
}

// The real file tree, each screen replaced by a stub that names its file and its parameters.
const FILES = routeFiles(APP_DIR);
const context = Object.fromEntries(
  FILES.map((file) => [file, file.endsWith('_layout') ? () => <Slot /> : () => <RouteStub file={file} />]),
);
// The not-found screen and the route list stand in for addresses no link names.
const SCREENS = FILES.filter((file) => !file.endsWith('_layout') && !/^(\+not-found|_sitemap)$/.test(file));

/** The route of a file as the app's table spells it: an index file names its folder. */
const patternOf = (file: string) => `/${file.replace(/(^|\/)index$/, '')}`;

// An id that needs encoding and a query that must arrive as a route parameter.
const SAMPLE_ID = 'r 7/é';
const samplePushPath = (file: string) =>
  `${patternOf(file).replace(/\[[^\]]+\]/g, encodeURIComponent(SAMPLE_ID))}?from=push`;
const sampleParams = (file: string) => ({
  from: 'push',
  ...Object.fromEntries([...file.matchAll(/\[([^\]]+)\]/g)].map(([, name]) => [name, SAMPLE_ID])),
});

describe('route table', () => {
  it.each([
    ['/', 'index'],
    ['/(auth)/welcome', '(auth)/welcome'],
    ['/(auth)/login', '(auth)/login'],
    ['/login', '(auth)/login'],
    ['/(auth)/otp', '(auth)/otp'],
    ['/(auth)/permissions', '(auth)/permissions'],
    ['/(auth)/signed-out', '(auth)/signed-out'],
    ['/(auth)/signup', '(auth)/signup'],
    ['/(auth)/forgot-password', '(auth)/forgot-password'],
    ['/(tabs)/home', '(tabs)/home'],
    ['/(tabs)/health-id', '(tabs)/health-id'],
    ['/health-id', '(tabs)/health-id'],
    ['/(tabs)/messages', '(tabs)/messages'],
    ['/(tabs)/profile', '(tabs)/profile'],
    ['/(tabs)/records', '(tabs)/records'],
    ['/records', '(tabs)/records'],
    ['/health-passport', 'health-passport'],
    ['/clinician/home', 'clinician/home'],
    ['/clinician/wrong-app', 'clinician/wrong-app'],
    ['/profile', '(tabs)/profile'],
    ['/appointments', 'appointments/index'],
    ['/labs', 'labs/index'],
    ['/labs/request', 'labs/request'],
    ['/labs/sample', 'labs/sample'],
    ['/labs/5/report', 'labs/[id]/report'],
    ['/blood-finder', 'blood-finder'],
    ['/pharmacy', 'pharmacy'],
    ['/pharmacy/m-1', 'pharmacy/[medicineId]'],
    ['/records/partner-readings', 'records/partner-readings'],
    ['/clinician/messages', 'clinician/messages'],
    ['/clinician/messages/3', 'clinician/messages/[id]'],
    ['/clinician/patient/12', 'clinician/patient/[id]'],
    ['/clinician/desk', 'clinician/desk/index'],
    ['/clinician/claim/7', 'clinician/claim/[id]'],
    ['/no-such-page', '+not-found'],
    ['/labs/5/no-such-part', '+not-found'],
    ['/_sitemap', '_sitemap'],
  ])('%s opens app/%s', (initialUrl, file) => {
    renderRouter(context, { initialUrl });
    expect(screen.getByTestId('route-file')).toHaveTextContent(file);
  });

  // Static segments win over dynamic ones, and the matched texts arrive as the screen's parameters.
  it.each<[string, string, Record<string, string>]>([
    ['/appointments/book', 'appointments/book', {}],
    ['/appointments/7', 'appointments/[id]', { id: '7' }],
    ['/labs/5', 'labs/[id]', { id: '5' }],
    ['/labs/5/trend?analyte=hb', 'labs/[id]/trend', { id: '5', analyte: 'hb' }],
    [
      '/clinician/patient/12/allergies',
      'clinician/patient/[id]/[section]',
      { id: '12', section: 'allergies' },
    ],
    ['/blood-finder/status?requestId=9', 'blood-finder/status', { requestId: '9' }],
  ])('%s gives app/%s the parameters %p', (initialUrl, file, params) => {
    renderRouter(context, { initialUrl });
    expect(screen.getByTestId('route-file')).toHaveTextContent(file);
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual(params);
  });
});

describe('push paths', () => {
  it('the app’s route table lists every route file', () => {
    expect([...ROUTE_PATTERNS].sort()).toEqual(SCREENS.map(patternOf).sort());
  });

  it.each(SCREENS.map((file) => [samplePushPath(file), file]))(
    'a push to %s opens app/%s with its parameters',
    (actionUrl, file) => {
      const route = routeForPush({ type: 'announcement', action_url: actionUrl });
      expect(route).not.toBeNull();
      renderRouter(context, { initialUrl: route ?? '' });
      expect(screen.getByTestId('route-file')).toHaveTextContent(file);
      expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual(sampleParams(file));
    },
  );
});
