import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ThemeProvider, useTheme, type ThemeContextValue } from './theme';
import { colors, daruzuvizPalette, statusMap, tamsaPalette, tintMap, type PaletteName } from './tokens';

function setup(initialPalette?: PaletteName) {
  const onPaletteChange = jest.fn<void, [PaletteName]>();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider initialPalette={initialPalette} onPaletteChange={onPaletteChange}>
      {children}
    </ThemeProvider>
  );
  const hook = renderHook(() => useTheme(), { wrapper });
  return { onPaletteChange, hook };
}

describe('useTheme without a provider', () => {
  it('gives the default palette and operations that do nothing', () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current.palette).toBe('daruzuviz');
    expect(result.current.colors).toBe(daruzuvizPalette);
    act(() => {
      result.current.togglePalette();
      result.current.setPalette('tamsa');
    });
    expect(result.current.palette).toBe('daruzuviz');
  });
});

describe('ThemeProvider', () => {
  it('starts on the default palette with its maps', () => {
    const { hook } = setup();
    expect(hook.result.current).toMatchObject({
      palette: 'daruzuviz',
      colors: daruzuvizPalette,
      statusMap,
      tintMap,
    });
  });

  it('toggles to the other palette and reports it, and a second toggle comes back', () => {
    const { hook, onPaletteChange } = setup();
    act(() => hook.result.current.togglePalette());
    expect(hook.result.current.palette).toBe('tamsa');
    expect(hook.result.current.colors).toBe(tamsaPalette);
    expect(hook.result.current.statusMap.normal).toEqual({ bg: '#E5F5EC', fg: '#0F9D48' });
    expect(hook.result.current.tintMap.purple.fg).toBe('#0E7C86');
    act(() => hook.result.current.togglePalette());
    expect(hook.result.current.palette).toBe('daruzuviz');
    expect(onPaletteChange.mock.calls).toEqual([['tamsa'], ['daruzuviz']]);
  });

  it('counts a change not yet drawn: two toggles in one go end where they started', () => {
    const { hook, onPaletteChange } = setup('tamsa');
    act(() => {
      hook.result.current.togglePalette();
      hook.result.current.togglePalette();
    });
    expect(hook.result.current.palette).toBe('tamsa');
    expect(onPaletteChange.mock.calls).toEqual([['daruzuviz'], ['tamsa']]);
  });

  it('reports nothing when set to the palette it already has, even one not yet drawn', () => {
    const { hook, onPaletteChange } = setup('tamsa');
    act(() => hook.result.current.setPalette('tamsa'));
    expect(onPaletteChange).not.toHaveBeenCalled();
    act(() => {
      hook.result.current.setPalette('daruzuviz');
      hook.result.current.setPalette('daruzuviz');
    });
    expect(hook.result.current.palette).toBe('daruzuviz');
    expect(onPaletteChange.mock.calls).toEqual([['daruzuviz']]);
  });

  it('takes a changed initialPalette silently and keeps toggling from it', () => {
    const onPaletteChange = jest.fn();
    let theme: ThemeContextValue | undefined;
    function Probe() {
      theme = useTheme();
      return null;
    }
    const tree = (initial: PaletteName) => (
      <ThemeProvider initialPalette={initial} onPaletteChange={onPaletteChange}>
        <Probe />
      </ThemeProvider>
    );
    const view = render(tree('daruzuviz'));
    view.rerender(tree('tamsa'));
    expect(theme?.palette).toBe('tamsa');
    expect(onPaletteChange).not.toHaveBeenCalled();
    act(() => theme?.togglePalette());
    expect(onPaletteChange).toHaveBeenCalledWith('daruzuviz');
    // The same initialPalette passed again is no news: the user's choice stays.
    view.rerender(tree('tamsa'));
    expect(theme?.palette).toBe('daruzuviz');
  });

  it('reads an unknown name as the default palette', () => {
    const { hook } = setup('sepia' as PaletteName);
    expect(hook.result.current.palette).toBe('daruzuviz');
  });

  it('gives screens a new value only when the palette changes, and leaves the fixed colours alone', () => {
    const seen: ThemeContextValue[] = [];
    function Screen() {
      const theme = useTheme();
      if (seen[seen.length - 1] !== theme) seen.push(theme);
      return (
        <View>
          <Pressable accessibilityRole="button" onPress={theme.togglePalette}>
            <Text>switch</Text>
          </Pressable>
          <Text testID="themed">{theme.colors.blue}</Text>
          <Text testID="fixed">{colors.blue}</Text>
        </View>
      );
    }
    const onPaletteChange = jest.fn();
    function Owner({ tick }: { tick: number }) {
      return (
        <ThemeProvider onPaletteChange={onPaletteChange}>
          <Text>{tick}</Text>
          <Screen />
        </ThemeProvider>
      );
    }
    const view = render(<Owner tick={0} />);
    view.rerender(<Owner tick={1} />);
    expect(seen).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(seen).toHaveLength(2);
    expect(screen.getByTestId('themed')).toHaveTextContent('#055BFD');
    expect(screen.getByTestId('fixed')).toHaveTextContent('#0F4C81');
    expect(colors).toBe(daruzuvizPalette);
    expect(statusMap.normal.fg).toBe('#1E8E5A');
  });
});
