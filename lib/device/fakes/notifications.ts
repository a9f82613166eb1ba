// The notification platform for jest. It records channels, the foreground rule and the shown
// notifications; tests set the build facts, the permission and the token, make calls fail, and emit
// received and tapped notifications or the tap that cold-started the app.
import type {
  ChannelSettings,
  DeviceNotification,
  ForegroundBehaviour,
  LocalNotification,
  PermissionReading,
  ProjectIdSources,
  Subscription,
} from '../notifications';

type Listener = (notification: DeviceNotification) => void;
type Event = 'received' | 'tapped';

export const FAKE_PROJECT_ID = 'daruzuviz-test-project';
export const FAKE_PUSH_TOKEN = 'ExponentPushToken[fake-device-token]';

/**
 * Builds new queues, maps and listener sets on each call, so replacing the state with a fresh one
 * leaves nothing behind from the previous test. The failure arrays are used up one per call; the
 * failure maps hold at most one error for each id or event.
 */
function fresh() {
  return {
    tokenModule: true as boolean | Error,
    sandbox: false as boolean | Error,
    projectIds: { configExtra: FAKE_PROJECT_ID, buildService: undefined } as ProjectIdSources,
    permission: { status: 'undetermined', canAskAgain: true } as PermissionReading,
    permissionFailures: [] as Error[],
    /** What the system prompt answers; the permission becomes that answer. */
    promptAnswer: { status: 'granted', canAskAgain: true } as PermissionReading,
    promptFailures: [] as Error[],
    prompts: 0,
    token: FAKE_PUSH_TOKEN as unknown,
    tokenFailures: [] as Error[],
    tokenRequests: [] as string[],
    channels: new Map<string, ChannelSettings>(),
    channelCalls: [] as string[],
    channelFailures: new Map<string, Error>(),
    deleteFailures: new Map<string, Error>(),
    foreground: null as ForegroundBehaviour | null,
    foregroundInstalls: 0,
    foregroundFailures: [] as Error[],
    presented: [] as LocalNotification[],
    presentedAt: [] as number[],
    presentFailures: [] as Error[],
    listeners: { received: new Set<Listener>(), tapped: new Set<Listener>() },
    subscribeFailures: new Map<Event, Error>(),
    coldStartTap: null as DeviceNotification | null,
    coldStartFailure: null as Error | null,
  };
}

let state = fresh();
// Never reset: the app remembers handled taps for the whole process, so ids must not repeat.
let sequence = 0;

/**
 * Lets one setting stand for an answer or for a platform call that throws. The setting is not used
 * up, so an Error is thrown on every call until it is changed.
 */
const check = (value: boolean | Error): boolean => {
  if (value instanceof Error) throw value;
  return value;
};

export function hasPushTokenModule(): boolean {
  return check(state.tokenModule);
}

export function isSandboxClient(): boolean {
  return check(state.sandbox);
}

export function projectIdSources(): ProjectIdSources {
  return { ...state.projectIds };
}

export async function getPermission(): Promise<PermissionReading> {
  const failure = state.permissionFailures.shift();
  if (failure) throw failure;
  return { ...state.permission };
}

export async function requestPermission(): Promise<PermissionReading> {
  // A failed prompt is not counted and leaves the permission as it was. An answered one is counted
  // and changes the permission, so a later getPermission agrees with what was returned here.
  const failure = state.promptFailures.shift();
  if (failure) throw failure;
  state.prompts += 1;
  state.permission = { ...state.promptAnswer };
  return { ...state.promptAnswer };
}

export async function getPushToken(projectId: string): Promise<unknown> {
  // Recorded before the failure is thrown, so tokenRequests() counts failed attempts too, unlike
  // prompts().
  state.tokenRequests.push(projectId);
  const failure = state.tokenFailures.shift();
  if (failure) throw failure;
  // Returned exactly as the test set it, with no check of its type, so a test can see how the app
  // handles a token that is not text.
  return state.token;
}

export async function setChannel(id: string, settings: ChannelSettings): Promise<void> {
  state.channelCalls.push(`set ${id}`);
  // The failure waits for its own channel: one set for "consent" lets calls for other ids succeed
  // and is dropped once thrown. The channel then keeps its earlier settings, though the call is
  // already in the log.
  const failure = state.channelFailures.get(id);
  if (failure) {
    state.channelFailures.delete(id);
    throw failure;
  }
  // Replaces the whole entry for this id, with no merging. The deep copy keeps later changes to
  // the caller's object out of the record.
  state.channels.set(id, structuredClone(settings));
}

export async function deleteChannel(id: string): Promise<void> {
  // Logged even when the deletion then fails or the id is unknown; deleting an unknown id is no
  // error.
  state.channelCalls.push(`delete ${id}`);
  const failure = state.deleteFailures.get(id);
  if (failure) {
    state.deleteFailures.delete(id);
    throw failure;
  }
  state.channels.delete(id);
}

export function setForegroundBehaviour(behaviour: ForegroundBehaviour): void {
  // On a failure the earlier behaviour and the install count both stay as they were.
  const failure = state.foregroundFailures.shift();
  if (failure) throw failure;
  state.foregroundInstalls += 1;
  state.foreground = { ...behaviour };
}

function subscribe(event: Event, listener: Listener): Subscription {
  const failure = state.subscribeFailures.get(event);
  if (failure) {
    state.subscribeFailures.delete(event);
    throw failure;
  }
  // The set is held here, so remove works on the set the listener joined, even after a reset has
  // put new ones in the state. Adding the same function twice keeps one entry, and removing either
  // subscription ends both.
  const set = state.listeners[event];
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export function onNotificationReceived(listener: Listener): Subscription {
  return subscribe('received', listener);
}

export function onNotificationTapped(listener: Listener): Subscription {
  return subscribe('tapped', listener);
}

export async function lastNotificationTap(): Promise<DeviceNotification | null> {
  // Neither the failure nor the tap is used up by asking: each query gives the same outcome until
  // a test changes it or resets, and the failure wins when both are set.
  if (state.coldStartFailure) throw state.coldStartFailure;
  return state.coldStartTap;
}

export async function presentNow(notification: LocalNotification): Promise<void> {
  const failure = state.presentFailures.shift();
  if (failure) throw failure;
  // Both lists grow together and only on success, so entry i of presentedAt() is the time of entry
  // i of presented().
  state.presented.push(structuredClone(notification));
  state.presentedAt.push(Date.now());
}

export const notificationsFake = {
  setTokenModule(present: boolean | Error): void {
    state.tokenModule = present;
  },
  setSandbox(inSandbox: boolean | Error): void {
    state.sandbox = inSandbox;
  },
  /** Both places at once; a place left out has no project id. */
  setProjectIds(sources: Partial<ProjectIdSources>): void {
    // A source left out becomes undefined and does not keep its earlier value, so passing {} takes
    // both ids away.
    state.projectIds = { configExtra: sources.configExtra, buildService: sources.buildService };
  },
  setPermission(reading: PermissionReading): void {
    state.permission = { ...reading };
  },
  failNextPermissionRead(error: Error = new Error('permission read failed')): void {
    state.permissionFailures.push(error);
  },
  setPromptAnswer(reading: PermissionReading): void {
    state.promptAnswer = { ...reading };
  },
  failNextPrompt(error: Error = new Error('prompt failed')): void {
    state.promptFailures.push(error);
  },
  prompts: (): number => state.prompts,
  setToken(token: unknown): void {
    state.token = token;
  },
  failNextToken(error: Error = new Error('token request failed')): void {
    state.tokenFailures.push(error);
  },
  tokenRequests: (): string[] => [...state.tokenRequests],
  /** The channels as they stand on the phone. */
  channels: (): Record<string, ChannelSettings> => structuredClone(Object.fromEntries(state.channels)),
  /** Every channel call in order: "set consent", "delete clinical", ... */
  channelCalls: (): string[] => [...state.channelCalls],
  failChannelOnce(id: string, error: Error = new Error(`channel ${id} failed`)): void {
    // A second failure for the same id before the first is thrown replaces it; they do not queue
    // up.
    state.channelFailures.set(id, error);
  },
  failDeleteOnce(id: string, error: Error = new Error(`delete ${id} failed`)): void {
    state.deleteFailures.set(id, error);
  },
  /** Puts a channel on the phone as an earlier build left it. */
  seedChannel(id: string, settings: ChannelSettings): void {
    state.channels.set(id, structuredClone(settings));
  },
  foreground: (): ForegroundBehaviour | null => (state.foreground ? { ...state.foreground } : null),
  foregroundInstalls: (): number => state.foregroundInstalls,
  failNextForeground(error: Error = new Error('handler failed')): void {
    state.foregroundFailures.push(error);
  },
  /** Every notification handed to the system, in order. */
  presented: (): LocalNotification[] => structuredClone(state.presented),
  /** The clock reading (`Date.now()`, so jest's fake clock under fake timers) of each presentation. */
  presentedAt: (): number[] => [...state.presentedAt],
  /** What the tray shows: a later notification with the same identifier replaces the earlier one. */
  shown(): LocalNotification[] {
    const tray: LocalNotification[] = [];
    for (const n of state.presented) {
      // A replacement keeps its place in the tray: presenting a, b and then a again gives the new
      // a followed by b. One without an identifier matches nothing and is always added at the end.
      const at = n.identifier ? tray.findIndex((t) => t.identifier === n.identifier) : -1;
      if (at >= 0) tray[at] = n;
      else tray.push(n);
    }
    return structuredClone(tray);
  },
  failNextPresent(error: Error = new Error('present failed')): void {
    state.presentFailures.push(error);
  },
  /** A notification with an identifier no other test has used. */
  notification(data: unknown, identifier?: string, date = 1767225600000): DeviceNotification {
    // Counts up even when an identifier is given, so the number in a made-up one can skip: after
    // one call with its own identifier, the next without gets a number 2 higher than the last made
    // up.
    sequence += 1;
    return { identifier: identifier ?? `fake-notification-${sequence}`, date, data };
  },
  emitReceived(notification: DeviceNotification): void {
    // Goes round a copy, so listeners may subscribe or remove themselves while being called
    // without changing who gets this notification.
    for (const listener of [...state.listeners.received]) listener(notification);
  },
  emitTap(notification: DeviceNotification): void {
    // Reaches only the listeners subscribed now; it does not become the tap that
    // lastNotificationTap returns.
    for (const listener of [...state.listeners.tapped]) listener(notification);
  },
  setColdStartTap(notification: DeviceNotification | null): void {
    // Calls no listener; the app sees this tap only when it asks through lastNotificationTap.
    state.coldStartTap = notification;
  },
  failColdStartQuery(error: Error = new Error('last response failed')): void {
    state.coldStartFailure = error;
  },
  failNextSubscribe(event: Event, error: Error = new Error(`subscribe ${event} failed`)): void {
    state.subscribeFailures.set(event, error);
  },
  listenerCount: (event: Event): number => state.listeners[event].size,
  reset(): void {
    // Drops the listeners too, so code that subscribed before the reset hears nothing emitted
    // after it and must subscribe again.
    state = fresh();
  },
};
