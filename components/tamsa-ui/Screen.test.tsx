/*
 * Tests the page frame from the background name through to the drawn layout. `screenFill` is
 * checked alone as a table, then `Screen` is rendered and its inner content view, found by the
 * `testID` passed through it, is read for the final style. The gradient and the safe-area edges
 * are checked separately, since they sit outside that view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandTokens } from './brandTokens';
import { Screen, screenFill, type ScreenProps } from './Screen';

describe('screenFill', () => {
  const { surface, white } = brandTokens.colors;
  // 'teal' stands for any unknown name: it gets the same fill as cream, but no gradient.
  it.each<[string, string, boolean]>([
    ['cream', surface.app, true],
    ['white', white, false],
    ['inverse', surface.inverse, false],
    ['teal', surface.app, false],
  ])('%s is filled %s, gradient %p', (background, fill, gradient) => {
    expect(screenFill(background)).toEqual({ fill, gradient });
  });
});

describe('Screen', () => {
  // Flattening merges the style list with later entries winning, so the tests see the values that
  // take effect.
  const contentStyle = () => StyleSheet.flatten(screen.getByTestId('content').props.style);

  it('keeps the default side margin and lays the page gradient under a cream frame', () => {
    render(
      <Screen testID="content">
        <Text>Body</Text>
      </Screen>,
    );
    expect(contentStyle()).toMatchObject({ flexGrow: 1, paddingHorizontal: 24 });
    expect(screen.getByTestId('screen-gradient', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['top', 'bottom']);
  });

  it('keeps the content clear of the given edges only', () => {
    render(<Screen edges={['top']} />);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['top']);
  });

  // The sizing shared by all layouts. The cases below compare with `toEqual`, so a stray extra
  // style fails as well as a missing one.
  const FILL = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };
  it.each<[string, ScreenProps, Record<string, unknown>]>([
    ['the side margin', {}, { ...FILL, paddingHorizontal: 24 }],
    ['no side margin edge to edge', { edgeToEdge: true }, { ...FILL, paddingHorizontal: 0 }],
    [
      'the content centred within the side margin',
      { centred: true },
      { ...FILL, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
    ],
    [
      'the content centred edge to edge',
      { edgeToEdge: true, centred: true },
      { ...FILL, paddingHorizontal: 0, alignItems: 'center', justifyContent: 'center' },
    ],
  ])('lays the content out with %s', (_case, props, expected) => {
    render(<Screen testID="content" {...props} />);
    expect(contentStyle()).toEqual(expected);
  });

  // The expected type error is part of the test: if the props ever accepted `className`, the type
  // check would fail on the unused directive.
  it('takes no class names: the props alone lay the frame out', () => {
    // @ts-expect-error the frame has no className
    render(<Screen testID="content" className="px-0 items-center" />);
    expect(contentStyle()).toEqual({ ...FILL, paddingHorizontal: 24 });
  });

  it('passes other properties to the content and leaves the gradient off a white frame', () => {
    render(
      <Screen testID="content" edgeToEdge background="white" accessibilityLabel="Page">
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByTestId('content').props.accessibilityLabel).toBe('Page');
    expect(screen.getByText('Body')).toBeTruthy();
    // Hidden elements are included on purpose; the gradient is hidden from accessibility, so a
    // plain query would find nothing even if it were drawn.
    expect(screen.queryByTestId('screen-gradient', { includeHiddenElements: true })).toBeNull();
  });

  it('lets the caller style win over the frame', () => {
    render(<Screen testID="content" edgeToEdge style={{ paddingHorizontal: 10 }} />);
    // The caller's style stands last in the list, so 10 replaces the 0 set by `edgeToEdge`.
    expect(contentStyle().paddingHorizontal).toBe(10);
  });
});
