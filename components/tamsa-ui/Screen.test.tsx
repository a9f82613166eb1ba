import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandTokens } from './brandTokens';
import { Screen, overridesHorizontalPadding, screenContentClassName, screenFill } from './Screen';

describe('overridesHorizontalPadding', () => {
  it.each<[string | undefined, boolean]>([
    ['px-0', true],
    ['md:px-0', true],
    ['p-4', true],
    ['p-[3px]', true],
    ['px-px', true],
    ['pl-2', true],
    ['pe-3', true],
    ['items-center ps-1', true],
    ['hover:md:pr-2', true],
    ['py-2', false],
    ['pt-4 pb-2', false],
    ['items-center justify-center', false],
    ['px-auto', false],
    ['gap-px-2', false],
    ['xpx-2', false],
    ['Md:px-0', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (className, expected) => {
    expect(overridesHorizontalPadding(className)).toBe(expected);
  });
});

describe('screenContentClassName', () => {
  it.each<[string | undefined, string]>([
    ['px-0', 'flex-1 px-0'],
    ['items-center justify-center', 'flex-1 px-6 items-center justify-center'],
    [undefined, 'flex-1 px-6'],
    ['', 'flex-1 px-6'],
    ['  py-2 ', 'flex-1 px-6 py-2'],
  ])('%p gives %p', (className, expected) => {
    expect(screenContentClassName(className)).toBe(expected);
  });
});

describe('screenFill', () => {
  const { surface, white } = brandTokens.colors;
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

  it('drops the side margin for a class that sets one and passes other properties to the content', () => {
    render(
      <Screen testID="content" className="px-0 items-center" background="white" accessibilityLabel="Page">
        <Text>Body</Text>
      </Screen>,
    );
    expect(contentStyle()).toMatchObject({ paddingHorizontal: 0, alignItems: 'center' });
    expect(screen.getByTestId('content').props.accessibilityLabel).toBe('Page');
    expect(screen.queryByTestId('screen-gradient', { includeHiddenElements: true })).toBeNull();
  });

  it('lets the caller style win over the classes', () => {
    render(<Screen testID="content" style={{ paddingHorizontal: 10 }} />);
    expect(contentStyle().paddingHorizontal).toBe(10);
  });
});
