// The phone's location permission (while the app is in use only) and this app's page in the system
// settings, where a permission refused for good can be turned back on.
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
} from 'expo-location';
import { Linking } from 'react-native';

/** The system's answer: "granted", "denied", "undetermined" (or whatever else it reports). */
export type LocationPermissionReading = { status: string; canAskAgain?: boolean };

export async function getLocationPermission(): Promise<LocationPermissionReading> {
  const { status, canAskAgain } = await getForegroundPermissionsAsync();
  return { status, canAskAgain };
}

/** Shows the system prompt when the system still may; otherwise answers the current state. */
export async function requestLocationPermission(): Promise<LocationPermissionReading> {
  const { status, canAskAgain } = await requestForegroundPermissionsAsync();
  return { status, canAskAgain };
}

export type Coordinates = { latitude: number; longitude: number };

/** The current position at balanced accuracy; fails when it cannot be found or is not allowed. */
export async function getCurrentPosition(): Promise<Coordinates> {
  const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** The place names of a position, each none when the system has none. */
export type PlaceNames = {
  city: string | null;
  subregion: string | null;
  district: string | null;
  region: string | null;
};

/** The first place the system finds for a position; fails when it finds none or cannot look. */
export async function reverseGeocode(position: Coordinates): Promise<PlaceNames> {
  const [place] = await reverseGeocodeAsync(position);
  if (!place) throw new Error('No place was found for this position');
  return {
    city: place.city ?? null,
    subregion: place.subregion ?? null,
    district: place.district ?? null,
    region: place.region ?? null,
  };
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
