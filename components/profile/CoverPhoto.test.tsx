/*
 * Checks how CoverPhoto draws and reports around a size measurement that answers late, twice,
 * wrongly or after it no longer matters. The measuring module is mocked so that a request is only
 * queued in `pending`; a test then settles an entry by its index, inside act, with a size or a
 * failure. What is checked afterwards is the drawn box or the calls of onFail. The queue is
 * emptied before each test, so index 0 is the first address that test rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoverPhoto } from './CoverPhoto';
import { measureRemoteImage, type ImageSize } from './measure';

jest.mock('./measure', () => ({ measureRemoteImage: jest.fn() }));

type Pending = { uri: string; onSize: (size: ImageSize) => void; onFail: () => void };
const measure = jest.mocked(measureRemoteImage);
let pending: Pending[];

beforeEach(() => {
  pending = [];
  measure.mockReset();
  measure.mockImplementation((uri, onSize, onFail) => {
    pending.push({ uri, onSize, onFail });
  });
});

const box = (uri: string, onFail = jest.fn()) => (
  <CoverPhoto uri={uri} width={34} height={34} radius={17} onFail={onFail} />
);

describe('CoverPhoto', () => {
  it('draws nothing until measured, then covers the box centred', () => {
    render(box('https://img/a.jpg'));
    expect(screen.queryByTestId('cover-photo')).toBeNull();

    act(() => pending[0].onSize({ width: 400, height: 300 }));

    const image = StyleSheet.flatten(screen.getByTestId('cover-photo-image').props.style);
    // The larger of 34/400 and 34/300 sets the scale, about 0.1133: the width becomes 45.33, and
    // half of the 11.33 excess puts left at -5.67.
    expect(image.width).toBeCloseTo(45.33, 2);
    expect(image.height).toBeCloseTo(34);
    expect(image.left).toBeCloseTo(-5.67, 2);
    expect(StyleSheet.flatten(screen.getByTestId('cover-photo').props.style)).toMatchObject({
      width: 34,
      height: 34,
      borderRadius: 17,
      overflow: 'hidden',
    });
  });

  it('drops the answer for an address that has since changed, and measures the new one', () => {
    const onFail = jest.fn();
    const view = render(box('https://img/old.jpg', onFail));
    view.rerender(box('https://img/new.jpg', onFail));
    expect(pending.map((p) => p.uri)).toEqual(['https://img/old.jpg', 'https://img/new.jpg']);

    // The old request answers both ways once the new one is waiting, so neither its size nor its
    // failure may have an effect.
    act(() => {
      pending[0].onSize({ width: 100, height: 100 });
      pending[0].onFail();
    });
    expect(screen.queryByTestId('cover-photo')).toBeNull();
    expect(onFail).not.toHaveBeenCalled();

    act(() => pending[1].onSize({ width: 50, height: 100 }));
    expect(screen.getByTestId('cover-photo-image').props.source).toEqual({ uri: 'https://img/new.jpg' });
  });

  it('forgets the old size at once when the address changes', () => {
    const view = render(box('https://img/a.jpg'));
    act(() => pending[0].onSize({ width: 10, height: 10 }));
    // The second request stays unanswered, so the picture can vanish only because the stored size
    // belongs to another address.
    view.rerender(box('https://img/b.jpg'));
    expect(screen.queryByTestId('cover-photo')).toBeNull();
  });

  it('drops an answer that arrives after it went away', () => {
    const onFail = jest.fn();
    const view = render(box('https://img/a.jpg', onFail));
    view.unmount();
    act(() => pending[0].onFail());
    expect(onFail).not.toHaveBeenCalled();
  });

  it.each([[{ width: 0, height: 300 }], [{ width: 400, height: 0 }]])(
    'leaves the box empty and reports nothing for a size of %o',
    (size) => {
      const onFail = jest.fn();
      render(box('https://img/a.jpg', onFail));
      act(() => pending[0].onSize(size));
      expect(screen.queryByTestId('cover-photo')).toBeNull();
      expect(onFail).not.toHaveBeenCalled();
    },
  );

  it('reports a failed measurement and a failed load', () => {
    const onFail = jest.fn();
    render(box('https://img/a.jpg', onFail));
    act(() => pending[0].onFail());
    expect(onFail).toHaveBeenCalledTimes(1);

    // The queued callbacks stay usable, so the same request can now give a size; that draws the
    // image whose load error makes the second report.
    act(() => pending[0].onSize({ width: 10, height: 10 }));
    fireEvent(screen.getByTestId('cover-photo-image'), 'error');
    expect(onFail).toHaveBeenCalledTimes(2);
  });
});
