// "Abstract Colors": saturated gradients and shapes with soft shadows and a fine grain, each built
// from one small palette.
import {
  W,
  H,
  TAU,
  clamp,
  lerp,
  smoothstep,
  hex,
  mix,
  rgb,
  ramp,
  shade,
  surface,
  linear,
  radial,
  band,
  glow,
  blurred,
  field,
  trace,
  vignette,
  grain,
  stars,
} from './kit.js';

/**
 * Paints twelve folds from top to bottom. Each is filled down past the canvas edge, so the next
 * one covers all but a strip of it; the loop order is what makes them overlap like cloth.
 */
function liquidGradient(ctx, R, N) {
  const palette = [
    '#2a0f5c',
    '#5b2a9e',
    '#8a3fb8',
    '#b54fc2',
    '#5b6ee8',
    '#2f8fd8',
    '#16b5c0',
    '#3fd8c0',
    '#8af0d8',
  ].map(hex);
  ctx.fillStyle = linear(ctx, 0, 0, W, H, [
    [0, '#1c0b45'],
    [1, '#0c3a5a'],
  ]);
  ctx.fillRect(0, 0, W, H);
  const bands = 12;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    // Crest heights run from 2% above the top edge (t = 0) to 96% of the height (t = 1).
    const base = H * (-0.02 + t * 0.98);
    // Higher waves are weaker: the third has three times the base frequency range and a third of
    // the amplitude, 10 to 37 pixels.
    const waves = Array.from({ length: 3 }, (_, k) => ({
      a: R.range(30, 110) / (k + 1),
      f: (TAU / W) * R.range(0.4, 1.3) * (k + 1),
      p: R.range(0, TAU),
    }));
    const y = (x) =>
      base + waves.reduce((sum, w) => sum + w.a * Math.sin(x * w.f + w.p), 0) + N.n1(x * 0.002 + i) * 30;
    const pts = [];
    // Runs 40 pixels past both sides, so the ends of the shape and its sheen stay off the picture.
    for (let x = -40; x <= W + 40; x += 10) pts.push([x, y(x)]);
    const c0 = ramp(
      palette.map((c, k) => [k / (palette.length - 1), c]),
      t,
    );
    // The far side of the fold takes a colour 0.18 further along the palette. The clamp holds the
    // last folds, where t is above 0.82, at the final colour.
    const c1 = ramp(
      palette.map((c, k) => [k / (palette.length - 1), c]),
      clamp(t + 0.18),
    );
    ctx.save();
    ctx.shadowColor = 'rgba(8,0,30,0.5)';
    ctx.shadowBlur = 70;
    // A negative offset throws the shadow upwards, onto the fold painted just before.
    ctx.shadowOffsetY = -18;
    ctx.beginPath();
    trace(ctx, pts);
    ctx.lineTo(W + 40, H + 40);
    ctx.lineTo(-40, H + 40);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, base - 100, W, base + 400, [
      [0, rgb(shade(c0, 0.12))],
      [0.5, rgb(c0)],
      [1, rgb(shade(c1, -0.1))],
    ]);
    ctx.fill();
    ctx.restore();
    // a sheen along the crest of each fold
    ctx.save();
    ctx.globalCompositeOperation = 'screen';
    blurred(ctx, 10, () => {
      ctx.strokeStyle = rgb(mix(c1, [255, 255, 255], 0.5), 0.35);
      ctx.lineWidth = 16;
      ctx.beginPath();
      // Lowering the crest by 14 pixels puts a 16-pixel stroke 6 pixels inside the fold before it
      // is blurred.
      trace(
        ctx,
        pts.map(([x, yy]) => [x, yy + 14]),
      );
      ctx.stroke();
    });
    ctx.restore();
  }
  glow(ctx, W * 0.2, H * 0.25, 900, hex('#ff9bf0'), 0.18, 'screen');
  glow(ctx, W * 0.85, H * 0.75, 900, hex('#8affea'), 0.16, 'screen');
}

/**
 * Draws one blob of paint. The outline is worked out once into `pts`, then traced again for the
 * fill, the clip and the rim so that they coincide; loose drops follow outside the clip.
 */
function splat(ctx, R, N, x, y, r, color) {
  const spikes = Array.from({ length: R.int(18, 34) }, () => ({
    a: R.range(0, TAU),
    w: R.range(0.008, 0.035),
    l: lerp(1.1, 2.1, Math.pow(R(), 1.8)),
  }));
  const seed = R.range(0, 100);
  const pts = [];
  // Half-degree steps are fine enough for the thinnest spike, about 0.048 radians across, to get
  // some five points.
  for (let i = 0; i < 720; i++) {
    const a = (i / 720) * TAU;
    let rr =
      r *
      (1 +
        0.3 * N.fbm(Math.cos(a) * 1.6 + seed, Math.sin(a) * 1.6, 3) +
        0.05 * N.n2(Math.cos(a) * 9 + seed, Math.sin(a) * 9));
    for (const s of spikes) {
      // Sine and cosine wrap the difference into half a turn: angles 0.1 and 6.2 are 0.18 apart,
      // not 6.1.
      const d = Math.abs(Math.atan2(Math.sin(a - s.a), Math.cos(a - s.a)));
      // The length falls fast from the tip: a spike of 2 radii is down to about 1.18 halfway to
      // its side. Taking the maximum keeps a spike from cutting into the blob and lets the longer
      // of two overlapping spikes win.
      if (d < s.w * 3) rr = Math.max(rr, r * lerp(s.l, 0.95, Math.pow(d / (s.w * 3), 0.35)));
    }
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  const body = () => {
    ctx.beginPath();
    pts.forEach(([px, py], i) => (i ? ctx.lineTo(px, py) : ctx.moveTo(px, py)));
    ctx.closePath();
  };
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = 40;
  ctx.shadowOffsetY = 12;
  body();
  ctx.fillStyle = radial(ctx, x - r * 0.15, y - r * 0.2, r * 0.1, r * 1.9, [
    [0, rgb(shade(color, 0.12))],
    [0.6, rgb(color)],
    [1, rgb(shade(color, -0.3))],
  ]);
  ctx.fill();
  ctx.restore();
  // wet gloss
  ctx.save();
  body();
  // Holds the blurred gloss and rim inside the paint. The rim is stroked along the edge itself, so
  // its inner half is what shows.
  ctx.clip();
  blurred(ctx, 6, () => {
    ctx.strokeStyle = 'rgba(255,255,255,0.3)';
    ctx.lineWidth = r * 0.05;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(x + r * 0.05, y + r * 0.05, r * 0.78, Math.PI * 1.05, Math.PI * 1.45);
    ctx.stroke();
  });
  // paint thickness: a darker rim just inside the edge
  ctx.strokeStyle = rgb(shade(color, -0.35), 0.5);
  ctx.lineWidth = r * 0.05;
  blurred(ctx, 8, () => {
    // The gloss arc replaced the current path, so the outline has to be traced again; the clip
    // stays in force.
    body();
    ctx.stroke();
  });
  ctx.restore();
  // drops flung out beyond the spikes
  for (const s of spikes) {
    if (R.chance(0.4)) continue;
    // The drop lands 6 to 30% beyond its spike's tip, on the same angle.
    const d = r * s.l * R.range(1.06, 1.3);
    const dr = r * R.range(0.02, 0.06);
    ctx.fillStyle = rgb(color);
    ctx.beginPath();
    ctx.arc(x + Math.cos(s.a) * d, y + Math.sin(s.a) * d, dr, 0, TAU);
    ctx.fill();
  }
  for (let i = 0; i < 80; i++) {
    const a = R.range(0, TAU);
    const d = r * R.range(1.1, 3.2);
    // Drops shrink with distance: the last factor is 2.1 at 1.1 radii and zero at 3.2. Squaring
    // the draw makes small ones more common.
    const dr = r * 0.06 * Math.pow(R(), 2) * (3.2 - d / r);
    if (dr < 0.8) continue;
    ctx.fillStyle = rgb(shade(color, R.range(-0.1, 0.15)));
    ctx.beginPath();
    ctx.arc(x + Math.cos(a) * d, y + Math.sin(a) * d, dr, 0, TAU);
    ctx.fill();
  }
}

/**
 * Lays the mist first so that the splats cover it, then paints the splats in list order, later
 * ones over earlier ones.
 */
function colorSplash(ctx, R, N) {
  ctx.fillStyle = radial(ctx, W / 2, H * 0.45, 100, H * 0.8, [
    [0, '#24202e'],
    [1, '#0b0a10'],
  ]);
  ctx.fillRect(0, 0, W, H);
  const colors = ['#ff2d87', '#ffd60a', '#00c2ff', '#ff7a00', '#8b5cf6', '#2ee59d', '#ff4d4d'].map(hex);
  const order = [...colors].sort(() => R() - 0.5);
  // Centre as fractions of width and height, then a radius in pixels.
  const spots = [
    [0.3, 0.2, 280],
    [0.78, 0.36, 220],
    [0.48, 0.5, 330],
    [0.18, 0.68, 200],
    [0.74, 0.72, 270],
    [0.42, 0.9, 190],
    [0.86, 0.08, 150],
    [0.1, 0.42, 120],
  ];
  // a fine mist of spray
  for (let i = 0; i < 1400; i++) {
    ctx.fillStyle = rgb(R.pick(colors), R.range(0.4, 0.9));
    ctx.beginPath();
    ctx.arc(R.range(0, W), R.range(0, H), R.range(0.8, 3.2), 0, TAU);
    ctx.fill();
  }
  spots.forEach(([fx, fy, r], i) => {
    splat(
      ctx,
      R,
      N,
      fx * W + R.range(-60, 60),
      fy * H + R.range(-60, 60),
      r * R.range(0.85, 1.1),
      order[i % order.length],
    );
  });
}

function geometricShapes(ctx, R) {
  ctx.fillStyle = linear(ctx, 0, 0, W * 0.4, H, [
    [0, '#fbf3ea'],
    [1, '#f1e7f4'],
  ]);
  ctx.fillRect(0, 0, W, H);
  const pastel = ['#ff8fa8', '#6cc4f0', '#7ed8b6', '#ffd06a', '#b49af0', '#ffab86', '#8eaeff'].map(hex);
  // Leaves a closed path for the caller to fill or stroke. `s` is the distance from centre to
  // corner, so a side is about 1.73 times as long.
  const tri = (x, y, s, a) => {
    ctx.beginPath();
    for (let k = 0; k < 3; k++) {
      const ang = a + (k * TAU) / 3;
      const px = x + Math.cos(ang) * s;
      const py = y + Math.sin(ang) * s;
      if (k) ctx.lineTo(px, py);
      else ctx.moveTo(px, py);
    }
    ctx.closePath();
  };
  for (let i = 0; i < 34; i++) {
    const x = R.range(-100, W + 100);
    const y = R.range(-100, H + 100);
    // Favours small triangles: a draw of 0.5 gives about 253 pixels rather than 305.
    const s = lerp(90, 520, Math.pow(R(), 1.4));
    const a = R.range(0, TAU);
    const c = R.pick(pastel);
    ctx.save();
    ctx.shadowColor = 'rgba(80,50,90,0.14)';
    ctx.shadowBlur = 40;
    ctx.shadowOffsetY = 16;
    tri(x, y, s, a);
    // Partly clear fills let the triangles beneath show through where they overlap.
    ctx.fillStyle = linear(ctx, x - s, y - s, x + s, y + s, [
      [0, rgb(shade(c, 0.18), 0.82)],
      [1, rgb(shade(c, -0.04), 0.82)],
    ]);
    ctx.fill();
    ctx.restore();
  }
  // line work and dots on top
  ctx.strokeStyle = 'rgba(70,50,90,0.35)';
  ctx.lineWidth = 3;
  for (let i = 0; i < 7; i++) {
    tri(R.range(0, W), R.range(0, H), R.range(60, 260), R.range(0, TAU));
    ctx.stroke();
  }
  for (let i = 0; i < 3; i++) {
    // A grid is 136 pixels wide and high, so starting at least 300 from the far edges keeps it
    // whole.
    const x0 = R.range(80, W - 300);
    const y0 = R.range(100, H - 300);
    ctx.fillStyle = 'rgba(70,50,90,0.3)';
    for (let a = 0; a < 5; a++) {
      for (let b = 0; b < 5; b++) {
        ctx.beginPath();
        ctx.arc(x0 + a * 34, y0 + b * 34, 5, 0, TAU);
        ctx.fill();
      }
    }
  }
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = rgb(R.pick(pastel), 0.9);
    ctx.beginPath();
    ctx.arc(R.range(0, W), R.range(0, H), R.range(14, 40), 0, TAU);
    ctx.fill();
  }
}

/**
 * Adds the light of four ink streams at each pixel over a dark base, then compresses the sum into
 * the 0 to 255 range.
 */
function inkClouds(ctx, R, N) {
  ctx.fillStyle = '#05040c';
  ctx.fillRect(0, 0, W, H);
  // `cx` and `cy` place the source as canvas fractions, `ax` and `ay` give the direction of flow,
  // `w` the width in pixels. `off` shifts the bend and the noise so the streams do not move alike.
  const inks = [
    { c: hex('#ff2e93'), cx: 0.25, cy: 0.75, ax: 0.6, ay: -1, w: 260, off: 0 },
    { c: hex('#1ecbff'), cx: 0.8, cy: 0.3, ax: -0.4, ay: 1, w: 240, off: 7 },
    { c: hex('#ffb01f'), cx: 0.55, cy: 0.55, ax: 1, ay: -0.3, w: 200, off: 13 },
    { c: hex('#8b3dff'), cx: 0.15, cy: 0.2, ax: 0.8, ay: 0.6, w: 220, off: 21 },
  ];
  field(
    ctx,
    (x, y, out) => {
      const px = x / 520;
      const py = y / 520;
      // One swirl, read from two distant places in the noise, bends the streams together as if
      // they shared the water.
      const qx = N.fbm(px, py, 4);
      const qy = N.fbm(px + 5.2, py + 1.3, 4);
      let r = 6;
      let g = 5;
      let b = 14;
      for (const ink of inks) {
        // distance from a bent line through the ink's source, warped by the water's swirl
        const dx = x - ink.cx * W + qx * 420;
        const dy = y - ink.cy * H + qy * 420;
        // The directions are not unit vectors, (0.6, -1) being about 1.17 long, so the projections
        // below are divided by the length to stay in pixels.
        const len = Math.hypot(ink.ax, ink.ay);
        const along = (dx * ink.ax + dy * ink.ay) / len;
        const across = (-dx * ink.ay + dy * ink.ax) / len + Math.sin(along * 0.004 + ink.off) * 160;
        // The stream widens downstream only: at 1000 pixels along it is 2.5 times its starting
        // width.
        const spread = ink.w * (1 + Math.max(0, along) * 0.0015);
        // A bell curve across the stream, faded in from 900 to 200 pixels before the source and
        // out from 500 to 1400 past it.
        const core =
          Math.exp(-Math.pow(across / spread, 2)) *
          smoothstep(-900, -200, along) *
          (1 - smoothstep(500, 1400, along));
        const detail = N.fbm(px * 2.2 + 3 * qx + ink.off, py * 2.2 + 3 * qy, 5);
        const d = smoothstep(0.15, 0.8, core * (0.75 + detail * 1.4));
        // Thin threads where the noise passes through zero: a detail of 0 gives full strength, 0.2
        // about a quarter.
        const wisp = Math.pow(1 - Math.abs(detail), 6) * core * 0.7;
        r += ink.c[0] * (d * 0.6 + wisp);
        g += ink.c[1] * (d * 0.6 + wisp);
        b += ink.c[2] * (d * 0.6 + wisp);
      }
      // Bright overlaps level off instead of clipping: a sum of 200 gives 161 and 600 gives 242.
      out[0] = 255 * (1 - Math.exp(-r / 200));
      out[1] = 255 * (1 - Math.exp(-g / 200));
      out[2] = 255 * (1 - Math.exp(-b / 200));
    },
    { scale: 2 },
  );
  glow(ctx, W * 0.5, H * 0.45, 1100, hex('#ffffff'), 0.06, 'screen');
}

function bokehDots(ctx, R) {
  ctx.fillStyle = linear(ctx, 0, 0, W, H, [
    [0, '#1a0b2e'],
    [0.5, '#2b1150'],
    [1, '#071a3a'],
  ]);
  ctx.fillRect(0, 0, W, H);
  const colors = ['#ff5fa2', '#ffb84d', '#ffe27a', '#6fd6ff', '#b48cff', '#ff7a7a'].map(hex);
  // circles drift along a diagonal band, the nearest largest and softest
  const layers = [
    { n: 28, r: [90, 180], blur: 14, a: [0.12, 0.3] },
    { n: 70, r: [40, 90], blur: 6, a: [0.2, 0.45] },
    { n: 120, r: [12, 40], blur: 1.5, a: [0.35, 0.75] },
  ];
  for (const l of layers) {
    // Each depth gets its own surface, so its blur is applied once to the finished layer rather
    // than circle by circle.
    const [layer, lc] = surface();
    for (let i = 0; i < l.n; i++) {
      // One draw places both coordinates, which sets the circle on the line from bottom left to
      // top right; the gaussian terms then scatter it.
      const t = R();
      const x = lerp(-100, W + 100, t) + R.gauss() * 220;
      const y = lerp(H * 1.05, -H * 0.05, t) + R.gauss() * 260;
      const r = R.range(...l.r);
      const c = R.pick(colors);
      const a = R.range(...l.a);
      lc.globalCompositeOperation = 'lighter';
      // The disc is fainter in the middle than near its rim and drops to nothing over the last 5%,
      // like a light out of focus.
      lc.fillStyle = radial(lc, x, y, 0, r, [
        [0, rgb(c, a * 0.55)],
        [0.82, rgb(c, a * 0.75)],
        [0.95, rgb(mix(c, [255, 255, 255], 0.3), a)],
        [1, rgb(c, 0)],
      ]);
      lc.beginPath();
      lc.arc(x, y, r, 0, TAU);
      lc.fill();
    }
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    ctx.filter = `blur(${l.blur}px)`;
    ctx.drawImage(layer, 0, 0);
    ctx.restore();
  }
  stars(ctx, R, { count: 300, bright: 0 });
}

/**
 * Colours each pixel from noise whose coordinates are bent by other noise, then lays gold veins
 * along contour lines of the result.
 */
function marbleSwirl(ctx, R, N) {
  const blues = [
    [0, hex('#071a3d')],
    [0.35, hex('#123a7a')],
    [0.6, hex('#2f6fb8')],
    [0.8, hex('#8fb8e6')],
    [1, hex('#eef4fb')],
  ];
  const goldDark = hex('#9a6a12');
  const goldLight = hex('#ffe49a');
  field(
    ctx,
    (x, y, out) => {
      const px = x / 1100;
      const py = y / 1100;
      const q1 = N.fbm(px, py, 4);
      const q2 = N.fbm(px + 5.2, py + 1.3, 4);
      const r1 = N.fbm(px + 3.2 * q1 + 1.7, py + 3.2 * q2 + 9.2, 4);
      const v = 0.5 + r1 * 0.9;
      let c = ramp(blues, clamp(v * 0.85 + q1 * 0.35 + 0.05));
      // gold veins where the swirled value crosses a few levels, thinner where the swirl is calm
      const bands = v * 4.5 + q2 * 1.5;
      // Distance to the nearest whole number: bands of 2.97 gives 0.03. Veins therefore follow the
      // whole-number contours.
      const dist = Math.abs(bands - Math.round(bands));
      // Half-width of a vein in the same units, 0.012 to 0.042. Gold is full up to 60% of it, gone
      // at the width itself, and the pale halo reaches four times as far.
      const width = 0.012 + 0.03 * smoothstep(0, 0.5, Math.abs(q1));
      const vein = 1 - smoothstep(width * 0.6, width, dist);
      const halo = (1 - smoothstep(width, width * 4, dist)) * 0.25;
      c = mix(c, [236, 242, 250], halo);
      const sheen = 0.5 + 0.5 * Math.sin(x * 0.008 + y * 0.003 + q1 * 6);
      // Gold goes on after the halo so that the pale tint does not wash it out; `sheen` sways it
      // between dark and light across the stone.
      c = mix(c, mix(goldDark, goldLight, sheen), vein);
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
    },
    { scale: 1 },
  );
  // a polished surface catches a soft light
  glow(ctx, W * 0.3, H * 0.2, 1000, hex('#ffffff'), 0.12, 'screen');
}

/**
 * Covers the canvas with a jittered triangle mesh. Each triangle takes the scene's colour at its
 * centre and a brightness from the slope between its corners.
 */
function lowPoly(ctx, R, N) {
  const sun = [W * 0.62, H * 0.3];
  const sky = [
    [0, hex('#1b1446')],
    [0.2, hex('#4a2470')],
    [0.34, hex('#c2457a')],
    [0.42, hex('#ff8a5c')],
  ];
  // A ridge is a height in pixels for each x. Smaller y is higher up, so subtracting the bell
  // curve raises a peak, here up to 380 pixels at 35% of the width.
  const ridge1 = (x) =>
    H * 0.46 - Math.exp(-Math.pow((x - W * 0.35) / 260, 2)) * 380 - N.n1(x * 0.003, 3) * 80;
  const ridge2 = (x) =>
    H * 0.58 - Math.exp(-Math.pow((x - W * 0.8) / 300, 2)) * 300 - N.n1(x * 0.004 + 5, 3) * 60;
  const lake = H * 0.72;
  // The relief used for shading alone. Its regions are tested in the same order as in `colorAt`,
  // sky, far ridge, near ridge, lake; change both together or light and colour part ways.
  const height = (x, y) => {
    if (y < ridge1(x)) return 0;
    if (y < ridge2(x)) return 1 - (y - ridge1(x)) / 500;
    if (y < lake) return 0.6 - (y - ridge2(x)) / 600;
    return 0.1 + N.fbm(x * 0.002, y * 0.002, 3) * 0.3;
  };
  const colorAt = (x, y) => {
    const t = y / H;
    if (y < ridge1(x)) {
      const c = ramp(sky, t);
      const d = Math.hypot(x - sun[0], y - sun[1]);
      return mix(c, hex('#ffd08a'), Math.max(0, 1 - d / 520) * 0.8);
    }
    if (y < ridge2(x)) return mix(hex('#5a2c7a'), hex('#2c1850'), (y - ridge1(x)) / 500);
    if (y < lake) return mix(hex('#7a3a78'), hex('#3a1c4a'), (y - ridge2(x)) / 400);
    // the lake mirrors the sky, darker towards the shore at the bottom
    const m = ramp(sky, clamp((H - y) / H + 0.1));
    return mix(m, hex('#180c2a'), (y - lake) / (H - lake));
  };
  const cell = 90;
  const cols = Math.ceil(W / cell) + 2;
  const rows = Math.ceil(H / cell) + 2;
  const pts = [];
  // Starts half a cell outside the canvas and ends beyond it, with border points left in place so
  // that no gap opens at the edges. Inner points move by up to 0.42 of a cell, under half, so
  // neighbours cannot change places along a row or column.
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const edge = i === 0 || j === 0 || i === cols - 1 || j === rows - 1;
      const jitter = edge ? 0 : 0.42;
      pts.push([
        (i - 0.5) * cell + R.range(-jitter, jitter) * cell,
        (j - 0.5) * cell + R.range(-jitter, jitter) * cell,
      ]);
    }
  }
  const light = [-0.5, -0.6, 0.62];
  const P = (i, j) => pts[j * cols + i];
  const facet = (a, b, c) => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    // a normal from the relief at the three corners, for flat shading
    const ha = height(...a) * 300;
    const hb = height(...b) * 300;
    const hc = height(...c) * 300;
    const ux = b[0] - a[0];
    const uy = b[1] - a[1];
    const uz = hb - ha;
    const vx = c[0] - a[0];
    const vy = c[1] - a[1];
    const vz = hc - ha;
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    const len = Math.hypot(nx, ny, nz) || 1;
    // Turns the normal towards the viewer, so the light does not depend on the order of the
    // corners.
    if (nz < 0) {
      nx = -nx;
      ny = -ny;
      nz = -nz;
    }
    const lit = (nx * light[0] + ny * light[1] + nz * light[2]) / len;
    // A level facet has a normal of (0, 0, 1) and so a light of 0.62; subtracting that leaves its
    // colour unchanged but for the small random shift.
    const c0 = shade(colorAt(cx, cy), (lit - 0.62) * 0.9 + R.range(-0.03, 0.03));
    ctx.beginPath();
    ctx.moveTo(...a);
    ctx.lineTo(...b);
    ctx.lineTo(...c);
    ctx.closePath();
    ctx.fillStyle = rgb(c0);
    // Outlining in the fill colour closes the hairlines that antialiasing leaves between
    // neighbouring triangles.
    ctx.strokeStyle = rgb(c0);
    ctx.lineWidth = 1;
    ctx.fill();
    ctx.stroke();
  };
  for (let j = 0; j < rows - 1; j++) {
    for (let i = 0; i < cols - 1; i++) {
      const a = P(i, j);
      const b = P(i + 1, j);
      const c = P(i, j + 1);
      const d = P(i + 1, j + 1);
      // The cut alternates like a chessboard, a to d in odd cells and b to c in even ones, which
      // keeps the diagonals from all running the same way.
      if ((i + j) % 2) {
        facet(a, b, d);
        facet(a, d, c);
      } else {
        facet(a, b, c);
        facet(b, d, c);
      }
    }
  }
  // the sun as a faceted disc
  ctx.fillStyle = '#ffe6a8';
  ctx.beginPath();
  for (let k = 0; k < 9; k++) {
    const a = (k / 9) * TAU;
    const px = sun[0] + Math.cos(a) * 110;
    const py = sun[1] + Math.sin(a) * 110;
    if (k) ctx.lineTo(px, py);
    else ctx.moveTo(px, py);
  }
  ctx.closePath();
  ctx.fill();
}

/**
 * Builds the picture from back to front: sky, stars, glow, the cut sun, then five rows of hills
 * that hide what lies below their ridges.
 */
function sunsetGradient(ctx, R, N) {
  band(ctx, 0, H, [
    [0, '#1d0b3a'],
    [0.3, '#4b1460'],
    [0.5, '#a02a6a'],
    [0.62, '#ea5a4a'],
    [0.7, '#ff9442'],
    [0.76, '#ffc15a'],
    [1, '#ff7a3a'],
  ]);
  stars(ctx, R, { count: 400, y1: H * 0.3, bright: 6 });
  const cx = W / 2;
  const cy = H * 0.6;
  const r = 330;
  glow(ctx, cx, cy, 1000, hex('#ffb070'), 0.35, 'screen');
  // the sun: a warm disc cut by bands that thicken towards its lower edge
  const [disc, dc] = surface(W, H);
  dc.fillStyle = linear(dc, 0, cy - r, 0, cy + r, [
    [0, '#fff1a8'],
    [0.5, '#ffb347'],
    [1, '#ff5e62'],
  ]);
  dc.beginPath();
  dc.arc(cx, cy, r, 0, TAU);
  dc.fill();
  dc.globalCompositeOperation = 'destination-out';
  for (let k = 0; k < 8; k++) {
    // The first cut is 16.5 pixels below the centre and 6 high, the last about 294 below and 34
    // high. The step stays at 39.6, so the bright strips get thinner.
    const y = cy + r * (0.05 + k * 0.12);
    dc.fillRect(0, y, W, 6 + k * 4);
  }
  ctx.drawImage(disc, 0, 0);
  // hills in layers of violet below it
  const layers = 5;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = H * (0.7 + t * 0.22);
    const pts = [];
    for (let x = -40; x <= W + 40; x += 8)
      pts.push([x, base - Math.abs(N.n1(x * 0.0018 + i * 3, 3)) * lerp(260, 140, t)]);
    ctx.beginPath();
    trace(ctx, pts);
    ctx.lineTo(W + 40, H + 10);
    ctx.lineTo(-40, H + 10);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, base - 260, 0, H, [
      [0, rgb(mix(hex('#c2457a'), hex('#2a0f3f'), t))],
      [1, rgb(mix(hex('#6a2a70'), hex('#12061f'), t))],
    ]);
    ctx.fill();
    // a rim of light on each ridge
    ctx.strokeStyle = `rgba(255,190,140,${0.35 * (1 - t)})`;
    ctx.lineWidth = 3;
    ctx.beginPath();
    trace(ctx, pts);
    ctx.stroke();
  }
}

/**
 * Scenes take the context, the random source and the noise, though some leave the noise out.
 * `finish` darkens the edges and adds grain over what is already drawn, so it belongs after the
 * scene.
 */
export default {
  scenes: {
    'Liquid Gradient': liquidGradient,
    'Color Splash': colorSplash,
    'Geometric Shapes': geometricShapes,
    'Ink Clouds': inkClouds,
    'Bokeh Dots': bokehDots,
    'Marble Swirl': marbleSwirl,
    'Low Poly': lowPoly,
    'Sunset Gradient': sunsetGradient,
  },
  finish(ctx, R) {
    vignette(ctx, 0.18);
    grain(ctx, R, 5);
  },
};
