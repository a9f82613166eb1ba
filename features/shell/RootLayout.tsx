// The root of the route tree: the providers every screen relies on, the navigation stack, the
// app-wide overlays, start-up and the route guard.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBackground } from '@/components/tamsa-ui/brand';
import { PALETTE_STORAGE_KEY, readStoredPalette, storePalette } from '@/components/tamsa-ui/paletteStorage';
import { setDefaultBackHandler } from '@/components/tamsa-ui/ScreenHeader';
import { ThemeProvider } from '@/components/tamsa-ui/theme';
import type { PaletteName } from '@/components/tamsa-ui/tokens';
import { useKitFonts } from '@/components/tamsa-ui/fonts';
import { queryClient } from '@/lib/api/queryClient';
import { goBackOr, replaceRoute } from '@/lib/navigation';
import { keepAppForOffline } from '@/lib/device/webShell';
import { initOfflineMode } from '@/lib/offline';
import { PushListeners } from '@/lib/push';
import { useIsCovered } from '@/lib/covers';
import { useAuthStore } from '@/lib/session';
import { useHydrated } from '@/lib/hydrated';
import { useScreenDrawn } from '@/lib/screenDrawn';
import { storedLanguageApplied } from '@/lib/i18n';

import { DocumentTitle } from './DocumentTitle';
import { guardRedirect, homeRouteFor, isStartupReady } from './guard';
import {
  AnimatedSplash,
  type AnimatedSplashProps,
  AppLockGate,
  AppUpdateGate,
  CoveredContent,
  OfflineFrame,
  UpdateReadyBanner,
} from './overlays';

export { PALETTE_STORAGE_KEY };

/** The stored palette; anything but the two palette names, or a failed read, gives the default. */
export const readPalette = readStoredPalette;

/** Stores the palette without waiting; a failure is ignored. */
export function writePalette(name: PaletteName): void {
  void storePalette(name);
}

// Before the first drawing: hold the native splash and register the header's default back action.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The home it falls back to is read when the chevron is pressed, not now.
setDefaultBackHandler(() => goBackOr(() => homeRouteFor(Boolean(useAuthStore.getState().provider))));

export type RootLayoutProps = {
  /**
   * What a signed-in session gets in front of every screen (the consent prompt). It comes from the
   * side's group of screens, above this layer, so the frame takes it as given.
   */
  signedInPrompt?: ComponentType<{ isCovered: boolean }>;
};

export function RootLayout({ signedInPrompt: SignedInPrompt }: RootLayoutProps = {}) {
  // The browser build's page comes rendered: the splash alone, the same for every route and device.
  // The first pass draws that again; the screens, read from what is stored, come after it.
  const hydrated = useHydrated();
  const status = useAuthStore((state) => state.status);
  const provider = useAuthStore((state) => state.provider);
  const segments = useSegments();
  const [fontsLoaded, fontError] = useKitFonts();
  const [storedPalette, setStoredPalette] = useState<PaletteName | null>(null);
  const [languageReady, setLanguageReady] = useState(false);

  useEffect(() => {
    const stopOffline = initOfflineMode(queryClient);
    void useAuthStore.getState().bootstrap();
    void readPalette().then(setStoredPalette);
    // The first screen shows in the chosen language, never its keys or the other language first.
    void storedLanguageApplied.then(() => setLanguageReady(true));
    return stopOffline;
  }, []);

  const ready = isStartupReady(
    status,
    fontsLoaded || Boolean(fontError),
    storedPalette !== null,
    languageReady,
  );
  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // Once the first screen is drawn, the web build keeps its own files for offline use.
    keepAppForOffline();
  }, [ready]);

  useEffect(() => {
    if (hydrated) replaceRoute(guardRedirect(status, segments, Boolean(provider)));
  }, [hydrated, status, segments, provider]);

  const active = status === 'authenticated';
  const covered = useIsCovered();
  return (
    <SafeAreaProvider>
      <ThemeProvider initialPalette={storedPalette ?? undefined} onPaletteChange={writePalette}>
        <View style={styles.frame}>
          <DocumentTitle />
          {hydrated ? (
            <AppBackground>
              <QueryClientProvider client={queryClient}>
                <StatusBar style="dark" />
                <CoveredContent>
                  {ROUTES}
                  {UPDATE_BANNER}
                </CoveredContent>
                {UPDATE_GATE}
                {active ? (
                  <>
                    <PushListeners />
                    {SignedInPrompt ? <SignedInPrompt isCovered={covered} /> : null}
                  </>
                ) : null}
                <AppLockGate active={active} />
              </QueryClientProvider>
            </AppBackground>
          ) : null}
          {/* Kept in one place across that first pass, so it is never drawn twice. The page draws the
              word mark in its face's stand-in, which takes the face's room, until the face is in. */}
          <StartSplash
            ready={hydrated && ready}
            fontsReady={!hydrated || fontsLoaded || Boolean(fontError)}
            taglineShown={hydrated}
          />
        </View>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

// One element each for the life of the frame: the frame draws again at each step of start-up
// (session, fonts, palette, route), and the navigator with its screens and the overlays that take
// nothing from the frame need none of those passes.
const ROUTES = (
  <OfflineFrame>
    <Stack screenOptions={{ headerShown: false }} />
  </OfflineFrame>
);
const UPDATE_BANNER = <UpdateReadyBanner />;
const UPDATE_GATE = <AppUpdateGate />;

/**
 * The splash learns itself when a screen has drawn beneath it, so that news draws the splash again
 * and not the whole frame; and the frame's other passes leave its art alone.
 */
const StartSplash = memo(function StartSplash(props: Omit<AnimatedSplashProps, 'beneathDrawn'>) {
  const beneathDrawn = useScreenDrawn();
  return <AnimatedSplash {...props} beneathDrawn={beneathDrawn} />;
});

const styles = StyleSheet.create({ frame: { flex: 1 } });
