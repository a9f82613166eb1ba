// The painters of the Health ID art: each draws one picture on a 2D canvas of the asset's size.
// They run in a browser page (see draw.ts); every random choice comes from a fixed seed, so a
// re-run draws the same pictures.
(function definePainters(root) {
  const TAU = Math.PI * 2;
  // Colours are kept as plain red, green and blue triples so that `rgba` can give one colour a
  // different opacity at each use.
  const CYAN = [94, 200, 242];
  const ICE = [190, 236, 255];
  const BRAND = [15, 76, 129];
  const BRAND_LIGHT = [61, 119, 172];
  const NAVY = [14, 23, 41];
  const GOLD = [201, 162, 39];

  const rgba = (c, a) => `rgba(${c[0]},${c[1]},${c[2]},${a})`;

  // Returns a generator that owns its own 32-bit state, so two painters never disturb each other's
  // sequence. Within a painter the order of calls is part of the picture: adding, removing or
  // moving one draw shifts every value after it.
  function rng(seed) {
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication would round
      // them away once the result passed 2^53. `t | 1` makes the multiplier odd, so this step
      // loses no bits of the state.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The unsigned shift makes the value 0 to 4294967295, so dividing by 2^32 gives a number
      // from 0 up to but not including 1. Callers rely on that: `Math.floor(rand() * 16)` cannot
      // reach 16.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }

  // Builds the path and draws nothing; the caller fills it, strokes it, or does both in turn on
  // the same path.
  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

  // The shadow is context state and applies to every later fill, stroke and image, so a painter
  // pairs this with `noGlow` before it draws anything that should stay sharp.
  function glow(ctx, color, blur) {
    ctx.shadowColor = color;
    ctx.shadowBlur = blur;
  }

  function noGlow(ctx) {
    ctx.shadowColor = 'transparent';
    ctx.shadowBlur = 0;
  }

  /** A ring of `r` pixels just outside the opaque part of `mask`. */
  function outline(mask, r) {
    const out = canvas(mask.width, mask.height);
    const o = out.getContext('2d');
    // Stamps the mask 24 times around a circle, 15 degrees apart, which makes a copy grown by
    // about `r`. At the largest radius used here, 4, neighbouring stamps are about 1 pixel apart,
    // so the grown edge shows no notches.
    for (let k = 0; k < 24; k++) {
      const a = (k / 24) * TAU;
      o.drawImage(mask, Math.cos(a) * r, Math.sin(a) * r);
    }
    // Erasing the original shape from the grown copy leaves just the ring. The mask itself is not
    // changed.
    o.globalCompositeOperation = 'destination-out';
    o.drawImage(mask, 0, 0);
    return out;
  }

  function tinted(source, color) {
    const out = canvas(source.width, source.height);
    const o = out.getContext('2d');
    o.drawImage(source, 0, 0);
    // With `source-in` the flood of colour survives where the source has pixels, taking its shape
    // and soft edges. The two alphas multiply, so a half-clear colour gives a half-clear result.
    o.globalCompositeOperation = 'source-in';
    o.fillStyle = color;
    o.fillRect(0, 0, out.width, out.height);
    return out;
  }

  // Builds an open path and leaves the stroke to the caller, so the same points can be stroked
  // again in another style. It needs at least one point; an empty list throws on `points[0][0]`.
  function polyline(ctx, points) {
    ctx.beginPath();
    ctx.moveTo(points[0][0], points[0][1]);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
  }

  // ---------------------------------------------------------------- DNA

  function dnaHelix(ctx, w, h) {
    const cx = w / 2;
    const amp = w * 0.34;
    const period = h / 3;
    // A strand is a function from y to x. The two phases are half a turn apart, so `b` mirrors `a`
    // about `cx`. With a period of h / 3 there are three full turns, swinging between 0.16 and
    // 0.84 of the width.
    const strand = (phase) => (y) => cx + amp * Math.sin((y / period) * TAU + phase);
    const a = strand(0);
    const b = strand(Math.PI);
    // Rungs first, so the strands lie over them.
    for (let y = 6; y < h; y += 16) {
      // The cosine is largest in size where the strands cross and zero where they are furthest
      // apart. Rung opacity therefore runs from 0.18 at the widest point to 0.40 at a crossing.
      const depth = Math.cos((y / period) * TAU);
      ctx.strokeStyle = rgba(ICE, 0.18 + 0.22 * Math.abs(depth));
      ctx.lineWidth = 2.2;
      ctx.beginPath();
      ctx.moveTo(a(y), y);
      ctx.lineTo(b(y), y);
      ctx.stroke();
      ctx.fillStyle = rgba(ICE, 0.5);
      for (const x of [a(y), b(y)]) {
        ctx.beginPath();
        ctx.arc(x, y, 2.6, 0, TAU);
        ctx.fill();
      }
    }
    for (const [fn, phase] of [
      [a, 0],
      [b, Math.PI],
    ]) {
      // Starting above the top edge and ending below the bottom one keeps the round line ends out
      // of the picture. Each 2-pixel piece is its own path because colour, width and glow change
      // along the strand, and one stroke can have just one style.
      for (let y = -2; y < h + 2; y += 2) {
        // The cosine stands for depth: a strand counts as in front while it moves to the right
        // going down. At y = 0 strand `a` has cos 0 = 1 and is bright and wide, while `b` has cos
        // π = -1 and is dim and thin.
        const front = Math.cos((y / period) * TAU + phase) > 0;
        ctx.strokeStyle = rgba(front ? ICE : CYAN, front ? 0.95 : 0.45);
        ctx.lineWidth = front ? 5 : 3;
        glow(ctx, rgba(CYAN, 0.9), front ? 10 : 4);
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.moveTo(fn(y), y);
        ctx.lineTo(fn(y + 2), y + 2);
        ctx.stroke();
      }
    }
    noGlow(ctx);
  }

  function dnaGlow(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, rgba(CYAN, 0));
    g.addColorStop(0.5, rgba(CYAN, 0.55));
    g.addColorStop(1, rgba(CYAN, 0));
    // The filter applies to each draw until it is set back to `none`. Here it softens the sides of
    // the rectangle, where the gradient is still at about 0.13 opacity rather than zero.
    ctx.filter = 'blur(18px)';
    ctx.fillStyle = g;
    ctx.fillRect(w * 0.12, 0, w * 0.76, h);
    ctx.filter = 'none';
    const v = ctx.createLinearGradient(0, 0, 0, h);
    v.addColorStop(0, 'rgba(0,0,0,0.6)');
    v.addColorStop(0.5, 'rgba(0,0,0,0)');
    v.addColorStop(1, 'rgba(0,0,0,0.6)');
    // `destination-out` uses just the alpha of the fill: the top and bottom edges lose 60% of
    // their opacity and the middle loses none. The mode has to be put back afterwards, or later
    // drawing on this context would erase too.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = v;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  }

  function dnaMicrodata(ctx, w, h) {
    const rand = rng(7);
    const hex = '0123456789ABCDEF';
    // The measured text width decides how many tokens fit in a row, and so how many random values
    // are used. If a fallback font is in use, the rows after the first difference change as well,
    // so the font must be loaded before this runs.
    ctx.font = '600 9px "Poppins"';
    ctx.textBaseline = 'top';
    for (let y = 8; y < h - 8; y += 14) {
      let x = 10;
      while (x < w - 40) {
        let token = '';
        // Gives 3 to 7 characters, since the floor of `rand() * 5` is 0 to 4.
        const len = 3 + Math.floor(rand() * 5);
        for (let i = 0; i < len; i++) token += hex[Math.floor(rand() * 16)];
        ctx.fillStyle = rgba(ICE, 0.25 + rand() * 0.35);
        ctx.fillText(token, x, y);
        x += ctx.measureText(token).width + 10;
      }
    }
    ctx.fillStyle = rgba(CYAN, 0.55);
    for (let y = 0; y < h; y += 56) ctx.fillRect(0, y, 4 + rand() * 18, 2);
  }

  // ---------------------------------------------------------------- security print

  function rosette(ctx, cx, cy, R, r, d, turns, color, width) {
    // Traces the curve drawn by a point at distance `d` from the centre of a circle of radius `r`
    // that rolls inside a circle of radius `R`. It reaches at most R - r + d from the centre when
    // `R` is larger than `r`.
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.beginPath();
    const steps = 2400;
    for (let i = 0; i <= steps; i++) {
      // The curve closes after r / gcd(R, r) turns, and `turns` must be a multiple of that or the
      // ends stay apart. For 250 and 46 the common divisor is 2, giving 23; for 170 and 35 it is
      // 5, giving 7; for 200 and 27 it is 1, giving 27.
      const t = (i / steps) * TAU * turns;
      const x = cx + (R - r) * Math.cos(t) + d * Math.cos(((R - r) / r) * t);
      const y = cy + (R - r) * Math.sin(t) - d * Math.sin(((R - r) / r) * t);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }

  function guillocheTexture(ctx, w, h) {
    rosette(ctx, w * 0.5, h * 0.5, 250, 46, 62, 23, rgba(ICE, 0.22), 0.8);
    rosette(ctx, w * 0.5, h * 0.5, 170, 35, 42, 7, rgba(CYAN, 0.24), 0.8);
    for (let k = 0; k < 26; k++) {
      ctx.strokeStyle = rgba(ICE, 0.12 + (k % 3) * 0.04);
      ctx.lineWidth = 0.7;
      ctx.beginPath();
      for (let x = 0; x <= w; x += 3) {
        // The lines sit 22 pixels apart, from 286 above the middle to 264 below it, whatever the
        // height of the canvas. The `k * 0.5` shifts each wave against the one before, so the
        // bundle appears to twist.
        const y = h * 0.5 + (k - 13) * 22 + 18 * Math.sin((x / w) * TAU * 2 + k * 0.5);
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
  }

  function guillocheLines(ctx, w, h) {
    for (let k = 0; k < 64; k++) {
      ctx.strokeStyle = rgba(k % 2 ? ICE : CYAN, 0.22);
      ctx.lineWidth = 0.8;
      ctx.beginPath();
      for (let x = 0; x <= w; x += 3) {
        const u = x / w;
        // Dividing by 63 puts the first of the 64 lines at 0 and the last at `h`, before the waves
        // are added. Both waves make a whole number of cycles, 3 and 7, so the curve has the same
        // height at x = 0 and x = w.
        const y = k * (h / 63) + 6 * Math.sin(u * TAU * 3 + k * 0.22) + 3 * Math.sin(u * TAU * 7 - k * 0.13);
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
  }

  function guillocheMesh(ctx, w, h) {
    // Strong at the top and faint below: it also sits behind screen headers.
    for (const dir of [1, -1]) {
      for (let k = 0; k < 40; k++) {
        // The gradient is in canvas coordinates, not relative to the line. Each line therefore
        // fades by where it lies on the canvas, and all of them reach zero opacity at the bottom.
        const grad = ctx.createLinearGradient(0, 0, 0, h);
        grad.addColorStop(0, rgba(BRAND_LIGHT, 0.5));
        grad.addColorStop(0.55, rgba(BRAND_LIGHT, 0.2));
        grad.addColorStop(1, rgba(BRAND_LIGHT, 0));
        ctx.strokeStyle = grad;
        ctx.lineWidth = 0.9;
        ctx.beginPath();
        for (let x = 0; x <= w; x += 4) {
          const u = x / w;
          // `dir` flips the large wave while the 10-pixel ripple stays the same, so the two sets
          // of 40 lines cross and form the mesh. Lines start 40 pixels above the top edge so that
          // the wave's dips leave no empty strip there.
          const y = k * 15 - 40 + dir * 34 * Math.sin(u * TAU * 1.5 + k * 0.18) + 10 * Math.sin(u * TAU * 4);
          if (x === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        ctx.stroke();
      }
    }
  }

  function guillocheParticles(ctx, w, h) {
    const rand = rng(11);
    for (let i = 0; i < 900; i++) {
      const band = Math.floor(rand() * 4);
      const x = rand() * w;
      // The four bands are centred at 0.2, 0.4, 0.6 and 0.8 of the height, each with its wave
      // shifted by one more radian. The last term scatters dots up to 35 pixels to either side of
      // the wave.
      const y = h * (0.2 + band * 0.2) + 60 * Math.sin((x / w) * TAU + band) + (rand() - 0.5) * 70;
      const r = 0.6 + rand() * 1.8;
      ctx.fillStyle = rgba(rand() > 0.3 ? ICE : CYAN, 0.2 + rand() * 0.6);
      // Radii run from 0.6 to 2.4, so roughly two dots in nine are big enough to glow. The shadow
      // is cleared at the end of each pass, or the small dots that follow would glow as well.
      if (r > 2) glow(ctx, rgba(CYAN, 0.9), 6);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.fill();
      noGlow(ctx);
    }
  }

  function documentTexture(ctx, w, h) {
    const rand = rng(23);
    ctx.lineCap = 'round';
    for (let i = 0; i < 1400; i++) {
      const x = rand() * w;
      const y = rand() * h;
      const a = rand() * TAU;
      const len = 4 + rand() * 14;
      ctx.strokeStyle = `rgba(150,120,80,${0.04 + rand() * 0.08})`;
      ctx.lineWidth = 0.6 + rand() * 0.6;
      ctx.beginPath();
      ctx.moveTo(x, y);
      // The control point lies half the fibre's length away, turned 0.6 radians (about 34 degrees)
      // from its direction. That gives a slight bend, and in the same sense for each fibre.
      ctx.quadraticCurveTo(
        x + Math.cos(a + 0.6) * len * 0.5,
        y + Math.sin(a + 0.6) * len * 0.5,
        x + Math.cos(a) * len,
        y + Math.sin(a) * len,
      );
      ctx.stroke();
    }
    for (let k = 0; k < 30; k++) {
      ctx.strokeStyle = rgba(BRAND_LIGHT, 0.05);
      ctx.lineWidth = 0.8;
      ctx.beginPath();
      for (let y = 0; y <= h; y += 4) {
        // Thirty lines have 29 gaps between them, so the first is centred on x = 0 and the last on
        // x = w.
        const x = k * (w / 29) + 10 * Math.sin((y / h) * TAU * 2 + k * 0.4);
        if (y === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
  }

  // ---------------------------------------------------------------- seal

  function pulseMark(ctx, cx, cy, width, color, lineWidth) {
    const x0 = cx - width / 2;
    // The peak and the dip are each 0.32 of the width, so the mark is 0.64 of its width high, plus
    // the line thickness. At the seal's width of 170 that is about 54 pixels up and down, well
    // inside the white disc of radius 118.
    const a = 0.32 * width;
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    polyline(ctx, [
      [x0, cy],
      [x0 + 0.28 * width, cy],
      [x0 + 0.38 * width, cy - a],
      [x0 + 0.52 * width, cy + a],
      [x0 + 0.64 * width, cy],
      [x0 + width, cy],
    ]);
    ctx.stroke();
  }

  // All radii here are fixed pixels and just the centre follows the canvas. The rim reaches 244
  // from the centre, so the canvas must be at least 488 pixels on each side. Layers are painted
  // from back to front: rim, face, rings, text, centre.
  function seal(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    // Scalloped rim.
    ctx.beginPath();
    for (let i = 0; i <= 720; i++) {
      const t = (i / 720) * TAU;
      // The cosine makes 48 scallops of 8 pixels in and out. With 720 steps each scallop gets 15
      // points, enough to look round; more scallops would need more steps.
      const r = 236 + 8 * Math.cos(t * 48);
      const x = cx + r * Math.cos(t);
      const y = cy + r * Math.sin(t);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    const rim = ctx.createLinearGradient(0, 0, w, h);
    rim.addColorStop(0, '#F2D98D');
    rim.addColorStop(0.5, '#B8860B');
    rim.addColorStop(1, '#E9C46A');
    ctx.fillStyle = rim;
    ctx.fill();
    // Face.
    const face = ctx.createRadialGradient(cx, cy - 40, 20, cx, cy, 210);
    face.addColorStop(0, '#3D77AC');
    face.addColorStop(1, '#0C3F6C');
    ctx.beginPath();
    ctx.arc(cx, cy, 206, 0, TAU);
    ctx.fillStyle = face;
    ctx.fill();
    // A clip can be narrowed but not widened, so it is dropped by restoring the saved state.
    // Without that, the gold ring at 206 and the rest of the seal would stay cut at 204.
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, 204, 0, TAU);
    ctx.clip();
    rosette(ctx, cx, cy, 200, 27, 30, 27, rgba(ICE, 0.2), 0.8);
    ctx.restore();
    ctx.strokeStyle = rgba(GOLD, 0.9);
    ctx.lineWidth = 3;
    // The outer ring covers the join between face and rim. The two rings also bound the text band,
    // and 178, the radius used for the letters, is the middle of 150 and 206.
    for (const r of [206, 150]) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, TAU);
      ctx.stroke();
    }
    // Ring text.
    const text = 'DARUZUVIZ \u2022 HEALTH ID \u2022 DARUZUVIZ \u2022 HEALTH ID \u2022 ';
    ctx.font = '600 26px "Poppins"';
    ctx.fillStyle = '#FFFFFF';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // The letters share the circle equally: 48 characters give 7.5 degrees each, about 23 pixels
    // at radius 178. The trailing space in the text keeps the gap between its end and its start
    // like the others, and a longer text would crowd the letters.
    const step = TAU / text.length;
    for (let i = 0; i < text.length; i++) {
      // Starts at the top, since angle 0 points to the right on a canvas. Adding a quarter turn to
      // the rotation below makes the first letter upright and points the foot of each letter at
      // the centre.
      const a = -Math.PI / 2 + i * step;
      ctx.save();
      ctx.translate(cx + 178 * Math.cos(a), cy + 178 * Math.sin(a));
      ctx.rotate(a + Math.PI / 2);
      ctx.fillText(text[i], 0, 0);
      ctx.restore();
    }
    // Centre: a white disc with the pulse mark.
    ctx.beginPath();
    ctx.arc(cx, cy, 118, 0, TAU);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.strokeStyle = rgba(BRAND_LIGHT, 1);
    ctx.lineWidth = 5;
    ctx.stroke();
    pulseMark(ctx, cx, cy, 170, rgba(BRAND, 1), 12);
  }

  function sealAura(ctx, w, h) {
    const g = ctx.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, h / 2);
    g.addColorStop(0, rgba(ICE, 0.75));
    g.addColorStop(0.45, rgba(CYAN, 0.35));
    g.addColorStop(1, rgba(CYAN, 0));
    ctx.fillStyle = g;
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // The scale is in force just while the arc is added to the path, which turns it into an
    // ellipse of half-width w / 2 and half-height h / 2. After the restore, the fill uses the
    // gradient unstretched, so the light stays circular and fades out at h / 2.
    ctx.scale(w / h, 1);
    ctx.beginPath();
    ctx.arc(0, 0, h / 2, 0, TAU);
    ctx.restore();
    ctx.fill();
  }

  function sealSweep(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    // The gradient starts at the top and runs clockwise. It is brightest at its start and gone
    // after 0.3 of a turn, or 108 degrees, which leaves one sharp leading edge and a soft tail.
    const g = ctx.createConicGradient(-Math.PI / 2, cx, cy);
    g.addColorStop(0, rgba(ICE, 0.75));
    g.addColorStop(0.16, rgba(CYAN, 0.2));
    g.addColorStop(0.3, rgba(CYAN, 0));
    g.addColorStop(1, rgba(CYAN, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(cx, cy, w / 2 - 4, 0, TAU);
    // Going round the other way makes the inner circle a hole under the default fill rule. In the
    // same direction as the outer arc, the whole disc would be filled.
    ctx.arc(cx, cy, w * 0.3, 0, TAU, true);
    ctx.fill();
  }

  function holoRing(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    // Leaves 10 pixels between the ring's outer measure and the canvas edge, room for the glow.
    const R = h / 2 - 10;
    const g = ctx.createConicGradient(0, cx, cy);
    g.addColorStop(0, '#8FE3FF');
    g.addColorStop(0.33, '#B7A6FF');
    g.addColorStop(0.66, '#F2D98D');
    // The last stop repeats the first colour, so no seam shows where the gradient meets itself at
    // angle 0.
    g.addColorStop(1, '#8FE3FF');
    glow(ctx, rgba(CYAN, 0.8), 12);
    ctx.strokeStyle = g;
    ctx.lineWidth = 6;
    for (let k = 0; k < 6; k++) {
      const start = (k / 6) * TAU + 0.12;
      ctx.beginPath();
      // Each of the six arcs takes 60 degrees less 0.12 radians at both ends, which leaves gaps of
      // 0.24 radians, about 14 degrees.
      ctx.arc(cx, cy, R - 6, start, start + TAU / 6 - 0.24);
      ctx.stroke();
    }
    noGlow(ctx);
    ctx.lineWidth = 2;
    for (let i = 0; i < 120; i++) {
      const a = (i / 120) * TAU;
      // The ticks are 3 degrees apart, and each tenth one, at every 30 degrees, is brighter and 20
      // pixels long instead of 8. Both lengths start at R - 22 and grow inwards.
      const long = i % 10 === 0;
      ctx.strokeStyle = rgba(ICE, long ? 0.9 : 0.45);
      ctx.beginPath();
      ctx.moveTo(cx + (R - 22) * Math.cos(a), cy + (R - 22) * Math.sin(a));
      ctx.lineTo(cx + (R - (long ? 42 : 30)) * Math.cos(a), cy + (R - (long ? 42 : 30)) * Math.sin(a));
      ctx.stroke();
    }
    ctx.strokeStyle = rgba(ICE, 0.35);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.arc(cx, cy, R - 50, 0, TAU);
    ctx.stroke();
  }

  // ---------------------------------------------------------------- QR

  function qrFrame(ctx, w) {
    // The tile fills the middle 1/1.24 of the square; the frame keeps to the band outside the code.
    const ink = rgba(CYAN, 0.95);
    glow(ctx, rgba(CYAN, 0.9), 10);
    ctx.strokeStyle = ink;
    ctx.lineWidth = 9;
    ctx.lineCap = 'round';
    const i = 22;
    const len = 92;
    const r = 26;
    for (const [sx, sy] of [
      [1, 1],
      [-1, 1],
      [1, -1],
      [-1, -1],
    ]) {
      // The signs point from a corner towards the inside of the square, so one piece of code draws
      // all four brackets. For the top right corner, with `sx` = -1, the corner is at w - 22 and
      // its horizontal arm runs to the left.
      const x0 = sx > 0 ? i : w - i;
      const y0 = sy > 0 ? i : w - i;
      ctx.beginPath();
      ctx.moveTo(x0, y0 + sy * len);
      ctx.lineTo(x0, y0 + sy * r);
      // The straight parts stop exactly `r` from the corner, which is where an arc of radius `r`
      // touches a right angle, so the bend joins both arms without a kink.
      ctx.arcTo(x0, y0, x0 + sx * r, y0, r);
      ctx.lineTo(x0 + sx * len, y0);
      ctx.stroke();
    }
    noGlow(ctx);
    ctx.strokeStyle = rgba(ICE, 0.45);
    ctx.lineWidth = 2;
    roundRect(ctx, 36, 36, w - 72, w - 72, 30);
    ctx.stroke();
    ctx.fillStyle = rgba(ICE, 0.8);
    for (const [x, y] of [
      [w / 2, 14],
      [w / 2, w - 14],
      [14, w / 2],
      [w - 14, w / 2],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, 4, 0, TAU);
      ctx.fill();
    }
  }

  function qrGlow(ctx, w) {
    ctx.filter = 'blur(34px)';
    ctx.fillStyle = rgba(CYAN, 0.8);
    // The margin of 16% on each side is the room into which the blur spreads; a larger rectangle
    // would have its glow cut off at the canvas edge.
    roundRect(ctx, w * 0.16, w * 0.16, w * 0.68, w * 0.68, 60);
    ctx.fill();
    ctx.filter = 'none';
  }

  function qrLogo(ctx, w) {
    const c = w / 2;
    ctx.beginPath();
    // The 4-pixel inset leaves room for the border: half of its 5 pixels lies outside the circle,
    // so it ends 1.5 pixels from the canvas edge.
    ctx.arc(c, c, c - 4, 0, TAU);
    ctx.fillStyle = rgba(BRAND, 1);
    ctx.fill();
    ctx.strokeStyle = rgba(BRAND_LIGHT, 1);
    ctx.lineWidth = 5;
    ctx.stroke();
    pulseMark(ctx, c, c, w * 0.62, '#FFFFFF', 8);
  }

  // ---------------------------------------------------------------- heartbeat

  /** One beat of the trace as (x, y) pairs for x from 0 to `span`, baseline at 0, up is negative. */
  function beat(span, amp) {
    const pts = [];
    // A smooth hill that is `height` tall at `at` and falls off quickly: about 37% remains one
    // `width` away. At both ends of the beat the hills used here are practically zero, so the
    // trace starts and finishes on the baseline.
    const bump = (x, at, width, height) => height * Math.exp(-(((x - at) / width) ** 2));
    for (let x = 0; x <= span; x += 1) {
      const u = x / span;
      let y = 0;
      y -= bump(u, 0.3, 0.03, amp * 0.12); // P
      if (u > 0.42 && u < 0.56) {
        // Q, R, S as straight strokes.
        if (u < 0.45) y += ((u - 0.42) / 0.03) * amp * 0.12;
        else if (u < 0.48) y += amp * 0.12 - ((u - 0.45) / 0.03) * amp * 1.12;
        else if (u < 0.52) y += -amp + ((u - 0.48) / 0.04) * amp * 1.3;
        else y += amp * 0.3 - ((u - 0.52) / 0.04) * amp * 0.3;
      }
      y -= bump(u, 0.7, 0.05, amp * 0.22); // T
      pts.push([x, y]);
    }
    return pts;
  }

  // Lays the beats end to end and moves them to the baseline. Because a beat is flat at both ends,
  // the joins are level. When `span` is whole, the point at a join appears twice, which adds a
  // segment of no length.
  function trace(ctx, w, baseline, amp, beats) {
    const span = w / beats;
    const pts = [];
    for (let b = 0; b < beats; b++) {
      for (const [x, y] of beat(span, amp)) pts.push([b * span + x, baseline + y]);
    }
    return pts;
  }

  function ecgLine(ctx, w, h) {
    // Two beats, flat at both ends: two copies side by side join without a seam.
    const pts = trace(ctx, w, h * 0.56, h * 0.4, 2);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    // Two passes over the same points make the neon look: a wide glowing line first, then a thin
    // pale core with the shadow off. The core has to come second or the wide line would cover it.
    glow(ctx, rgba(CYAN, 1), 18);
    ctx.strokeStyle = rgba(CYAN, 0.9);
    ctx.lineWidth = 7;
    polyline(ctx, pts);
    ctx.stroke();
    noGlow(ctx);
    ctx.strokeStyle = rgba(ICE, 1);
    ctx.lineWidth = 2.5;
    polyline(ctx, pts);
    ctx.stroke();
  }

  function ecgComposite(ctx, w, h) {
    ctx.strokeStyle = rgba(ICE, 0.08);
    ctx.lineWidth = 1;
    for (let x = 0; x <= w; x += 24) {
      ctx.beginPath();
      // The half pixel centres the 1-pixel line on a column of pixels. On a whole number it would
      // spread over two columns and look wider and fainter.
      ctx.moveTo(x + 0.5, 0);
      ctx.lineTo(x + 0.5, h);
      ctx.stroke();
    }
    for (let y = 0; y <= h; y += 24) {
      ctx.beginPath();
      ctx.moveTo(0, y + 0.5);
      ctx.lineTo(w, y + 0.5);
      ctx.stroke();
    }
    ctx.lineJoin = 'round';
    // The background trace is drawn before the main one and without glow. Having three beats
    // against two keeps its peaks from lining up with those in front.
    const back = trace(ctx, w, h * 0.62, h * 0.22, 3);
    ctx.strokeStyle = rgba(CYAN, 0.3);
    ctx.lineWidth = 2;
    polyline(ctx, back);
    ctx.stroke();
    const front = trace(ctx, w, h * 0.55, h * 0.4, 2);
    glow(ctx, rgba(CYAN, 1), 16);
    ctx.strokeStyle = rgba(CYAN, 0.9);
    ctx.lineWidth = 6;
    polyline(ctx, front);
    ctx.stroke();
    noGlow(ctx);
    ctx.strokeStyle = rgba(ICE, 1);
    ctx.lineWidth = 2.2;
    polyline(ctx, front);
    ctx.stroke();
    // Fade both ends.
    const fade = ctx.createLinearGradient(0, 0, w, 0);
    // In `destination-out` mode, full opacity erases completely, so the picture vanishes at both
    // edges and is untouched between 12% and 88% of the width. It runs last so that the grid and
    // both traces fade together.
    fade.addColorStop(0, 'rgba(0,0,0,1)');
    fade.addColorStop(0.12, 'rgba(0,0,0,0)');
    fade.addColorStop(0.88, 'rgba(0,0,0,0)');
    fade.addColorStop(1, 'rgba(0,0,0,1)');
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = fade;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  }

  // ---------------------------------------------------------------- bodies

  function bodyMask(w, h, figure) {
    const m = canvas(w, h);
    const c = m.getContext('2d');
    // The colour does not matter as long as it is opaque, since the mask's users take just its
    // alpha.
    c.fillStyle = '#000';
    // `healthIdFigures` is looked up when a painter runs and not when this script loads. It must
    // be on the window before the first body is drawn, but the two scripts may load in either
    // order.
    root.healthIdFigures.silhouette(c, figure);
    return m;
  }

  // Nothing is clipped here, so lines may run past the body. `hologram` cuts them off later with
  // its mask.
  function innerLines(ctx, f) {
    const { cx } = f;
    ctx.strokeStyle = rgba(ICE, 0.35);
    ctx.lineWidth = 1.4;
    // Spine.
    ctx.beginPath();
    ctx.moveTo(cx, f.neck.top);
    ctx.lineTo(cx, f.crotch - 30);
    ctx.stroke();
    // Ribs.
    for (let k = 0; k < 6; k++) {
      const y = f.shoulder.y + 40 + k * 20;
      // The ribs narrow going down, from 0.78 of the chest's half-width for the first to 0.63 for
      // the sixth. Both sides start from the same point on the spine, and the right and left
      // curves must stay mirrored.
      const half = f.chest.half * (0.78 - k * 0.03);
      ctx.beginPath();
      ctx.moveTo(cx, y - 6);
      ctx.quadraticCurveTo(cx + half, y - 10, cx + half * 0.9, y + 14);
      ctx.moveTo(cx, y - 6);
      ctx.quadraticCurveTo(cx - half, y - 10, cx - half * 0.9, y + 14);
      ctx.stroke();
    }
    // Pelvis.
    ctx.beginPath();
    // Canvas angles run clockwise from the right, so 9 to 171 degrees is the lower part of the
    // ellipse: a bowl open at the top.
    ctx.ellipse(cx, f.hip.y - 10, f.hip.half * 0.62, 26, 0, Math.PI * 0.05, Math.PI * 0.95);
    ctx.stroke();
  }

  function hologram(ctx, w, h, figure, options) {
    const mask = bodyMask(w, h, figure);
    // The body is built on its own canvas because the `destination-in` step clears everything
    // outside the mask. Done directly on `ctx`, it would also wipe whatever had been painted
    // there.
    const layer = canvas(w, h);
    const l = layer.getContext('2d');
    const fill = l.createLinearGradient(0, 0, 0, h);
    fill.addColorStop(0, rgba(ICE, options.fill));
    fill.addColorStop(0.5, rgba(CYAN, options.fill * 0.8));
    fill.addColorStop(1, rgba(BRAND_LIGHT, options.fill * 0.6));
    l.fillStyle = fill;
    l.fillRect(0, 0, w, h);
    if (options.scanLines) {
      l.fillStyle = rgba(ICE, 0.22);
      for (let y = 0; y < h; y += 6) l.fillRect(0, y, w, 1.5);
    }
    innerLines(l, figure);
    if (options.heartBox) {
      // The still tracks of the current; the moving pulses are in the sprite sheet.
      l.lineCap = 'round';
      l.lineJoin = 'round';
      l.strokeStyle = rgba(CYAN, 0.3);
      l.lineWidth = 3;
      for (const p of root.healthIdFigures.vessels(figure, options.heartBox)) {
        polyline(l, p);
        l.stroke();
      }
    }
    // Must come after the fill, scan lines, inner lines and vessels, since it trims what is
    // already on the layer to the figure.
    l.globalCompositeOperation = 'destination-in';
    l.drawImage(mask, 0, 0);
    ctx.drawImage(layer, 0, 0);
    // The edge lies outside the mask, so it is added after the trimming and straight onto `ctx`;
    // on the layer it would have been cut away.
    const edge = tinted(outline(mask, 2.2), rgba(ICE, options.edge));
    glow(ctx, rgba(CYAN, 0.9), 8);
    ctx.drawImage(edge, 0, 0);
    noGlow(ctx);
  }

  function heart(ctx, w, h) {
    const cx = w / 2;
    const path = new Path2D();
    // Starts in the notch, goes down the left side to the tip at 0.94 of the height and comes back
    // up the right. The right half uses the same offsets from `cx` with the sign reversed, so a
    // change to one side needs the same change on the other.
    path.moveTo(cx, h * 0.3);
    path.bezierCurveTo(cx - 6, h * 0.1, cx - w * 0.44, h * 0.06, cx - w * 0.44, h * 0.34);
    path.bezierCurveTo(cx - w * 0.44, h * 0.58, cx - w * 0.16, h * 0.78, cx, h * 0.94);
    path.bezierCurveTo(cx + w * 0.16, h * 0.78, cx + w * 0.44, h * 0.58, cx + w * 0.44, h * 0.34);
    path.bezierCurveTo(cx + w * 0.44, h * 0.06, cx + 6, h * 0.1, cx, h * 0.3);
    const g = ctx.createRadialGradient(cx - w * 0.14, h * 0.32, 2, cx, h * 0.46, w * 0.5);
    g.addColorStop(0, '#FF9AA2');
    g.addColorStop(0.45, '#E5484D');
    g.addColorStop(1, '#9B1C2C');
    glow(ctx, 'rgba(255,90,100,0.85)', 8);
    ctx.fillStyle = g;
    ctx.fill(path);
    noGlow(ctx);
    ctx.strokeStyle = 'rgba(255,220,224,0.8)';
    ctx.lineWidth = 1.5;
    ctx.stroke(path);
    ctx.strokeStyle = 'rgba(255,235,238,0.6)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.22, h * 0.28);
    ctx.quadraticCurveTo(cx - w * 0.3, h * 0.4, cx - w * 0.2, h * 0.52);
    ctx.stroke();
  }

  /** 24 frames of the current, 6 across and 4 down, each the whole figure at frame size. */
  function currentSheet(ctx, w, h, opts) {
    const { figure, heartBox, cols, rows } = opts;
    const fw = w / cols;
    const fh = h / rows;
    // Figures are drawn at a fixed 305 by 720, the coordinates used for the mask and the vessels,
    // and then scaled. 305 * sx is exactly one cell's width, so a frame fills its cell, and is
    // stretched if the cell has other proportions.
    const sx = fw / 305;
    const sy = fh / 720;
    const mask = bodyMask(305, 720, figure);
    const paths = root.healthIdFigures.vessels(figure, heartBox);
    for (let i = 0; i < cols * rows; i++) {
      const frame = canvas(305, 720);
      const f = frame.getContext('2d');
      // Divides by the number of frames and not by one less: with 24 frames the last phase is
      // 23/24. The step back to frame 0 is then as large as the others, and the loop shows no
      // frame twice.
      const phase = i / (cols * rows);
      f.lineCap = 'round';
      f.lineJoin = 'round';
      // Pulses travel outwards from the heart; one period is one beat.
      const period = 120;
      // A dash of 34 and a gap of 86 add up to the period of 120. They must keep doing so, or
      // moving by one period would not bring the pattern back to its start.
      f.setLineDash([34, period - 34]);
      // A falling offset moves the dashes forward along the path, so the order of a vessel's
      // points sets the direction of travel. With 24 frames each step is 5 pixels.
      f.lineDashOffset = -phase * period;
      glow(f, rgba(CYAN, 1), 6);
      f.strokeStyle = rgba(ICE, 0.95);
      f.lineWidth = 5;
      for (const p of paths) {
        polyline(f, p);
        f.stroke();
      }
      f.globalCompositeOperation = 'destination-in';
      f.drawImage(outlineGrown(mask), 0, 0);
      // Frames fill the sheet row by row. With 6 columns, frame 7 lands in column 1 of row 1, both
      // counted from 0; whatever plays the sheet has to read it in this order.
      const col = i % cols;
      const row = Math.floor(i / cols);
      ctx.drawImage(frame, col * fw, row * fh, 305 * sx, 720 * sy);
    }
  }

  // The current may glow a little past the figure's edge.
  function outlineGrown(mask) {
    const out = canvas(mask.width, mask.height);
    const o = out.getContext('2d');
    o.drawImage(mask, 0, 0);
    // `outline` returns a ring with the body cut out, so the mask is drawn as well to get a solid
    // shape 4 pixels larger all round.
    o.drawImage(outline(mask, 4), 0, 0);
    return out;
  }

  // ---------------------------------------------------------------- marks and badges

  function fingerprint(ctx, w, h) {
    const rand = rng(5);
    const cx = w / 2;
    const cy = h * 0.46;
    ctx.lineCap = 'round';
    for (let k = 1; k <= 17; k++) {
      const rx = k * 7.4;
      const ry = k * 9.6;
      ctx.strokeStyle = rgba(BRAND, 0.85);
      ctx.lineWidth = 3.2;
      // One value is drawn per ridge, whether or not parts of that ridge fall off the canvas, so
      // the gaps stay the same if the canvas size changes.
      const gapAt = rand() * TAU;
      ctx.beginPath();
      let drawing = false;
      for (let s = 0; s <= 360; s++) {
        const t = (s / 360) * TAU;
        // The first test opens a gap of 0.42 radians, about 24 degrees, starting at `gapAt`.
        // Adding `TAU` keeps the left side of `%` from going negative, as the operator keeps the
        // sign in JavaScript. The second test leaves ridges 10 to 17 open at the bottom, from 63
        // to 117 degrees.
        const inGap =
          Math.abs(((t - gapAt + TAU) % TAU) - 0.2) < 0.22 ||
          (t > 0.35 * Math.PI && t < 0.65 * Math.PI && k > 9);
        const wob = 1 + 0.035 * Math.sin(3 * t + k);
        const x = cx + rx * wob * Math.cos(t);
        // The sine is positive in the lower half because y grows downwards, so just that half is
        // stretched, by 8%.
        const y = cy + ry * wob * Math.sin(t) * (Math.sin(t) > 0 ? 1.08 : 1);
        // Clearing `drawing` makes the next visible point start with `moveTo`. Without it a
        // straight line would be drawn across the gap, or along the canvas margin where the ridge
        // ran outside.
        if (inGap || y > h - 6 || y < 6 || x < 6 || x > w - 6) {
          drawing = false;
          continue;
        }
        if (!drawing) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
        drawing = true;
      }
      ctx.stroke();
    }
  }

  // The shield hangs from `cx` but its heights are fixed, from 24 to 360, and it is 296 wide
  // before the border. The canvas must leave room for that, as nothing scales with it.
  function verificationShield(ctx, w, h) {
    const cx = w / 2;
    const path = new Path2D();
    path.moveTo(cx, 24);
    path.bezierCurveTo(cx + 70, 58, cx + 120, 62, cx + 148, 60);
    path.bezierCurveTo(cx + 150, 200, cx + 110, 300, cx, 360);
    path.bezierCurveTo(cx - 110, 300, cx - 150, 200, cx - 148, 60);
    path.bezierCurveTo(cx - 120, 62, cx - 70, 58, cx, 24);
    const g = ctx.createLinearGradient(0, 24, 0, 360);
    g.addColorStop(0, '#2BB673');
    g.addColorStop(1, '#146B45');
    glow(ctx, 'rgba(43,182,115,0.7)', 16);
    ctx.fillStyle = g;
    ctx.fill(path);
    noGlow(ctx);
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 10;
    ctx.stroke(path);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // The tick keeps the white stroke set for the border and just gets a thicker line, so it has
    // to follow the border's stroke.
    ctx.lineWidth = 26;
    polyline(ctx, [
      [cx - 62, 196],
      [cx - 16, 242],
      [cx + 68, 146],
    ]);
    ctx.stroke();
  }

  function chip(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#F2D98D');
    g.addColorStop(0.45, '#C9A227');
    g.addColorStop(0.7, '#E9C46A');
    g.addColorStop(1, '#A67C00');
    roundRect(ctx, 16, 16, w - 32, h - 32, 56);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = 'rgba(110,80,10,0.85)';
    ctx.lineWidth = 7;
    ctx.stroke();
    ctx.lineWidth = 6;
    ctx.beginPath();
    const third = (w - 32) / 3;
    for (const x of [16 + third, 16 + third * 2]) {
      ctx.moveTo(x, 16);
      ctx.lineTo(x, h - 16);
    }
    // The horizontal lines cross just the outer two columns. The middle column stays clear for the
    // rounded pad, which is drawn last and keeps 20 pixels from the lines on either side.
    for (const y of [16 + (h - 32) / 3, 16 + ((h - 32) * 2) / 3]) {
      ctx.moveTo(16, y);
      ctx.lineTo(16 + third, y);
      ctx.moveTo(16 + third * 2, y);
      ctx.lineTo(w - 16, y);
    }
    ctx.stroke();
    roundRect(ctx, 16 + third + 20, h / 2 - 46, third - 40, 92, 18);
    ctx.stroke();
  }

  // Longitude and latitude of the coast, clockwise from Tangier; then Madagascar.
  const AFRICA = [
    [-5.8, 35.8],
    [-1, 35.2],
    [3, 36.8],
    [10.2, 37.2],
    [11, 35.6],
    [10.2, 34.2],
    [11.5, 33],
    [15.2, 32.3],
    [19, 30.3],
    [20.1, 32.2],
    [23.1, 32.6],
    [25.2, 31.6],
    [29.9, 31.2],
    [32.3, 31.3],
    [32.6, 29.9],
    [34.2, 27.3],
    [35.6, 23.9],
    [37.2, 19.6],
    [38.6, 17.2],
    [39.7, 15.1],
    [41.7, 13.5],
    [43.3, 12.6],
    [44.5, 10.4],
    [47.5, 11.2],
    [51.3, 11.8],
    [51.1, 10.4],
    [49.7, 7.5],
    [48, 4.8],
    [45.3, 2],
    [42.6, -0.6],
    [40.5, -2.6],
    [39.6, -4.6],
    [39.3, -7],
    [39.7, -9.6],
    [40.5, -11.5],
    [40.6, -15],
    [37, -17.8],
    [35.3, -20.8],
    [35.5, -23.9],
    [32.9, -25.9],
    [32.4, -28.6],
    [30.9, -30.3],
    [28.3, -32.6],
    [25.6, -33.9],
    [22.5, -34],
    [20, -34.8],
    [18.4, -34.2],
    [17.9, -32.3],
    [16.5, -28.6],
    [15.2, -26.8],
    [14.5, -22.9],
    [13.2, -20.3],
    [11.8, -17.3],
    [12.3, -13.5],
    [13.4, -10.8],
    [13, -8.8],
    [12.2, -6.1],
    [11.8, -4.2],
    [9.9, -2.6],
    [9.3, -0.6],
    [9.5, 2.2],
    [9.7, 4],
    [8.5, 4.6],
    [6.5, 4.3],
    [4.4, 6.4],
    [1.2, 6.1],
    [-2, 4.8],
    [-4.4, 5.2],
    [-7.5, 4.4],
    [-9.4, 5.6],
    [-11.2, 6.9],
    [-13.2, 8.5],
    [-15, 10.8],
    [-16.8, 13],
    [-17.5, 14.7],
    [-16.5, 16.2],
    [-16.2, 19.5],
    [-17, 21],
    [-15.9, 23.7],
    [-14.5, 26.1],
    [-12, 28],
    [-9.8, 29.6],
    [-9.6, 32.5],
    [-8.5, 33.3],
    [-6.8, 34],
  ];
  const MADAGASCAR = [
    [49.3, -12],
    [50.5, -15.5],
    [49.8, -17.5],
    [48.4, -21.5],
    [47.2, -25],
    [45.1, -25.5],
    [43.6, -22],
    [44.3, -19],
    [44, -17],
    [46.5, -15.7],
    [48, -13.5],
  ];

  function africa(ctx, w, h) {
    // The box leaves about one degree around the outermost points: the coast runs from -17.5 to
    // 51.3 in longitude and from 37.2 to -34.8 in latitude. A new point beyond these limits could
    // be cut off at the canvas edge.
    const west = -18.5;
    const east = 52.3;
    const north = 38;
    const south = -35.8;
    // The smaller of the two scales serves both axes, so the map fits with at least 4 pixels to
    // spare and keeps its proportions. The space left over on the other axis is split in half by
    // `ox` and `oy`.
    const scale = Math.min((w - 8) / (east - west), (h - 8) / (north - south));
    const ox = (w - (east - west) * scale) / 2;
    const oy = (h - (north - south) * scale) / 2;
    // Latitude grows upwards and canvas y downwards, hence `north - lat`. A degree has the same
    // length in both directions.
    const project = ([lon, lat]) => [ox + (lon - west) * scale, oy + (north - lat) * scale];
    const land = new Path2D();
    for (const shape of [AFRICA, MADAGASCAR]) {
      const pts = shape.map(project);
      land.moveTo(pts[0][0], pts[0][1]);
      for (let i = 1; i < pts.length; i++) land.lineTo(pts[i][0], pts[i][1]);
      // Closing each shape before the next `moveTo` keeps the island separate from the mainland,
      // while one path still serves for clip and outline.
      land.closePath();
    }
    ctx.save();
    ctx.clip(land);
    ctx.fillStyle = rgba(ICE, 0.9);
    for (let y = 4; y < h; y += 9) {
      // Shifts every other row by half a dot spacing. At y = 4 the offset is 0.44 * 4.5 = 2, so x
      // starts at 6; at y = 13 it is 1.44 * 4.5 = 6.5, so x starts at 10.5.
      for (let x = 4 + ((y / 9) % 2) * 4.5; x < w; x += 9) {
        ctx.beginPath();
        ctx.arc(x, y, 2.6, 0, TAU);
        ctx.fill();
      }
    }
    // Drops the clip so that the outline's outer half and its glow can spill over the coast.
    ctx.restore();
    glow(ctx, rgba(CYAN, 0.9), 8);
    ctx.strokeStyle = rgba(CYAN, 0.9);
    ctx.lineWidth = 2.5;
    ctx.lineJoin = 'round';
    ctx.stroke(land);
    noGlow(ctx);
  }

  function holoWave(ctx, w, h) {
    const colours = [CYAN, [183, 166, 255], ICE, BRAND_LIGHT];
    for (let k = 0; k < 4; k++) {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, rgba(colours[k], 0));
      g.addColorStop(0.5, rgba(colours[k], 0.28));
      g.addColorStop(1, rgba(colours[k], 0));
      ctx.fillStyle = g;
      ctx.beginPath();
      const top = (x) => h * (0.3 + k * 0.1) + 50 * Math.sin((x / w) * TAU + k * 0.9);
      // The ribbon's thickness varies between 14 and 66 pixels. It stays positive, so the lower
      // edge never crosses the upper one and the ribbon does not twist.
      const bottom = (x) => top(x) + 40 + 26 * Math.sin((x / w) * TAU * 2 + k);
      ctx.moveTo(0, top(0));
      for (let x = 0; x <= w; x += 8) ctx.lineTo(x, top(x));
      // Walks back from right to left so that the two edges form one closed outline; going left to
      // right again would make the shape cross itself.
      for (let x = w; x >= 0; x -= 8) ctx.lineTo(x, bottom(x));
      ctx.closePath();
      ctx.fill();
    }
  }

  function circuitField(ctx, w, h) {
    const rand = rng(31);
    const grid = 32;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (let n = 0; n < 70; n++) {
      // Start points, step lengths and sideways shifts are whole multiples of `grid`, so traces
      // bend on a common lattice. A trace may run off the canvas, where it is cut off.
      let x = Math.floor(rand() * (w / grid)) * grid;
      let y = Math.floor(rand() * (h / grid)) * grid;
      const pts = [[x, y]];
      let dir = Math.floor(rand() * 4);
      const steps = 2 + Math.floor(rand() * 5);
      for (let s = 0; s < steps; s++) {
        const len = grid * (1 + Math.floor(rand() * 3));
        const dx = [1, 0, -1, 0][dir];
        const dy = [0, 1, 0, -1][dir];
        const diag = rand() > 0.6;
        // A diagonal step adds one grid cell at right angles to the direction. Heading right with
        // a length of 64, the trace goes to (x + 64, y + 32) instead of (x + 64, y).
        x += dx * len + (diag ? dy * grid : 0);
        y += dy * len + (diag ? dx * grid : 0);
        pts.push([x, y]);
        // Adding 1 turns clockwise and adding 3 turns the other way without a negative number:
        // from 0 the result is 1 or 3. A trace therefore turns a quarter after each step and does
        // not double straight back.
        dir = (dir + (rand() > 0.5 ? 1 : 3)) % 4;
      }
      ctx.strokeStyle = rgba(CYAN, 0.32);
      ctx.lineWidth = 2;
      polyline(ctx, pts);
      ctx.stroke();
      for (const [px, py] of [pts[0], pts[pts.length - 1]]) {
        ctx.fillStyle = rgba(ICE, 0.55);
        ctx.beginPath();
        ctx.arc(px, py, 4, 0, TAU);
        ctx.fill();
      }
    }
  }

  function cornerMarkers(ctx, w, h) {
    glow(ctx, rgba(CYAN, 0.8), 8);
    ctx.strokeStyle = rgba(ICE, 0.9);
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    const i = 16;
    const len = 110;
    for (const [sx, sy] of [
      [1, 1],
      [-1, 1],
      [1, -1],
      [-1, -1],
    ]) {
      // The signs point inwards as in `qrFrame`, but the far edges use `w` and `h` separately, so
      // the canvas need not be square.
      const x0 = sx > 0 ? i : w - i;
      const y0 = sy > 0 ? i : h - i;
      polyline(ctx, [
        [x0, y0 + sy * len],
        [x0, y0],
        [x0 + sx * len, y0],
      ]);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(x0 + sx * 22, y0 + sy * 22, 4, 0, TAU);
      ctx.fillStyle = rgba(CYAN, 0.9);
      ctx.fill();
    }
    noGlow(ctx);
  }

  // Maps a state to its ring colour and symbol. The `glyph` must match a case in `indicator`,
  // since an unlisted one falls through to the question mark. Some states share a colour, such as
  // `revoked` and `invalid`, and then just the symbol tells them apart.
  const INDICATORS = {
    scanning: { ring: '#2F6FED', glyph: 'radar' },
    verifying: { ring: '#E0A400', glyph: 'dots' },
    verified: { ring: '#1E8E5A', glyph: 'check' },
    authentic: { ring: '#C9A227', glyph: 'star' },
    expired: { ring: '#8A8F98', glyph: 'clock' },
    revoked: { ring: '#D64545', glyph: 'slash' },
    invalid: { ring: '#D64545', glyph: 'cross' },
    unknown: { ring: '#8A8F98', glyph: 'question' },
  };

  function indicator(ctx, w, h, opts) {
    // `opts.kind` has to be a key of the table; for another value the lookup gives undefined and
    // the destructuring throws, so no question mark is drawn for it.
    const { ring, glyph } = INDICATORS[opts.kind];
    const c = w / 2;
    glow(ctx, ring, 12);
    ctx.beginPath();
    ctx.arc(c, c, 64, 0, TAU);
    ctx.fillStyle = 'rgba(255,255,255,0.96)';
    ctx.fill();
    noGlow(ctx);
    ctx.strokeStyle = ring;
    ctx.lineWidth = 8;
    // Strokes the disc's path, which is still current after the fill. Half the line lies outside,
    // so the badge reaches 68 pixels from the centre, and more with its glow.
    ctx.stroke();
    ctx.lineWidth = 9;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.fillStyle = ring;
    switch (glyph) {
      case 'radar':
        for (const r of [14, 28, 42]) {
          ctx.lineWidth = 6;
          ctx.beginPath();
          ctx.arc(c, c, r, -Math.PI * 0.85, -Math.PI * 0.15);
          ctx.stroke();
        }
        ctx.beginPath();
        ctx.moveTo(c - 40, c + 14);
        ctx.lineTo(c + 40, c + 14);
        ctx.stroke();
        break;
      case 'dots':
        for (const dx of [-28, 0, 28]) {
          ctx.beginPath();
          ctx.arc(c + dx, c, 9, 0, TAU);
          ctx.fill();
        }
        break;
      case 'check':
        polyline(ctx, [
          [c - 30, c + 2],
          [c - 8, c + 24],
          [c + 32, c - 20],
        ]);
        ctx.stroke();
        break;
      case 'star': {
        ctx.beginPath();
        for (let i = 0; i < 10; i++) {
          const a = -Math.PI / 2 + (i / 10) * TAU;
          const r = i % 2 ? 18 : 40;
          // The points alternate between radius 40 and 18 every 36 degrees, giving five tips with
          // the first at the top. On an empty path `lineTo` acts as `moveTo`, so the first point
          // needs no special case.
          ctx.lineTo(c + r * Math.cos(a), c + r * Math.sin(a));
        }
        ctx.closePath();
        ctx.fill();
        break;
      }
      case 'clock':
        ctx.lineWidth = 6;
        ctx.beginPath();
        ctx.arc(c, c, 36, 0, TAU);
        ctx.stroke();
        ctx.lineWidth = 8;
        polyline(ctx, [
          [c, c - 22],
          [c, c],
          [c + 18, c + 12],
        ]);
        ctx.stroke();
        break;
      case 'slash':
        ctx.lineWidth = 8;
        ctx.beginPath();
        ctx.arc(c, c, 36, 0, TAU);
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(c - 25, c + 25);
        // 25 pixels each way is about 35 from the centre along the diagonal, so the bar's ends
        // meet the circle of radius 36.
        ctx.lineTo(c + 25, c - 25);
        ctx.stroke();
        break;
      case 'cross':
        ctx.beginPath();
        ctx.moveTo(c - 26, c - 26);
        ctx.lineTo(c + 26, c + 26);
        ctx.moveTo(c + 26, c - 26);
        ctx.lineTo(c - 26, c + 26);
        ctx.stroke();
        break;
      default:
        ctx.font = '700 84px "Poppins"';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText('?', c, c + 6);
    }
  }

  function watermark(ctx, w, h) {
    // Drawn at 5% over the page: plain, bold shapes in the brand blue.
    const size = Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    // Each row holds the ring's radius, number of dots, dot radius and opacity. Lengths are
    // fractions of the shorter side, so the mark scales with the canvas; the outermost dots reach
    // 0.48 of it, just inside the edge.
    const rings = [
      [0.46, 28, 0.02, 1],
      [0.4, 24, 0.018, 0.85],
      [0.34, 20, 0.016, 0.6],
      [0.28, 16, 0.014, 0.35],
    ];
    rings.forEach(([radius, dots, dotRadius, opacity], ring) => {
      ctx.fillStyle = rgba(BRAND, opacity);
      for (let j = 0; j < dots; j++) {
        // Each ring is turned 0.3 radians further than the one outside it, so the rings do not all
        // start at the same angle.
        const a = (j / dots) * TAU + 0.3 * ring;
        ctx.beginPath();
        ctx.arc(cx + Math.cos(a) * radius * size, cy + Math.sin(a) * radius * size, dotRadius * size, 0, TAU);
        ctx.fill();
      }
    });
    ctx.strokeStyle = rgba(BRAND, 1);
    ctx.lineWidth = 0.024 * size;
    ctx.beginPath();
    ctx.arc(cx, cy, 0.24 * size, 0, TAU);
    ctx.stroke();
    // Half the mark's width plus its round end is 0.21 + 0.015 = 0.225 of `size`, just within the
    // circle's inner edge at 0.228. Widening either line would make them touch.
    pulseMark(ctx, cx, cy, 0.42 * size, rgba(NAVY, 1), 0.03 * size);
  }

  // Painters share the call shape (ctx, w, h, opts), and those that need fewer arguments ignore
  // the rest. The keys are how outside code reaches them, so renaming a function here also renames
  // its key.
  root.healthIdPainters = {
    dnaHelix,
    dnaGlow,
    dnaMicrodata,
    guillocheTexture,
    guillocheLines,
    guillocheMesh,
    guillocheParticles,
    seal,
    sealAura,
    sealSweep,
    holoRing,
    qrFrame,
    qrGlow,
    ecgLine,
    ecgComposite,
    // `opts.figure` is a name here, and the wrapper swaps it for the figure object that the inner
    // function expects.
    hologram: (ctx, w, h, opts) =>
      hologram(ctx, w, h, root.healthIdFigures.sets[opts.figure], {
        fill: opts.fill,
        edge: opts.edge,
        scanLines: opts.scanLines,
        heartBox: opts.heartBox,
      }),
    heart,
    // `figure` comes after the spread so that the looked-up object replaces the name; in the other
    // order the name would win.
    currentSheet: (ctx, w, h, opts) =>
      currentSheet(ctx, w, h, { ...opts, figure: root.healthIdFigures.sets[opts.figure] }),
    fingerprint,
    verificationShield,
    chip,
    africa,
    holoWave,
    circuitField,
    cornerMarkers,
    documentTexture,
    qrLogo,
    indicator,
    watermark,
  };
})(window);
