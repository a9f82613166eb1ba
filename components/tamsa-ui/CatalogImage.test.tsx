/*
 * Checks when CatalogImage draws its fallback: at once for a value that is not an http or https
 * address, and after a load error for one that looked usable. Failed addresses are kept by the
 * module, so they carry over between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CatalogImage, isUsableImageUri } from './CatalogImage';

const fallback = <Text>No picture</Text>;

describe('CatalogImage', () => {
  it.each([null, 42, 'ftp://x.cm/a.png', 'x.cm/a.png', 'data:image/png;base64,AAAA'])(
    'draws the fallback at once for %p',
    (uri) => {
      render(<CatalogImage uri={uri} fallback={fallback} />);
      expect(screen.getByText('No picture')).toBeTruthy();
      expect(isUsableImageUri(uri)).toBe(false);
    },
  );

  it('remembers a failed address on every later screen, but tries a new one', () => {
    const failing = 'https://cdn.example.cm/broken.png';
    const first = render(<CatalogImage uri={failing} fallback={fallback} accessibilityLabel="Logo" />);
    // The error both records the address and redraws the mounted picture, so the fallback shows
    // without a rerender.
    fireEvent(first.getByLabelText('Logo'), 'error');
    expect(first.getByText('No picture')).toBeTruthy();
    first.unmount();

    render(<CatalogImage uri={failing} fallback={fallback} accessibilityLabel="Logo" />);
    expect(screen.getByText('No picture')).toBeTruthy();
    expect(isUsableImageUri(failing)).toBe(false);

    // The upper-case scheme passes because it is matched without regard to case.
    render(
      <CatalogImage uri="HTTPS://cdn.example.cm/ok.png" fallback={fallback} accessibilityLabel="Other" />,
    );
    expect(screen.getByLabelText('Other')).toBeTruthy();
  });
});
