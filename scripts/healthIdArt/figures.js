// Body figures of the Health ID art, in pixels of the image they are drawn into (y downwards).
// The heart of each living set sits where its heart box says (see draw.ts), so the drawn heart
// image lands on the figure's chest.
(function defineFigures(root) {
  // Values named y, cy, top, bottom and the like are rows of the image; half, rx, outer and inner
  // are distances from the centre line cx, which is what lets one set of numbers serve both sides.
  // 152.5 is the middle of a 305 wide image. Without hair, silhouette skips that shape.
  const adultMale = {
    cx: 152.5,
    head: { cy: 58, rx: 35, ry: 42 },
    neck: { top: 92, bottom: 126, half: 17 },
    shoulder: { y: 136, half: 90 },
    chest: { y: 200, half: 76 },
    waist: { y: 330, half: 58 },
    hip: { y: 392, half: 70 },
    crotch: 432,
    knee: { y: 560, outer: 56, inner: 10 },
    ankle: { y: 676, outer: 40, inner: 14 },
    foot: { y: 700, len: 30 },
    arm: { top: 150, elbow: 300, wrist: 420, hand: 462, spread: 8, upper: 19, fore: 14 },
    hair: null,
  };

  // The hair reaches above and beside the head: from its top at 12 to the head's centre at 60 is
  // 48, against a head radius of 40, so a rim shows all round.
  const adultFemale = {
    cx: 152.5,
    head: { cy: 60, rx: 33, ry: 40 },
    neck: { top: 94, bottom: 128, half: 14 },
    shoulder: { y: 136, half: 80 },
    chest: { y: 204, half: 70 },
    waist: { y: 318, half: 48 },
    hip: { y: 396, half: 78 },
    crotch: 436,
    knee: { y: 562, outer: 54, inner: 9 },
    ankle: { y: 678, outer: 36, inner: 13 },
    foot: { y: 700, len: 26 },
    arm: { top: 150, elbow: 296, wrist: 412, hand: 452, spread: 10, upper: 16, fore: 12 },
    hair: { top: 12, bottom: 150, half: 44 },
  };

  // Children fill the same 305 x 720 frame as adults, so their age shows in the proportions: this
  // head is 108 high, the adult male's 84.
  const childBoy = {
    cx: 152.5,
    head: { cy: 80, rx: 46, ry: 54 },
    neck: { top: 126, bottom: 156, half: 17 },
    shoulder: { y: 166, half: 80 },
    chest: { y: 230, half: 70 },
    waist: { y: 360, half: 62 },
    hip: { y: 420, half: 68 },
    crotch: 458,
    knee: { y: 578, outer: 54, inner: 10 },
    ankle: { y: 680, outer: 40, inner: 14 },
    foot: { y: 702, len: 26 },
    arm: { top: 180, elbow: 320, wrist: 430, hand: 468, spread: 8, upper: 18, fore: 14 },
    hair: null,
  };

  const childGirl = {
    cx: 152.5,
    head: { cy: 74, rx: 44, ry: 52 },
    neck: { top: 118, bottom: 146, half: 15 },
    shoulder: { y: 154, half: 74 },
    chest: { y: 220, half: 66 },
    waist: { y: 346, half: 54 },
    hip: { y: 416, half: 70 },
    crotch: 456,
    knee: { y: 576, outer: 52, inner: 9 },
    ankle: { y: 680, outer: 37, inner: 13 },
    foot: { y: 702, len: 24 },
    arm: { top: 168, elbow: 310, wrist: 424, hand: 462, spread: 9, upper: 16, fore: 12 },
    hair: { top: 18, bottom: 168, half: 54 },
  };

  // The generic watermark figure is a little narrower: its image is 267 wide.
  const generic = {
    ...adultMale,
    cx: 133.5,
    shoulder: { y: 136, half: 80 },
    chest: { y: 200, half: 68 },
    waist: { y: 330, half: 52 },
    hip: { y: 392, half: 62 },
    knee: { y: 560, outer: 50, inner: 9 },
    ankle: { y: 676, outer: 36, inner: 13 },
    arm: { top: 150, elbow: 300, wrist: 420, hand: 462, spread: 6, upper: 17, fore: 13 },
  };

  /** Fills the figure's silhouette with the current fill style, one overlapping shape at a time. */
  function silhouette(ctx, f) {
    const { cx } = f;
    // Fills what has been traced and starts an empty path. Each shape is filled alone because
    // mirrored parts wind in opposite directions, and in one shared path their overlaps could
    // cancel out into holes.
    const shape = () => {
      ctx.fill();
      ctx.beginPath();
    };
    ctx.beginPath();
    // Hair behind the head.
    if (f.hair) {
      ctx.moveTo(cx + f.hair.half, f.head.cy);
      // The vertical radius is measured from the head's centre up to the hair's top, so moving the
      // head alone also changes the height of the hair.
      ctx.ellipse(cx, f.head.cy, f.hair.half, f.head.cy - f.hair.top, 0, 0, Math.PI * 2);
      shape();
      ctx.moveTo(cx - f.hair.half, f.head.cy);
      // The fall of hair: down the left side from the middle of the head, straight across the
      // bottom, and up the right side with the same offsets mirrored. Its flat edge ends 22 short
      // of each side, which rounds the corners.
      ctx.bezierCurveTo(
        cx - f.hair.half - 4,
        f.hair.bottom - 30,
        cx - f.hair.half + 8,
        f.hair.bottom,
        cx - f.hair.half + 22,
        f.hair.bottom,
      );
      ctx.lineTo(cx + f.hair.half - 22, f.hair.bottom);
      ctx.bezierCurveTo(
        cx + f.hair.half - 8,
        f.hair.bottom,
        cx + f.hair.half + 4,
        f.hair.bottom - 30,
        cx + f.hair.half,
        f.head.cy,
      );
      ctx.closePath();
      shape();
    }
    // Head.
    ctx.moveTo(cx + f.head.rx, f.head.cy);
    ctx.ellipse(cx, f.head.cy, f.head.rx, f.head.ry, 0, 0, Math.PI * 2);
    shape();
    // Neck.
    ctx.moveTo(cx - f.neck.half, f.neck.top);
    ctx.lineTo(cx + f.neck.half, f.neck.top);
    // Two pixels wider at the bottom, to match the torso's first point; the torso starts 6 rows
    // higher, so the two overlap without a seam.
    ctx.lineTo(cx + f.neck.half + 2, f.neck.bottom);
    ctx.lineTo(cx - f.neck.half - 2, f.neck.bottom);
    ctx.closePath();
    shape();
    // Torso, one side mirrored onto the other.
    const side = (s) => {
      // Mirrors a distance around the centre line: 90 on the adult male gives 242.5 for s = 1 and
      // 62.5 for s = -1.
      const x = (d) => cx + s * d;
      return [
        [x(f.neck.half + 2), f.neck.bottom - 6],
        [x(f.shoulder.half - 22), f.shoulder.y - 6],
        [x(f.shoulder.half), f.shoulder.y + 10],
        [x(f.shoulder.half - 4), f.shoulder.y + 46],
        [x(f.chest.half), f.chest.y + 30],
        [x(f.waist.half), f.waist.y],
        [x(f.hip.half), f.hip.y],
        [x(f.hip.half - 2), f.crotch + 6],
      ];
    };
    const right = side(1);
    // Reversed so that the outline goes down the right side and back up the left as one loop. In
    // the same order, the closing lines would cross the body.
    const left = side(-1).reverse();
    ctx.moveTo(right[0][0], right[0][1]);
    smoothThrough(ctx, right);
    ctx.lineTo(left[0][0], left[0][1]);
    smoothThrough(ctx, left);
    ctx.closePath();
    shape();
    // Legs.
    for (const s of [1, -1]) {
      const x = (d) => cx + s * d;
      // Starts 20 rows above the crotch, inside the torso, so the fills overlap. The path then
      // runs down the outside, round the foot and up the inside, ending 2 off the centre line to
      // keep a narrow gap between the legs.
      ctx.moveTo(x(2), f.crotch - 20);
      ctx.lineTo(x(f.hip.half - 2), f.hip.y);
      // The control point lies halfway down and 10 beyond the knee, which rounds the thigh: for
      // the adult male, 66 out at row 476.
      ctx.quadraticCurveTo(x(f.knee.outer + 10), (f.hip.y + f.knee.y) / 2, x(f.knee.outer), f.knee.y);
      ctx.quadraticCurveTo(x(f.ankle.outer + 8), (f.knee.y + f.ankle.y) / 2, x(f.ankle.outer), f.ankle.y);
      ctx.lineTo(x(f.ankle.outer + 2), f.foot.y);
      ctx.quadraticCurveTo(x(f.ankle.outer + 4), f.foot.y + 14, x(f.ankle.inner - 4), f.foot.y + 12);
      ctx.lineTo(x(f.ankle.inner), f.ankle.y);
      ctx.quadraticCurveTo(x(f.knee.inner - 2), (f.knee.y + f.ankle.y) / 2, x(f.knee.inner), f.knee.y);
      ctx.quadraticCurveTo(x(f.knee.inner - 4), (f.crotch + f.knee.y) / 2, x(2), f.crotch);
      ctx.closePath();
      shape();
    }
    // Arms.
    for (const s of [1, -1]) {
      const a = f.arm;
      const x = (d) => cx + s * d;
      // The arm's middle line at the shoulder. It moves out by one more spread at the elbow and
      // another at the wrist, for the adult male 98, 106 and 114 from the centre, while upper and
      // fore act as half widths around it.
      const out = f.shoulder.half + a.spread;
      ctx.moveTo(x(f.shoulder.half - 18), f.shoulder.y + 2);
      ctx.quadraticCurveTo(x(out + a.upper), a.top - 4, x(out + a.upper * 0.9), a.top + 30);
      ctx.lineTo(x(out + a.spread + a.fore + 4), a.elbow);
      ctx.lineTo(x(out + a.spread * 2 + a.fore), a.wrist);
      ctx.quadraticCurveTo(x(out + a.spread * 2 + a.fore + 6), a.hand, x(out + a.spread * 2), a.hand + 6);
      ctx.quadraticCurveTo(
        x(out + a.spread * 2 - a.fore - 4),
        a.hand,
        x(out + a.spread * 2 - a.fore + 2),
        a.wrist,
      );
      ctx.lineTo(x(out + a.spread - a.fore + 2), a.elbow);
      ctx.lineTo(x(out - a.upper * 0.9), a.top + 40);
      ctx.closePath();
      shape();
    }
  }

  /** A smooth curve through the points (Catmull-Rom as cubic Béziers); the pen is at points[0]. */
  function smoothThrough(ctx, points) {
    // Each step draws from one point to the next, so the curve passes through them all. The
    // handles are a sixth of the distance between a point's two neighbours; at either end the
    // missing neighbour is replaced by the end point itself.
    for (let i = 0; i < points.length - 1; i++) {
      const p0 = points[i - 1] || points[i];
      const p1 = points[i];
      const p2 = points[i + 1];
      const p3 = points[i + 2] || p2;
      ctx.bezierCurveTo(
        p1[0] + (p2[0] - p0[0]) / 6,
        p1[1] + (p2[1] - p0[1]) / 6,
        p2[0] - (p3[0] - p1[0]) / 6,
        p2[1] - (p3[1] - p1[1]) / 6,
        p2[0],
        p2[1],
      );
    }
  }

  /** The paths of the current, from the heart outwards, as polylines. */
  function vessels(f, heart) {
    const { cx } = f;
    const hx = heart.cx;
    const hy = heart.cy;
    const a = f.arm;
    // Eight lines in all, two through the neck and three for each side, each a list of [x, y]
    // points that starts at the heart's centre.
    const list = [];
    // Up the neck into the head.
    list.push([
      [hx, hy],
      [cx + 6, f.neck.bottom],
      [cx + 8, f.neck.top],
      [cx + f.head.rx * 0.45, f.head.cy],
      [cx, f.head.cy - f.head.ry * 0.7],
    ]);
    // The mirror of the line before, except that both begin at the heart and meet again at one
    // point high in the head.
    list.push([
      [hx, hy],
      [cx - 6, f.neck.bottom],
      [cx - 8, f.neck.top],
      [cx - f.head.rx * 0.45, f.head.cy],
      [cx, f.head.cy - f.head.ry * 0.7],
    ]);
    for (const s of [1, -1]) {
      const x = (d) => cx + s * d;
      // The same middle line as the arms in silhouette; a change to one without the other would
      // let the current run outside the arm.
      const out = f.shoulder.half + a.spread;
      // Out to the shoulder and down the arm.
      list.push([
        [hx, hy],
        [x(f.shoulder.half * 0.55), f.shoulder.y + 10],
        [x(out), a.top + 30],
        [x(out + a.spread), a.elbow],
        [x(out + a.spread * 2), a.wrist],
        [x(out + a.spread * 2), a.hand],
      ]);
      // Down the trunk and the leg.
      list.push([
        [hx, hy],
        [x(10), f.chest.y + 60],
        [x(12), f.waist.y],
        [x(f.hip.half * 0.45), f.crotch],
        [x((f.knee.outer + f.knee.inner) / 2), f.knee.y],
        [x((f.ankle.outer + f.ankle.inner) / 2), f.ankle.y],
        [x((f.ankle.outer + f.ankle.inner) / 2 + 4), f.foot.y + 6],
      ]);
      // A side branch across the chest and belly.
      list.push([
        [hx, hy],
        [x(f.chest.half * 0.6), f.chest.y + 40],
        [x(f.waist.half * 0.7), f.waist.y - 20],
        [x(f.hip.half * 0.75), f.hip.y],
      ]);
    }
    return list;
  }

  // The one name this script puts on the window. Nothing is drawn on loading: a caller picks a set
  // and passes it, with its own context, to the functions.
  root.healthIdFigures = {
    sets: { adultMale, adultFemale, childBoy, childGirl, generic },
    silhouette,
    smoothThrough,
    vessels,
  };
})(window);
