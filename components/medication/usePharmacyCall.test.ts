/*
 * Runs the call hook with a fake link opener and a fake dialog, and checks that a call ends in one
 * of two ways: a `tel:` link opened and no alert, or no link opened and a warning showing the
 * number.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DialogController } from '@/components/tamsa-ui';
import { linksFake } from '@/lib/device/fakes/links';
import '@/lib/i18n';

import { usePharmacyCall } from './usePharmacyCall';

const dialogOf = () => {
  const alert = jest.fn();
  const dialog = { element: null, show: jest.fn(), alert, confirm: jest.fn(), close: jest.fn(), busy: false };
  return { dialog: dialog satisfies DialogController, alert };
};

// Spaces, brackets, dots and hyphens go, a leading plus stays, and of two numbers only the first
// is dialled.
it.each<[string, string]>([
  ['+237 233 42 11 90', 'tel:+237233421190'],
  ['(0233) 42-11.90', 'tel:0233421190'],
  ['699 11 22 33 ou 677 44 55 66', 'tel:699112233'],
])('dials %p as %p', async (phone, link) => {
  const { dialog, alert } = dialogOf();
  const { result } = renderHook(() => usePharmacyCall(dialog));
  // The async `act` lets the opener's promise settle, so a failure has reached the dialog before
  // the checks.
  await act(async () => result.current('Pharmacie du Centre', phone));
  expect(linksFake.opened()).toEqual([link]);
  expect(alert).not.toHaveBeenCalled();
});

it.each<[string, () => void, string]>([
  ['the dialler cannot be opened', () => linksFake.failNext(), '+237 233 42 11 90'],
  ['the number has too few digits to dial', () => undefined, 'n° 12'],
])('shows the number to call by hand when %s', async (_case, arrange, phone) => {
  arrange();
  const { dialog, alert } = dialogOf();
  const { result } = renderHook(() => usePharmacyCall(dialog));
  await act(async () => result.current('Pharmacie du Centre', phone));
  expect(linksFake.opened()).toEqual([]);
  // The alert shows the number as the pharmacy wrote it, not the stripped form.
  expect(alert).toHaveBeenCalledWith(
    expect.any(String),
    expect.stringContaining(`Pharmacie du Centre on ${phone}`),
    'warning',
  );
});
