// When the first page showed its content: the browser reads its paint timing; a phone has no page.
type DeviceModule = typeof import('./pageStart');

const phone = jest.requireActual<DeviceModule>('./pageStart');
const browser = jest.requireActual<DeviceModule>('./pageStart.web');

type Paint = { name: string; startTime: number };

afterEach(() => jest.restoreAllMocks());

function pageAt(now: number, paints: Paint[]) {
  jest.spyOn(performance, 'now').mockReturnValue(now);
  jest
    .spyOn(performance, 'getEntriesByType')
    .mockImplementation((type) => (type === 'paint' ? (paints as PerformanceEntryList) : []));
}

describe('pageShownAt', () => {
  it('a phone has drawn nothing before its script', () => {
    expect(phone.pageShownAt()).toBeNull();
  });

  it.each<[string, number, Paint[], number]>([
    [
      'the first contentful paint, read on the page clock',
      2600,
      [
        { name: 'first-paint', startTime: 150 },
        { name: 'first-contentful-paint', startTime: 200 },
      ],
      2400,
    ],
    [
      'the first paint where there is no contentful one',
      2600,
      [{ name: 'first-paint', startTime: 150 }],
      2450,
    ],
    ['the page start without paint timing', 2600, [], 2600],
    ['never after now', 100, [{ name: 'first-contentful-paint', startTime: 200 }], 0],
  ])('in the browser: %s', (_name, pageNow, paints, ago) => {
    jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    try {
      pageAt(pageNow, paints);
      expect(browser.pageShownAt()).toBe(Date.now() - ago);
    } finally {
      jest.useRealTimers();
    }
  });
});
