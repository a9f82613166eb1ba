// The painters of the passport art: the paper ground of the page substrate and the page icons.
// They run in a browser page (see draw.ts); every random choice comes from a fixed seed, so a
// re-run draws the same pictures.
(function definePainters(root) {
  const TAU = Math.PI * 2;

  function rng(seed) {
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const rgba = (c, a) => `rgba(${c[0]},${c[1]},${c[2]},${a})`;

  /** A light paper ground: warm cream, fibres and a faint rosette of fine lines. */
  function substrate(ctx, w, h) {
    const random = rng(0x9a55);
    // Flat fills and thin lines only: smooth gradients would make the file many times larger.
    ctx.fillStyle = '#FAF9F4';
    ctx.fillRect(0, 0, w, h);

    ctx.lineCap = 'round';
    for (let i = 0; i < 320; i += 1) {
      const x = random() * w;
      const y = random() * h;
      const length = 3 + random() * 14;
      const angle = random() * TAU;
      const bend = (random() - 0.5) * 6;
      ctx.strokeStyle = rgba(random() < 0.7 ? [150, 160, 175] : [190, 160, 110], 0.05 + random() * 0.09);
      ctx.lineWidth = 0.5 + random() * 0.7;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(
        x + Math.cos(angle) * length * 0.5 + bend,
        y + Math.sin(angle) * length * 0.5 - bend,
        x + Math.cos(angle) * length,
        y + Math.sin(angle) * length,
      );
      ctx.stroke();
    }

    // The rosette: rings whose radius swings with the angle, as on printed security paper.
    ctx.lineWidth = 0.8;
    const cx = w / 2;
    const cy = h / 2;
    for (let ring = 0; ring < 16; ring += 1) {
      const radius = 140 + ring * 22;
      const lobes = 18 + (ring % 3) * 6;
      ctx.strokeStyle = rgba(ring % 2 ? [15, 76, 129] : [15, 118, 110], 0.06);
      ctx.beginPath();
      for (let step = 0; step <= 720; step += 1) {
        const a = (step / 720) * TAU;
        const r = radius + Math.sin(a * lobes + ring * 0.7) * 9;
        const x = cx + Math.cos(a) * r;
        const y = cy + Math.sin(a) * r;
        if (step === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
  }

  /**
   * A page icon: a rounded tile in the page's colour with a lighter cap at the top, a thin inner
   * ring, and the kit's line glyph in white at its centre.
   */
  function pageIcon(ctx, w, h, { color, glyph }) {
    const inset = w * 0.06;
    const side = w - inset * 2;
    const radius = side * 0.26;

    // Flat fills keep each icon small; the lighter cap gives the tile its light from the top.
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(inset, inset, side, side, radius);
    ctx.fillStyle = color;
    ctx.fill();
    ctx.clip();
    ctx.beginPath();
    ctx.ellipse(w / 2, inset, side * 0.75, side * 0.42, 0, 0, TAU);
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    ctx.fill();
    ctx.restore();

    ctx.beginPath();
    ctx.roundRect(inset + w * 0.035, inset + w * 0.035, side - w * 0.07, side - w * 0.07, radius * 0.8);
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.lineWidth = w * 0.012;
    ctx.stroke();

    const scale = (side * 0.62) / 24;
    ctx.save();
    ctx.translate(w / 2 - 12 * scale, h / 2 - 12 * scale);
    ctx.scale(scale, scale);
    ctx.strokeStyle = '#FFFFFF';
    ctx.fillStyle = '#FFFFFF';
    ctx.lineWidth = 1.9;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const d of glyph.strokedPaths ?? []) ctx.stroke(new Path2D(d));
    for (const [x, y, r] of glyph.strokedCircles ?? []) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.stroke();
    }
    for (const d of glyph.filledPaths ?? []) ctx.fill(new Path2D(d));
    for (const [x, y, r] of glyph.filledCircles ?? []) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.fill();
    }
    ctx.restore();
  }

  root.passportPainters = { substrate, pageIcon };
})(window);
