// The living body of the Health ID: figure sets, sprite data, the fitting rule and the heartbeat.
import type { ImageRequireSource } from 'react-native';

/** One heartbeat: 72 a minute. */
export const BEAT_MS = 833;

export const FIGURE_SETS = ['adult-male', 'adult-female', 'child-boy', 'child-girl'] as const;
export type FigureSet = (typeof FIGURE_SETS)[number];

const FIGURE_W = 305;
const FIGURE_H = 720;
const FRAMES = 24;
const COLS = 6;
const ROWS = 4;

export type HeartBox = { x: number; y: number; w: number; h: number; cx: number; cy: number };

export type LivingFigure = {
  w: number;
  h: number;
  /** Fractions of the figure's width (x, w, cx) or height (y, h, cy). */
  heart: HeartBox;
  frames: number;
  cols: number;
  rows: number;
};

function figure(left: number, top: number, width: number, height: number): LivingFigure {
  return {
    w: FIGURE_W,
    h: FIGURE_H,
    heart: {
      x: left / FIGURE_W,
      y: top / FIGURE_H,
      w: width / FIGURE_W,
      h: height / FIGURE_H,
      cx: (left + width / 2) / FIGURE_W,
      cy: (top + height / 2) / FIGURE_H,
    },
    frames: FRAMES,
    cols: COLS,
    rows: ROWS,
  };
}

export const LIVING_FIGURES: Readonly<Record<FigureSet, Readonly<LivingFigure>>> = Object.freeze({
  'adult-male': figure(112, 121, 82, 94),
  'adult-female': figure(110, 122, 82, 94),
  'child-boy': figure(111, 162, 82, 94),
  'child-girl': figure(109, 149, 82, 94),
});

export type LivingImages = {
  base: ImageRequireSource;
  heart: ImageRequireSource;
  current: ImageRequireSource;
};

export const LIVING_ART: Readonly<Record<FigureSet, Readonly<LivingImages>>> = Object.freeze({
  'adult-male': {
    base: require('../../../assets/health-id/living/adult-male-base.png') as ImageRequireSource,
    heart: require('../../../assets/health-id/living/adult-male-heart.png') as ImageRequireSource,
    current: require('../../../assets/health-id/living/adult-male-current.webp') as ImageRequireSource,
  },
  'adult-female': {
    base: require('../../../assets/health-id/living/adult-female-base.png') as ImageRequireSource,
    heart: require('../../../assets/health-id/living/adult-female-heart.png') as ImageRequireSource,
    current: require('../../../assets/health-id/living/adult-female-current.webp') as ImageRequireSource,
  },
  'child-boy': {
    base: require('../../../assets/health-id/living/child-boy-base.png') as ImageRequireSource,
    heart: require('../../../assets/health-id/living/child-boy-heart.png') as ImageRequireSource,
    current: require('../../../assets/health-id/living/child-boy-current.webp') as ImageRequireSource,
  },
  'child-girl': {
    base: require('../../../assets/health-id/living/child-girl-base.png') as ImageRequireSource,
    heart: require('../../../assets/health-id/living/child-girl-heart.png') as ImageRequireSource,
    current: require('../../../assets/health-id/living/child-girl-current.webp') as ImageRequireSource,
  },
});

const SET_BY_PROFILE: Readonly<Record<string, FigureSet>> = Object.freeze({
  adult_male: 'adult-male',
  adult_female: 'adult-female',
  child_male: 'child-boy',
  child_female: 'child-girl',
});

/** The animated figure of a profile; `generic`, anything unlisted and none draw the adult male. */
export function figureSetFor(profile?: string | null): FigureSet {
  return profile && Object.prototype.hasOwnProperty.call(SET_BY_PROFILE, profile)
    ? SET_BY_PROFILE[profile]
    : 'adult-male';
}

export type FigureBox = { x: number; y: number; w: number; h: number };

/** The figure as large as fits in a W x H box, centred, keeping its ratio. */
export function fitFigure(width: number, height: number): FigureBox {
  const ratio = FIGURE_W / FIGURE_H;
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

/** The frame the current shows at loop value p: frames change in steps, frame 23 holds to the end. */
export function frameAt(p: number): number {
  return Math.min(FRAMES - 1, Math.max(0, Math.floor(p * FRAMES)));
}

// Each frame's shift is held from i/24 to just before (i+1)/24, then jumps.
const STEP_EDGE = 0.0001;

export type FrameStops = { inputRange: number[]; x: number[]; y: number[] };

/** Interpolation stops that shift a sprite sheet of w x h frames one frame per 1/24 of the loop. */
export function frameStops(w: number, h: number): FrameStops {
  const inputRange: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const col = i % COLS;
    const row = Math.floor(i / COLS);
    const end = i === FRAMES - 1 ? 1 : (i + 1) / FRAMES - STEP_EDGE;
    inputRange.push(i / FRAMES, end);
    // 0 - n keeps the first column and row at +0 rather than -0.
    x.push(0 - col * w, 0 - col * w);
    y.push(0 - row * h, 0 - row * h);
  }
  return { inputRange, x, y };
}

/** The heart's scale over one beat, linear between these points. */
export const BEAT_CURVE = Object.freeze({
  inputRange: [0, 0.1, 0.18, 0.3, 0.45, 1],
  outputRange: [1, 0.9, 1.03, 0.94, 1, 1],
});

export function beatScale(p: number): number {
  const { inputRange: xs, outputRange: ys } = BEAT_CURVE;
  if (p <= xs[0]) return ys[0];
  for (let i = 1; i < xs.length; i++) {
    if (p <= xs[i]) return ys[i - 1] + ((p - xs[i - 1]) / (xs[i] - xs[i - 1])) * (ys[i] - ys[i - 1]);
  }
  return ys[ys.length - 1];
}
