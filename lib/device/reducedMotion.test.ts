// The phone and browser modules behind the reduce-motion setting (jest itself runs on the fake).
import { AccessibilityInfo } from 'react-native';

type DeviceModule = typeof import('./reducedMotion');

describe('reducedMotion on a phone', () => {
  const phone = jest.requireActual<DeviceModule>('./reducedMotion');

  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('answers the system setting %p', async (enabled) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
    await expect(phone.isReduceMotionEnabled()).resolves.toBe(enabled);
  });

  it('follows "reduceMotionChanged" until stopped', () => {
    const remove = jest.fn();
    let emit: (enabled: boolean) => void = () => undefined;
    const add = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      expect(event).toBe('reduceMotionChanged');
      emit = handler as unknown as (enabled: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    const seen: boolean[] = [];
    const stop = phone.onReduceMotionChange((enabled) => seen.push(enabled));
    emit(true);
    emit(false);
    expect(seen).toEqual([true, false]);
    expect(add).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('reducedMotion in the browser', () => {
  const browser = jest.requireActual<DeviceModule>('./reducedMotion.web');
  type Listener = (event: { matches: boolean }) => void;
  let listeners: Listener[];
  let matches: boolean;
  let queries: string[];

  beforeEach(() => {
    listeners = [];
    matches = false;
    queries = [];
    Object.assign(globalThis, {
      window: {
        matchMedia: (query: string) => {
          queries.push(query);
          return {
            get matches() {
              return matches;
            },
            addEventListener: (_: string, listener: Listener) => listeners.push(listener),
            removeEventListener: (_: string, listener: Listener) => {
              listeners = listeners.filter((l) => l !== listener);
            },
          };
        },
      },
    });
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('reads the prefers-reduced-motion query and follows its changes', async () => {
    matches = true;
    await expect(browser.isReduceMotionEnabled()).resolves.toBe(true);
    expect(queries[0]).toBe('(prefers-reduced-motion: reduce)');
    const seen: boolean[] = [];
    const stop = browser.onReduceMotionChange((enabled) => seen.push(enabled));
    listeners.forEach((l) => l({ matches: false }));
    expect(seen).toEqual([false]);
    stop();
    expect(listeners).toHaveLength(0);
  });

  it('answers false and listens to nothing without matchMedia', async () => {
    delete (globalThis as { window?: unknown }).window;
    await expect(browser.isReduceMotionEnabled()).resolves.toBe(false);
    const stop = browser.onReduceMotionChange(() => undefined);
    expect(() => stop()).not.toThrow();
  });
});
