// The phone module hands our channel records and local notifications to the notifications package
// in the package's own terms.
import * as ExpoNotifications from 'expo-notifications';

import type * as Platform from './notifications';

// Only what the module calls; the whole package would start its own token listener on load.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * requireActual loads the real module even if a mock is registered for its path. That module
 * requires the notifications package only on first use, and then receives the mock above.
 */
const platform = jest.requireActual<typeof Platform>('./notifications');
const set = jest.mocked(ExpoNotifications.setNotificationChannelAsync);
const schedule = jest.mocked(ExpoNotifications.scheduleNotificationAsync);

// Clears the recorded calls but keeps the implementations given in the mock factory. The tests
// read calls by position: without this, `set.mock.calls[0]` in the second test would be the first
// test's "default" channel.
beforeEach(() => jest.clearAllMocks());

/**
 * A channel with sound and vibration both null; tests spread it and override just the settings
 * they are about.
 */
const base: Platform.ChannelSettings = {
  name: 'General',
  description: 'Everything else.',
  importance: 'default',
  sound: null,
  vibrationPattern: null,
  enableVibrate: false,
  lockscreenVisibility: 'public',
  showBadge: false,
  bypassDnd: false,
};

describe('the phone notification module', () => {
  it('leaves sound and vibration unset on a channel without them', async () => {
    await platform.setChannel('default', base);
    // The expected object has no sound or vibrationPattern key. Passing the nulls of `base`
    // straight through would fail here, since null does not equal a missing key.
    expect(set).toHaveBeenCalledWith('default', {
      name: 'General',
      description: 'Everything else.',
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
      enableVibrate: false,
      lockscreenVisibility: ExpoNotifications.AndroidNotificationVisibility.PUBLIC,
      showBadge: false,
      bypassDnd: false,
    });
  });

  it('passes a channel’s sound file, pattern, importance and private lock screen', async () => {
    await platform.setChannel('emergency', {
      ...base,
      importance: 'max',
      sound: 'daruzuviz_alert.wav',
      vibrationPattern: [0, 400],
      enableVibrate: true,
      lockscreenVisibility: 'private',
    });
    // The second argument of the first call holds the channel's settings. toMatchObject compares
    // just the listed fields, so the name and description taken from `base` are not checked here.
    expect(set.mock.calls[0][1]).toMatchObject({
      importance: ExpoNotifications.AndroidImportance.MAX,
      sound: 'daruzuviz_alert.wav',
      vibrationPattern: [0, 400],
      lockscreenVisibility: ExpoNotifications.AndroidNotificationVisibility.PRIVATE,
    });
  });

  it('shows a local notification at once on its channel, with its identifier only when given', async () => {
    const notification = { channelId: 'consent', title: 'T', body: 'B', data: { a: 1 }, sound: 'x.wav' };
    await platform.presentNow({ ...notification, identifier: 'cr-1' });
    await platform.presentNow(notification);
    // Keeps the first argument of each call, in call order: the request with "cr-1" comes first,
    // then the one without an identifier. The channel travels in the trigger, which holds no time,
    // so nothing delays the notification.
    expect(schedule.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: 'cr-1',
        content: { title: 'T', body: 'B', data: { a: 1 }, sound: 'x.wav' },
        trigger: { channelId: 'consent' },
      },
      {
        content: { title: 'T', body: 'B', data: { a: 1 }, sound: 'x.wav' },
        trigger: { channelId: 'consent' },
      },
    ]);
  });

  it('reports a tapped notification by identifier, date and data', () => {
    const heard: Platform.DeviceNotification[] = [];
    platform.onNotificationTapped((n) => heard.push(n));
    // The mock never fires an event by itself. This takes the first argument of the first call,
    // which is the callback the module registered, so that the test can play the tap.
    const [[tapped]] = jest.mocked(ExpoNotifications.addNotificationResponseReceivedListener).mock.calls;
    // The object is cast because it holds just the fields the module reads. The identifier and
    // data come from inside the request and the date from the notification itself, and all three
    // end up side by side in one flat record.
    tapped({
      actionIdentifier: ExpoNotifications.DEFAULT_ACTION_IDENTIFIER,
      notification: {
        date: 1767225600000,
        request: { identifier: 'n-1', content: { data: { type: 'message' } }, trigger: null },
      } as unknown as ExpoNotifications.Notification,
    });
    expect(heard).toEqual([{ identifier: 'n-1', date: 1767225600000, data: { type: 'message' } }]);
  });
});
