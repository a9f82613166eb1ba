// The theme provider: holds the chosen palette and hands its colours and maps to every screen below.
// It stores nothing; each change is reported to the owner, which keeps the choice.
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  DEFAULT_PALETTE,
  isPaletteName,
  makeStatusMap,
  makeTintMap,
  palettes,
  type Palette,
  type PaletteName,
  type StatusMap,
  type TintMap,
} from './tokens';

export type ThemeContextValue = {
  palette: PaletteName;
  colors: Readonly<Palette>;
  statusMap: StatusMap;
  tintMap: TintMap;
  setPalette: (name: PaletteName) => void;
  togglePalette: () => void;
};

const noop = () => undefined;

const defaultTheme: ThemeContextValue = {
  palette: DEFAULT_PALETTE,
  colors: palettes[DEFAULT_PALETTE],
  statusMap: makeStatusMap(palettes[DEFAULT_PALETTE]),
  tintMap: makeTintMap(palettes[DEFAULT_PALETTE]),
  setPalette: noop,
  togglePalette: noop,
};

const ThemeContext = createContext<ThemeContextValue>(defaultTheme);

// A name outside the two palettes is never passed by the app; read it as the default.
const known = (name: PaletteName | undefined): PaletteName => (isPaletteName(name) ? name : DEFAULT_PALETTE);

export type ThemeProviderProps = {
  initialPalette?: PaletteName;
  onPaletteChange?: (name: PaletteName) => void;
  children?: ReactNode;
};

export function ThemeProvider({ initialPalette, onPaletteChange, children }: ThemeProviderProps) {
  const initial = known(initialPalette);
  const [state, setState] = useState({ palette: initial, basis: initial });
  let palette = state.palette;
  if (initial !== state.basis) {
    // The owner passed a new start palette (the stored choice arriving): take it without reporting.
    palette = initial;
    setState({ palette: initial, basis: initial });
  }

  // The palette left by the latest change, drawn or not: every change compares with it.
  const latest = useRef<PaletteName>(palette);
  useLayoutEffect(() => {
    latest.current = palette;
  }, [palette]);

  const change = useCallback(
    (next: PaletteName) => {
      latest.current = next;
      setState((current) => ({ ...current, palette: next }));
      onPaletteChange?.(next);
    },
    [onPaletteChange],
  );

  const setPalette = useCallback(
    (name: PaletteName) => {
      if (isPaletteName(name) && name !== latest.current) change(name);
    },
    [change],
  );

  const togglePalette = useCallback(() => {
    change(latest.current === 'daruzuviz' ? 'tamsa' : 'daruzuviz');
  }, [change]);

  const value = useMemo<ThemeContextValue>(() => {
    const paletteColors = palettes[palette];
    return {
      palette,
      colors: paletteColors,
      statusMap: makeStatusMap(paletteColors),
      tintMap: makeTintMap(paletteColors),
      setPalette,
      togglePalette,
    };
  }, [palette, setPalette, togglePalette]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The nearest provider's theme, or the default palette's when there is none. */
export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
