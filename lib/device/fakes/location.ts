// The location permission for jest. Tests set what the system reports and what its prompt answers,
// make a read or a prompt fail, hold one until they release it, and read how often the prompt
// showed and the settings page opened.
import type { Coordinates, LocationPermissionReading, PlaceNames } from '../location';

function fresh() {
  return {
    permission: { status: 'undetermined', canAskAgain: true } as LocationPermissionReading,
    readFailures: [] as Error[],
    readGates: [] as Promise<void>[],
    /** What the system prompt answers; the permission becomes that answer. */
    promptAnswer: { status: 'granted', canAskAgain: true } as LocationPermissionReading,
    promptFailures: [] as Error[],
    promptGates: [] as Promise<void>[],
    prompts: 0,
    settingsOpened: 0,
    settingsFailures: [] as Error[],
    position: { latitude: 4.0611, longitude: 9.7861 } as Coordinates,
    positionFailures: [] as Error[],
    positionGates: [] as Promise<void>[],
    positionReads: 0,
    places: { city: 'Douala', subregion: 'Wouri', district: null, region: 'Littoral' } as PlaceNames,
    placeFailures: [] as Error[],
  };
}

let state = fresh();

function gate(queue: Promise<void>[]): () => void {
  let release: () => void = () => undefined;
  queue.push(new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}

export async function getLocationPermission(): Promise<LocationPermissionReading> {
  const own = state;
  const held = own.readGates.shift();
  if (held) await held;
  const failure = own.readFailures.shift();
  if (failure) throw failure;
  return { ...own.permission };
}

export async function requestLocationPermission(): Promise<LocationPermissionReading> {
  const own = state;
  const failure = own.promptFailures.shift();
  if (failure) throw failure;
  own.prompts += 1;
  const held = own.promptGates.shift();
  if (held) await held;
  own.permission = { ...own.promptAnswer };
  return { ...own.promptAnswer };
}

export async function getCurrentPosition(): Promise<Coordinates> {
  const own = state;
  const held = own.positionGates.shift();
  if (held) await held;
  const failure = own.positionFailures.shift();
  if (failure) throw failure;
  own.positionReads += 1;
  return { ...own.position };
}

export async function reverseGeocode(_position: Coordinates): Promise<PlaceNames> {
  const failure = state.placeFailures.shift();
  if (failure) throw failure;
  return { ...state.places };
}

export async function openAppSettings(): Promise<void> {
  const failure = state.settingsFailures.shift();
  if (failure) throw failure;
  state.settingsOpened += 1;
}

export const locationFake = {
  setPermission(reading: LocationPermissionReading): void {
    state.permission = { ...reading };
  },
  failNextRead(error: Error = new Error('location permission read failed')): void {
    state.readFailures.push(error);
  },
  /** The next read waits until the returned function is called. */
  holdNextRead(): () => void {
    return gate(state.readGates);
  },
  setPromptAnswer(reading: LocationPermissionReading): void {
    state.promptAnswer = { ...reading };
  },
  failNextPrompt(error: Error = new Error('location prompt failed')): void {
    state.promptFailures.push(error);
  },
  /** The next prompt stays on screen until the returned function is called. */
  holdNextPrompt(): () => void {
    return gate(state.promptGates);
  },
  prompts: (): number => state.prompts,
  settingsOpened: (): number => state.settingsOpened,
  failNextSettings(error: Error = new Error('settings failed to open')): void {
    state.settingsFailures.push(error);
  },
  setPosition(position: Coordinates): void {
    state.position = { ...position };
  },
  failNextPosition(error: Error = new Error('position unavailable')): void {
    state.positionFailures.push(error);
  },
  /** The next position read waits until the returned function is called. */
  holdNextPosition(): () => void {
    return gate(state.positionGates);
  },
  positionReads: (): number => state.positionReads,
  setPlaces(places: Partial<PlaceNames>): void {
    state.places = { city: null, subregion: null, district: null, region: null, ...places };
  },
  failNextPlaces(error: Error = new Error('no place found')): void {
    state.placeFailures.push(error);
  },
  reset(): void {
    state = fresh();
  },
};
