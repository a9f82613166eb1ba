// The browser's geolocation permission. Reading it uses the Permissions API; asking for it needs a
// position request, since browsers have no separate prompt. There is no settings page to open.
import type { Coordinates, LocationPermissionReading, PlaceNames } from './location';

const PERMISSION_DENIED = 1;

export async function getLocationPermission(): Promise<LocationPermissionReading> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions) throw new Error('This browser cannot report its location permission');
  const { state } = await permissions.query({ name: 'geolocation' });
  if (state === 'granted') return { status: 'granted', canAskAgain: true };
  if (state === 'denied') return { status: 'denied', canAskAgain: false };
  return { status: 'undetermined', canAskAgain: true };
}

export function requestLocationPermission(): Promise<LocationPermissionReading> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve({ status: 'granted', canAskAgain: true }),
      // Only a refusal means no permission; a position that could not be found came after a yes.
      (error) =>
        resolve(
          error.code === PERMISSION_DENIED
            ? { status: 'denied', canAskAgain: false }
            : { status: 'granted', canAskAgain: true },
        ),
      { maximumAge: Infinity },
    );
  });
}

export function getCurrentPosition(): Promise<Coordinates> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'The position could not be found')),
      { enableHighAccuracy: false, maximumAge: 60000, timeout: 15000 },
    );
  });
}

// Browsers turn no position into place names; the screens then say the position matched no place.
export async function reverseGeocode(_position: Coordinates): Promise<PlaceNames> {
  throw new Error('This browser cannot name the place of a position');
}

export async function openAppSettings(): Promise<void> {
  throw new Error('The browser has no settings page for this app');
}
