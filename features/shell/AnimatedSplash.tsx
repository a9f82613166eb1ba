// The cover over start-up and over a return from a long spell in the background: the living figure,
// the running heartbeat line and the word mark. It never takes a tap and is hidden from assistive
// technology, so whatever lies beneath stays usable while it fades.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { decorative } from '@/components/tamsa-ui/a11y';
import { HEALTH_ID_ART } from '@/components/tamsa-ui/art/catalogue';
import { LiveEcg } from '@/components/tamsa-ui/art/LiveEcg';
import { LivingAnatomy } from '@/components/tamsa-ui/art/LivingAnatomy';
import { USE_NATIVE_DRIVER } from '@/components/tamsa-ui/art/motion';
import { PaperWave } from '@/components/tamsa-ui/art/PaperWave';
import { Wordmark } from '@/components/tamsa-ui/brand';
import { spacing } from '@/components/tamsa-ui/tokens';
import { onAppStateChange } from '@/lib/device/appState';
import { pageShownAt } from '@/lib/device/pageStart';
import { isReduceMotionEnabled } from '@/lib/device/reducedMotion';
import { markSplashGone } from '@/lib/splashGone';

import { BENEATH_WAIT_MS, SPLASH_FADE_MS, fadeDelay, returnShowsSplash } from './splashTiming';

export { RESUME_AFTER_MS } from './splashTiming';

const SPLASH_LAYER = 2000;
const SPLASH_CREAM = '#FDF8F0';

type Showing = { mode: 'cold' | 'resume'; since: number };

export type AnimatedSplashProps = {
  ready: boolean;
  /** The typeface has loaded (or failed): until then the word mark keeps its place unseen. */
  fontsReady?: boolean;
  /**
   * A screen start-up leads to has drawn beneath. Until then, and at most `BENEATH_WAIT_MS` after
   * `ready`, the splash stays rather than fade to an empty frame.
   */
  beneathDrawn?: boolean;
  /** The tagline is in the interface language: until that is known its place stays, unseen. */
  taglineShown?: boolean;
};

export function AnimatedSplash({
  ready,
  fontsReady = true,
  beneathDrawn = true,
  taglineShown = true,
}: AnimatedSplashProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(true);
  // A new record for every showing, so a second long return while one is shown still starts afresh.
  // A page of the browser build has shown the splash since its first paint, before this code ran.
  const [showing, setShowing] = useState<Showing>(() => ({
    mode: 'cold',
    since: pageShownAt() ?? Date.now(),
  }));
  // Read when a fade is scheduled: an answer that comes later only counts for later fades.
  const reducedMotion = useRef(false);

  useEffect(() => {
    let live = true;
    isReduceMotionEnabled().then(
      (enabled) => {
        if (live) reducedMotion.current = enabled === true;
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let wentAwayAt: number | null = null;
    return onAppStateChange((state) => {
      if (state === 'background') {
        wentAwayAt = Date.now();
        return;
      }
      if (state !== 'active' || wentAwayAt === null) return;
      const away = Date.now() - wentAwayAt;
      wentAwayAt = null;
      if (!returnShowsSplash(away)) return;
      // A fade under way when the app left is abandoned; its end must not close this showing.
      opacity.stopAnimation();
      opacity.setValue(1);
      setShowing({ mode: 'resume', since: Date.now() });
      setShown(true);
    });
  }, [opacity]);

  // A screen that never says it drew still gets the splash out of the way.
  const [waitedOut, setWaitedOut] = useState(false);
  useEffect(() => {
    if (!ready || beneathDrawn) return undefined;
    const timer = setTimeout(() => setWaitedOut(true), BENEATH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready, beneathDrawn]);

  useEffect(() => {
    if (!shown || !ready || !(beneathDrawn || waitedOut)) return undefined;
    let live = true;
    let fade: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(
      () => {
        fade = Animated.timing(opacity, {
          toValue: 0,
          duration: SPLASH_FADE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        });
        fade.start(({ finished }) => {
          if (!finished || !live) return;
          setShown(false);
          markSplashGone();
        });
      },
      fadeDelay(showing.since, Date.now(), reducedMotion.current),
    );
    return () => {
      live = false;
      clearTimeout(timer);
      fade?.stop();
    };
  }, [shown, ready, beneathDrawn, waitedOut, showing, opacity]);

  if (!shown) return null;
  return (
    <Animated.View testID="animated-splash" style={[styles.cover, { opacity }]} {...decorative}>
      <SplashArt />
      <SplashWordmark fontsReady={fontsReady} taglineShown={taglineShown} />
    </Animated.View>
  );
}

// The splash is drawn again at each step of start-up and at each frame of its fade; its art and
// word mark only when what they show changes.
const SplashArt = memo(function SplashArt() {
  return (
    <>
      <PaperWave />
      <View style={styles.figureBox}>
        <LivingAnatomy profile="generic" style={styles.figure} />
      </View>
      <LiveEcg source={HEALTH_ID_ART.ecgLine} style={styles.ecg} opacity={0.95} />
    </>
  );
});

const SplashWordmark = memo(function SplashWordmark({
  fontsReady,
  taglineShown,
}: {
  fontsReady: boolean;
  taglineShown: boolean;
}) {
  return (
    // Drawn in a stand-in face it would change shape when the typeface arrives.
    <View testID="splash-wordmark" style={[styles.wordmark, fontsReady ? null : styles.unseen]}>
      <Wordmark size="lg" taglineUnseen={!taglineShown} />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: SPLASH_CREAM,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: SPLASH_LAYER,
    // Android stacks by elevation; the other platforms ignore it.
    elevation: 20,
    pointerEvents: 'none',
  },
  figureBox: { width: 200, height: 380, alignItems: 'center' },
  figure: { width: 170, height: 380 },
  ecg: { width: 260, height: 48, marginTop: spacing.md },
  wordmark: { marginTop: spacing.lg },
  unseen: { opacity: 0 },
});
