/*
 * Runs the share hook against fakes of the share sheet and the clipboard and checks which of the
 * two received the text. With a sheet, nothing is copied and no notice shows; without one, the
 * text is copied and a notice appears until the feedback time runs out. The clock is fake so that
 * this time can be stepped through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COPY_FEEDBACK_MS } from '@/components/health-id/useCopyFeedback';
import { clipboardFake } from '@/lib/device/fakes/clipboard';
import { sharingFake } from '@/lib/device/fakes/sharing';
import i18n from '@/lib/i18n';

import { useShareText } from './useShareText';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

/**
 * The notices are getters because each render replaces result.current, so a value read at mount
 * would stay null. The async act lets the promises behind a share settle before the test reads
 * them.
 */
function mount() {
  const view = renderHook(() => useShareText());
  return {
    share: (message: string | null | undefined) => act(async () => view.result.current.share(message)),
    notice: () => view.result.current.notice,
    shortNotice: () => view.result.current.shortNotice,
  };
}

it('offers the text on the share sheet where there is one, and copies nothing', async () => {
  const { share, notice } = mount();
  await share('Blood request BR-7');
  expect(sharingFake.messages()).toEqual(['Blood request BR-7']);
  expect(clipboardFake.copied()).toEqual([]);
  expect(notice()).toBeNull();
});

// The sheet still counts as available when it fails, so the hook swallows the rejection instead of
// falling back to a copy.
it('lets a failed or dismissed share sheet go without a notice or a copy', async () => {
  sharingFake.failNext(new Error('dismissed'));
  const { share, notice } = mount();
  await share('Blood request BR-7');
  expect(clipboardFake.copied()).toEqual([]);
  expect(notice()).toBeNull();
});

it.each<[string, 'en' | 'fr', () => void, string, string]>([
  ['copied', 'en', () => undefined, 'Copied — paste it to share', 'Copied'],
  ['copied', 'fr', () => undefined, 'Copié — collez-le pour le partager', 'Copié'],
  ['not copied', 'en', () => clipboardFake.failNext(), 'Copy failed', 'Copy failed'],
])(
  'without a share sheet, says the text was %s (%s) for a moment',
  async (_outcome, language, arrange, shown, short) => {
    await i18n.changeLanguage(language);
    sharingFake.setMessagesShareable(false);
    // Must come before the share, since failNext prepares the failure that the copy then meets.
    arrange();
    const { share, notice, shortNotice } = mount();
    await share('Clinique du Lac');
    expect(sharingFake.messages()).toEqual([]);
    expect(notice()).toBe(shown);
    expect(shortNotice()).toBe(short);
    await act(async () => jest.advanceTimersByTime(COPY_FEEDBACK_MS));
    expect(notice()).toBeNull();
    expect(shortNotice()).toBeNull();
  },
);

it('copies the text itself where there is no share sheet', async () => {
  sharingFake.setMessagesShareable(false);
  const { share } = mount();
  await share('Clinique du Lac, Yaoundé');
  expect(clipboardFake.current()).toBe('Clinique du Lac, Yaoundé');
});

// The second share runs with the sheet switched off, so both the sheet and the clipboard path are
// shown to ignore empty text.
it.each([null, undefined, ''])('offers nothing for no text (%p)', async (message) => {
  const { share, notice } = mount();
  await share(message);
  sharingFake.setMessagesShareable(false);
  await share(message);
  expect(sharingFake.messages()).toEqual([]);
  expect(clipboardFake.copied()).toEqual([]);
  expect(notice()).toBeNull();
});
