/*
 * Checks that an open AppModal shuts while a cover is published and opens again afterwards, with
 * its own visible prop left alone. Frame draws the window beside a Cover that draws nothing, so
 * the two meet only through the covers store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCovers, usePublishCover, type CoverName } from '@/lib/covers';

import { AppModal } from './AppModal';

function Cover({ name, shown }: { name: CoverName; shown: boolean }) {
  usePublishCover(name, shown);
  return null;
}

function Frame({ cover, shown, mounted = true }: { cover: CoverName; shown: boolean; mounted?: boolean }) {
  return (
    <>
      <AppModal visible transparent>
        <Text>Consent request</Text>
      </AppModal>
      {mounted ? <Cover name={cover} shown={shown} /> : null}
    </>
  );
}

// The store outlives a single render, so both flags go back to false to keep one test's cover from
// shutting the next test's window.
beforeEach(() => useCovers.setState({ lock: false, update: false }));

it.each<CoverName>(['lock', 'update'])(
  'an open window shuts while the %s cover shows and opens again when it goes',
  async (cover) => {
    const view = render(<Frame cover={cover} shown={false} />);
    expect(screen.getByText('Consent request')).toBeOnTheScreen();

    view.rerender(<Frame cover={cover} shown />);
    expect(screen.queryByText('Consent request')).toBeNull();

    view.rerender(<Frame cover={cover} shown={false} />);
    expect(screen.getByText('Consent request')).toBeOnTheScreen();
  },
);

it('a cover taken off the screen no longer holds windows shut', async () => {
  const view = render(<Frame cover="lock" shown />);
  expect(screen.queryByText('Consent request')).toBeNull();
  // shown stays true here, so only the unmounting of Cover can release the window.
  view.rerender(<Frame cover="lock" shown mounted={false} />);
  // The async act lets updates caused by the unmounting settle before the window is looked for.
  await act(async () => undefined);
  expect(screen.getByText('Consent request')).toBeOnTheScreen();
});

it('a window its owner keeps shut stays shut without a cover', () => {
  render(
    <AppModal visible={false} transparent>
      <Text>Consent request</Text>
    </AppModal>,
  );
  expect(screen.queryByText('Consent request')).toBeNull();
});
