// The browser build reads the geolocation permission and asks for it through a position request.
import { getLocationPermission, openAppSettings, requestLocationPermission } from './location.web';

type PositionError = { code: number };

/**
 * Replaces the whole navigator with one that has just these two APIs. An API switched off is left
 * out entirely, so the module reads it as undefined, as in a browser that lacks it.
 */
function installNavigator(parts: {
  state?: string;
  queryFailure?: Error;
  position?: 'ok' | PositionError;
  noPermissions?: boolean;
  noGeolocation?: boolean;
}) {
  // Being async, the function turns queryFailure into a rejected promise instead of a synchronous
  // throw.
  const query = jest.fn(async () => {
    if (parts.queryFailure) throw parts.queryFailure;
    return { state: parts.state };
  });
  // Calls back before it returns. With no `position` given neither callback runs, and a request
  // for the permission would stay pending, so tests that ask must supply one.
  const getCurrentPosition = jest.fn(
    (success: (position: unknown) => void, failure: (error: PositionError) => void) => {
      if (parts.position === 'ok') success({ coords: { latitude: 4.05, longitude: 9.7 } });
      else if (parts.position) failure(parts.position);
    },
  );
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      ...(parts.noPermissions ? {} : { permissions: { query } }),
      ...(parts.noGeolocation ? {} : { geolocation: { getCurrentPosition } }),
    },
  });
  return { query, getCurrentPosition };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser’s location permission', () => {
  // The first two states pass through under their own names. "prompt" has no branch of its own in
  // the module and reaches its final return, which answers "undetermined".
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('the permission state %p reads %p', async (state, status) => {
    const { query } = installNavigator({ state });
    expect((await getLocationPermission()).status).toBe(status);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it.each([
    ['a browser without the Permissions API', { noPermissions: true }],
    ['a query the browser refuses', { queryFailure: new Error('not supported') }],
  ])('fails to read in %s', async (_name, parts) => {
    installNavigator(parts);
    await expect(getLocationPermission()).rejects.toThrow();
  });

  // Code 1 is the one failure that reads as denied. Codes 2 and 3 also arrive through the error
  // callback, yet answer "granted", because the permission is judged apart from whether a position
  // was found.
  it.each<[string, string, 'ok' | PositionError]>([
    ['a position', 'granted', 'ok'],
    ['a refusal', 'denied', { code: 1 }],
    ['a position that could not be found', 'granted', { code: 2 }],
    ['a position that took too long', 'granted', { code: 3 }],
  ])('after %s asking answers %p', async (_name, status, position) => {
    installNavigator({ position });
    expect((await requestLocationPermission()).status).toBe(status);
  });

  it('cannot ask without geolocation, and has no settings page to open', async () => {
    installNavigator({ noGeolocation: true });
    await expect(requestLocationPermission()).rejects.toThrow();
    await expect(openAppSettings()).rejects.toThrow();
  });
});
