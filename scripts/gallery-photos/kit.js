// Drawing tools shared by the gallery painters (they run in the browser page of
// make-gallery-photos.mjs): seeded randomness, gradient noise, colour mixing, soft light and grain.
// Every random choice flows from the photo's seed, so a rerun paints the same pixels.
export const W = 1080;
export const H = 2400;
export const TAU = Math.PI * 2;

export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const lerp = (a, b, t) => a + (b - a) * t;
export const smoothstep = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** FNV-1a over the text: the seed of a photo is derived from its file name. */
export function hashSeed(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A mulberry32 generator with a few conveniences hung on it. */
export function random(seed) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (a, b) => a + (b - a) * next();
  next.int = (a, b) => Math.floor(a + (b - a + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  next.chance = (p) => next() < p;
  next.gauss = () => {
    const u = 1 - next();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(TAU * next());
  };
  next.fork = () => random(Math.floor(next() * 4294967296));
  return next;
}

/** Gradient noise in two dimensions (range about -1..1) and sums of octaves built on it. */
export function noise(rand) {
  const perm = new Uint8Array(512);
  const p = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [p[i], p[j]] = [p[j], p[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = p[i & 255];
  const GX = [1, -1, 1, -1, 1.41, -1.41, 0, 0];
  const GY = [1, 1, -1, -1, 0, 0, 1.41, -1.41];
  const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);
  function n2(x, y) {
    const xf = Math.floor(x);
    const yf = Math.floor(y);
    const xi = xf & 255;
    const yi = yf & 255;
    const dx = x - xf;
    const dy = y - yf;
    const g = (ix, iy, ox, oy) => {
      const h = perm[ix + perm[iy]] & 7;
      return GX[h] * ox + GY[h] * oy;
    };
    const u = fade(dx);
    const v = fade(dy);
    const a = g(xi, yi, dx, dy);
    const b = g(xi + 1, yi, dx - 1, dy);
    const c = g(xi, yi + 1, dx, dy - 1);
    const d = g(xi + 1, yi + 1, dx - 1, dy - 1);
    return (a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v) * 0.9;
  }
  function fbm(x, y, octaves = 5, gain = 0.5) {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    for (let i = 0; i < octaves; i++) {
      sum += amp * n2(x, y);
      norm += amp;
      amp *= gain;
      x = x * 2.03 + 17.1;
      y = y * 2.03 + 9.7;
    }
    return sum / norm;
  }
  /** Sharp crests where the noise crosses zero, in 0..1. */
  function ridged(x, y, octaves = 5) {
    let sum = 0;
    let amp = 0.5;
    for (let i = 0; i < octaves; i++) {
      const n = 1 - Math.abs(n2(x, y));
      sum += amp * n * n;
      amp *= 0.5;
      x = x * 2.1 + 5.3;
      y = y * 2.1 + 1.9;
    }
    return sum;
  }
  const n1 = (x, octaves = 4) => fbm(x, 0.37 + octaves * 3.1, octaves);
  return { n2, fbm, ridged, n1 };
}

// ---- colour ----

/** '#rrggbb' -> [r, g, b]. */
export function hex(text) {
  const v = parseInt(text.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
export const mix = (a, b, t) => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
export const rgb = (c, a = 1) =>
  `rgba(${Math.round(c[0])},${Math.round(c[1])},${Math.round(c[2])},${Math.round(a * 1000) / 1000})`;
/** The colour at t along stops [[t0, colour], [t1, colour], ...] sorted by t. */
export function ramp(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      return mix(c0, c1, (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}
/** Shifts a colour's lightness: positive towards white, negative towards black. */
export const shade = (c, amount) =>
  amount >= 0 ? mix(c, [255, 255, 255], amount) : mix(c, [0, 0, 0], -amount);

// ---- canvas ----

export function surface(w = W, h = H) {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return [canvas, canvas.getContext('2d', { willReadFrequently: false })];
}

/** A linear gradient from (x0, y0) to (x1, y1) through [[offset, css colour], ...]. */
export function linear(ctx, x0, y0, x1, y1, stops) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [t, c] of stops) g.addColorStop(t, typeof c === 'string' ? c : rgb(c));
  return g;
}
export function radial(ctx, x, y, r0, r1, stops) {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [t, c] of stops) g.addColorStop(t, typeof c === 'string' ? c : rgb(c));
  return g;
}

/** Vertical sky or ground: [[offset, colour], ...] from y0 to y1, filling the given band. */
export function band(ctx, y0, y1, stops, x = 0, w = W) {
  ctx.fillStyle = linear(ctx, 0, y0, 0, y1, stops);
  ctx.fillRect(x, y0, w, y1 - y0);
}

/** A soft round light fading to nothing at radius r. */
export function glow(ctx, x, y, r, color, alpha = 1, op = 'lighter') {
  ctx.save();
  ctx.globalCompositeOperation = op;
  ctx.fillStyle = radial(ctx, x, y, 0, r, [
    [0, rgb(color, alpha)],
    [0.25, rgb(color, alpha * 0.45)],
    [0.6, rgb(color, alpha * 0.1)],
    [1, rgb(color, 0)],
  ]);
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
  ctx.restore();
}

/** Runs draw with a blur filter on. */
export function blurred(ctx, px, draw) {
  ctx.save();
  ctx.filter = `blur(${px}px)`;
  draw();
  ctx.restore();
}

/** Paints fn(x, y, out) -> out = [r, g, b, a 0..1] over a region, at 1/scale resolution, smoothed up. */
export function field(ctx, fn, { x = 0, y = 0, w = W, h = H, scale = 2 } = {}) {
  const sw = Math.ceil(w / scale);
  const sh = Math.ceil(h / scale);
  const [small, sctx] = surface(sw, sh);
  const img = sctx.createImageData(sw, sh);
  const d = img.data;
  const out = [0, 0, 0, 0];
  for (let j = 0; j < sh; j++) {
    const py = y + (j + 0.5) * scale;
    for (let i = 0; i < sw; i++) {
      out[3] = 1;
      fn(x + (i + 0.5) * scale, py, out);
      const k = (j * sw + i) * 4;
      d[k] = out[0];
      d[k + 1] = out[1];
      d[k + 2] = out[2];
      d[k + 3] = out[3] * 255;
    }
  }
  sctx.putImageData(img, 0, 0);
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(small, 0, 0, sw, sh, x, y, sw * scale, sh * scale);
  ctx.restore();
}

/** A profile line: [[x, y], ...] across the picture (a little past both edges). */
export function profile(fn, step = 6, x0 = -40, x1 = W + 40) {
  const pts = [];
  for (let x = x0; x <= x1; x += step) pts.push([x, fn(x)]);
  if (pts[pts.length - 1][0] < x1) pts.push([x1, fn(x1)]);
  return pts;
}

/** Traces a smooth path through points (midpoint quadratic curves). */
export function trace(ctx, pts, move = true) {
  if (move) ctx.moveTo(pts[0][0], pts[0][1]);
  else ctx.lineTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length - 1; i++) {
    const mx = (pts[i][0] + pts[i + 1][0]) / 2;
    const my = (pts[i][1] + pts[i + 1][1]) / 2;
    ctx.quadraticCurveTo(pts[i][0], pts[i][1], mx, my);
  }
  const last = pts[pts.length - 1];
  ctx.lineTo(last[0], last[1]);
}

/** Fills the area under a profile down to the bottom edge (or to `bottom`). */
export function fillUnder(ctx, pts, style, bottom = H + 10) {
  ctx.beginPath();
  trace(ctx, pts);
  ctx.lineTo(pts[pts.length - 1][0], bottom);
  ctx.lineTo(pts[0][0], bottom);
  ctx.closePath();
  ctx.fillStyle = style;
  ctx.fill();
}

/** Darkens the corners. */
/**
 * Horizontal glints on water from `top` down over `depth`, denser near the top (`spread` > 1) and wider
 * and longer towards the viewer; `color` is an "r,g,b" triple.
 */
export function waterGlints(ctx, rand, top, depth, { count, spread, color, alpha, width, length, stretch }) {
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  for (let i = 0; i < count; i++) {
    const k = Math.pow(rand(), spread);
    const y = top + k * depth;
    ctx.strokeStyle = `rgba(${color},${rand.range(alpha[0], alpha[1])})`;
    ctx.lineWidth = 1 + k * width;
    const x = rand.range(-50, W);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + rand.range(30, length) * (1 + k * stretch), y);
    ctx.stroke();
  }
  ctx.restore();
}

export function vignette(ctx, strength = 0.35, color = [0, 0, 0]) {
  ctx.save();
  ctx.fillStyle = radial(ctx, W / 2, H * 0.5, H * 0.25, H * 0.72, [
    [0, rgb(color, 0)],
    [1, rgb(color, strength)],
  ]);
  ctx.fillRect(0, 0, W, H);
  ctx.restore();
}

/** Light spilling from bright parts: a blurred, faint copy added on top. */
export function bloom(ctx, px = 24, alpha = 0.5, op = 'screen') {
  const [copy, cctx] = surface(ctx.canvas.width, ctx.canvas.height);
  cctx.filter = `blur(${px}px)`;
  cctx.drawImage(ctx.canvas, 0, 0);
  ctx.save();
  ctx.globalCompositeOperation = op;
  ctx.globalAlpha = alpha;
  ctx.drawImage(copy, 0, 0);
  ctx.restore();
}

/** Film grain: a little monochrome noise, strongest in the mid-tones. */
export function grain(ctx, rand, amount = 6) {
  const { width, height } = ctx.canvas;
  const img = ctx.getImageData(0, 0, width, height);
  const d = img.data;
  for (let k = 0; k < d.length; k += 4) {
    const lum = (d[k] * 0.3 + d[k + 1] * 0.59 + d[k + 2] * 0.11) / 255;
    const n = (rand() + rand() - 1) * amount * (0.35 + 2.6 * lum * (1 - lum));
    d[k] += n;
    d[k + 1] += n;
    d[k + 2] += n;
  }
  ctx.putImageData(img, 0, 0);
}

/** Star field: many faint points and a few bright ones with a halo. */
export function stars(
  ctx,
  rand,
  { count = 2000, y0 = 0, y1 = H, x0 = 0, x1 = W, bright = 30, weight = null } = {},
) {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < count; i++) {
    const x = rand.range(x0, x1);
    const y = rand.range(y0, y1);
    if (weight && rand() > weight(x, y)) continue;
    const m = Math.pow(rand(), 3);
    const r = 0.5 + m * 1.6;
    const tint = rand.pick([
      [255, 255, 255],
      [200, 215, 255],
      [255, 236, 210],
    ]);
    ctx.fillStyle = rgb(tint, 0.25 + m * 0.75);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  }
  for (let i = 0; i < bright; i++) {
    const x = rand.range(x0, x1);
    const y = rand.range(y0, y1);
    const r = rand.range(2, 4);
    const tint = rand.pick([
      [255, 255, 255],
      [190, 210, 255],
      [255, 225, 190],
    ]);
    glow(ctx, x, y, r * 7, tint, 0.5);
    ctx.fillStyle = rgb([255, 255, 255], 0.95);
    ctx.beginPath();
    ctx.arc(x, y, r * 0.6, 0, TAU);
    ctx.fill();
    if (r > 3.2) {
      ctx.strokeStyle = rgb(tint, 0.35);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(x - r * 6, y);
      ctx.lineTo(x + r * 6, y);
      ctx.moveTo(x, y - r * 6);
      ctx.lineTo(x, y + r * 6);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** A pine seen from the side: stacked drooping tiers on a short trunk, base at (x, y). */
export function pine(ctx, rand, x, y, h, style) {
  const tiers = Math.max(4, Math.min(16, Math.round(h / 22)));
  const maxW = h * rand.range(0.17, 0.24);
  const lean = rand.range(-0.03, 0.03) * h;
  const side = (dir) => {
    const pts = [];
    for (let k = 1; k <= tiers; k++) {
      const f = k / tiers;
      const yy = y - h + f * h * 0.9;
      const w = maxW * (0.12 + 0.88 * Math.pow(f, 0.9)) * rand.range(0.75, 1.2);
      const xx = x + lean * (1 - f);
      pts.push([xx + dir * w, yy + h * 0.025 * rand()]);
      pts.push([xx + dir * w * rand.range(0.3, 0.5), yy - h * 0.02]);
    }
    return pts;
  };
  const right = side(1);
  const left = side(-1).reverse();
  ctx.beginPath();
  ctx.moveTo(x + lean, y - h);
  for (const [px, py] of right) ctx.lineTo(px, py);
  ctx.lineTo(x + h * 0.025, y - h * 0.1);
  ctx.lineTo(x + h * 0.025, y + 2);
  ctx.lineTo(x - h * 0.025, y + 2);
  ctx.lineTo(x - h * 0.025, y - h * 0.1);
  for (const [px, py] of left) ctx.lineTo(px, py);
  ctx.closePath();
  ctx.fillStyle = style;
  ctx.fill();
}

/** A leafy tree crown (a cluster of discs) on a trunk, base at (x, y). */
export function leafyTree(ctx, rand, x, y, h, dark, light) {
  const r = h * 0.32;
  ctx.fillStyle = rgb(shade(dark, -0.3));
  ctx.fillRect(x - h * 0.03, y - h * 0.45, h * 0.06, h * 0.45);
  const cy = y - h + r;
  for (let i = 0; i < 14; i++) {
    const a = rand() * TAU;
    const d = rand() * r * 0.7;
    const px = x + Math.cos(a) * d;
    const py = cy + Math.sin(a) * d * 0.8;
    const pr = r * rand.range(0.35, 0.6);
    const t = clamp(0.5 - (px - x) / (r * 2) - (py - cy) / (r * 2));
    ctx.fillStyle = rgb(mix(dark, light, t));
    ctx.beginPath();
    ctx.arc(px, py, pr, 0, TAU);
    ctx.fill();
  }
}

/**
 * Renders a height field in perspective, column by column from near to far (each column keeps the
 * highest row drawn so far). height(X, Z) is in metres; color(X, Z, h, n, z, out) gets the unit normal
 * n = [x, y, z] and writes out = [r, g, b]. Rows below `bottom` and above `top` are left out;
 * `ss` renders at that multiple and scales down, for smooth silhouettes.
 */
export function terrain(
  ctx,
  { horizon, camH, f, zNear, zFar, grow = 1.002, height, color, top = 0, bottom = H, ss = 1 },
) {
  const w = W * ss;
  const h = Math.round((bottom - top) * ss);
  const [cv, c2] = surface(w, h);
  const img = c2.createImageData(w, h);
  const d = img.data;
  const out = [0, 0, 0];
  const n = [0, 1, 0];
  for (let sx = 0; sx < w; sx++) {
    let ybuf = h;
    const cx = (sx + 0.5) / ss - W / 2;
    for (let z = zNear; z < zFar && ybuf > 0; z *= grow) {
      const X = (cx * z) / f;
      const hh = height(X, z);
      const y = (horizon + ((camH - hh) * f) / z - top) * ss;
      if (y >= ybuf) continue;
      const e = Math.max(0.05, z * 0.0015);
      const gx = (height(X + e, z) - height(X - e, z)) / (2 * e);
      const gz = (height(X, z + e) - height(X, z - e)) / (2 * e);
      const len = Math.hypot(gx, 1, gz);
      n[0] = -gx / len;
      n[1] = 1 / len;
      n[2] = -gz / len;
      color(X, z, hh, n, z, out);
      const y0 = Math.max(0, Math.floor(y));
      for (let yy = y0; yy < ybuf; yy++) {
        const k = (yy * w + sx) * 4;
        d[k] = out[0];
        d[k + 1] = out[1];
        d[k + 2] = out[2];
        d[k + 3] = 255;
      }
      ybuf = y0;
    }
  }
  c2.putImageData(img, 0, 0);
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(cv, 0, top, W, bottom - top);
  ctx.restore();
}

/**
 * Water below y0 mirroring src (a canvas whose rows above y0 hold the scene): rows flipped and
 * shifted by ripples that grow towards the viewer; `smear` copies stretch lights into streaks.
 */
export function reflect(
  ctx,
  src,
  y0,
  N,
  { amp = 6, freq = 0.05, smear = 0, smearLength = 80, alpha = 1 } = {},
) {
  const depth = H - y0;
  const [m, mc] = surface(W, depth);
  for (let y = 0; y < depth; y += 2) {
    const from = y0 - 2 - y;
    if (from < 0) break;
    const k = y / depth;
    const off = Math.sin(y * freq + N.n1(y * 0.013) * 5) * amp * (0.25 + k);
    mc.drawImage(src, 0, from, W, 2, off - 20, y, W + 40, 2);
  }
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.drawImage(m, 0, y0);
  if (smear > 0) {
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = (alpha * 0.5) / smear;
    for (let i = 1; i <= smear; i++) ctx.drawImage(m, 0, y0 + (i * smearLength) / smear);
  }
  ctx.restore();
}
