// "Nature Wallpapers": painted landscapes with atmospheric depth. Far layers melt into the sky's
// colour, near ones are dark and sharp; soft sunlight, haze and a fine grain give them one look.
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
  shade,
  surface,
  linear,
  radial,
  band,
  glow,
  blurred,
  field,
  profile,
  trace,
  fillUnder,
  vignette,
  grain,
  stars,
  pine,
  leafyTree,
  ramp,
  terrain,
  waterGlints,
} from './kit.js';

// ---- shared pieces ----

/** Light shafts fanning down from a point, drawn faint and blurred. */
function shafts(ctx, R, x, y, count, from, to, length, alpha) {
  // Both the screen blending and the blur filter belong to the saved state, so the restore at the
  // end is what keeps them off everything painted later. Without it the next layer would come out
  // blurred.
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  ctx.filter = 'blur(22px)';
  for (let i = 0; i < count; i++) {
    // Angles follow the canvas, where y grows downwards: PI / 2 points straight down and larger
    // values swing to the left. The range 0.45 PI to 0.85 PI therefore fans from just right of
    // vertical to far down on the left.
    const a = lerp(from, to, R());
    const w = R.range(0.012, 0.045);
    // The gradient runs along the shaft's middle axis and reaches zero alpha at its far end, so
    // the triangle filled below it, with half-angle w, shows no hard edge where it stops.
    const g = ctx.createLinearGradient(x, y, x + Math.cos(a) * length, y + Math.sin(a) * length);
    g.addColorStop(0, `rgba(255,249,228,${alpha})`);
    g.addColorStop(1, 'rgba(255,249,228,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(a - w) * length, y + Math.sin(a - w) * length);
    ctx.lineTo(x + Math.cos(a + w) * length, y + Math.sin(a + w) * length);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** A cumulus cloud: a heap of discs, lit from above, with a soft edge. */
function cloud(ctx, R, x, y, w, light = [255, 255, 255], dark = [190, 205, 225], alpha = 1) {
  // The blur grows with the cloud but has a floor of 3 px, which applies to clouds narrower than
  // 150 px. A cloud 400 px wide gets 8 px.
  blurred(ctx, Math.max(3, w * 0.02), () => {
    const puffs = Math.round(w / 22);
    for (let i = 0; i < puffs; i++) {
      const u = R.range(-0.5, 0.5);
      const px = x + u * w;
      // Discs shrink towards the cloud's ends, to 55% at u = 0.5, and their centres are lifted
      // above y by a share that also halves there. Together this heaps the middle up and leaves a
      // fairly level underside.
      const r = w * R.range(0.08, 0.2) * (1 - Math.abs(u) * 0.9);
      const py = y - r * R.range(0.1, 0.9) * (1 - Math.abs(u));
      ctx.fillStyle = radial(ctx, px - r * 0.2, py - r * 0.5, r * 0.1, r * 1.1, [
        [0, rgb(light, alpha)],
        [0.6, rgb(mix(light, dark, 0.4), alpha)],
        [1, rgb(dark, alpha)],
      ]);
      ctx.beginPath();
      ctx.arc(px, py, r, 0, TAU);
      ctx.fill();
    }
  });
}

/** A fern frond from (x, y) curving towards angle a. */
function frond(ctx, R, x, y, a, length, color) {
  // The sign makes a frond droop to the side it leans to: one leaning right turns clockwise and
  // one leaning left turns anticlockwise, so both tips bend towards the ground.
  const bend = R.range(0.5, 0.9) * (Math.cos(a) > 0 ? 1 : -1);
  const pts = [];
  // Forty steps of length / 40 each keep the spine's total length equal to length however much it
  // bends. The bend grows with t * t, so the stalk is nearly straight at its foot: halfway along,
  // a quarter of the bend is used.
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const ang = a + bend * t * t;
    const prev = pts[i - 1] ?? [x, y];
    pts.push(
      i === 0 ? [x, y] : [prev[0] + (Math.cos(ang) * length) / 40, prev[1] + (Math.sin(ang) * length) / 40],
    );
  }
  ctx.strokeStyle = rgb(shade(color, -0.2));
  ctx.lineWidth = length * 0.008;
  ctx.beginPath();
  trace(ctx, pts);
  ctx.stroke();
  // Leaflets start a little above the foot and stop at point 39, because each one also needs the
  // following point, and the last of the 41 points has index 40.
  for (let i = 2; i < 40; i++) {
    const t = i / 40;
    const [px, py] = pts[i];
    const [qx, qy] = pts[i + 1];
    const ang = Math.atan2(qy - py, qx - px);
    // The clamp holds the sine's argument at PI or below. Past t = 0.87 it would otherwise turn
    // negative, and a negative number raised to 0.8 is NaN. Leaflets are longest near the middle
    // and shrink to almost nothing at the tip.
    const len = length * 0.2 * Math.pow(Math.sin(Math.PI * Math.min(1, t * 1.15)), 0.8) * (1 - t * 0.4);
    for (const side of [-1, 1]) {
      // Leaflets leave the spine about 66 degrees to each side. Their second curve ends on the
      // next spine point, so every leaflet is rooted along one whole segment instead of a single
      // point.
      const la = ang + side * 1.15;
      ctx.fillStyle = rgb(shade(color, R.range(-0.12, 0.12)));
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.quadraticCurveTo(
        px + Math.cos(la - side * 0.2) * len * 0.6 + 4,
        py + Math.sin(la - side * 0.2) * len * 0.6,
        px + Math.cos(la) * len,
        py + Math.sin(la) * len,
      );
      ctx.quadraticCurveTo(
        px + Math.cos(la + side * 0.3) * len * 0.5,
        py + Math.sin(la + side * 0.3) * len * 0.5,
        qx,
        qy,
      );
      ctx.fill();
    }
  }
}

// ---- the scenes ----

function mistyForest(ctx, R, N) {
  // Layers are painted from far to near, each as ridge, trees and then fog, so the next row covers
  // the lower part of the fog before it. R is one seeded sequence: adding, dropping or moving a
  // draw changes whatever is painted after it.
  const fog = hex('#dde1d6');
  band(ctx, 0, H, [
    [0, '#6f8c8c'],
    [0.2, '#9fb4ad'],
    [0.4, '#dfe2d6'],
    [0.7, '#cfd6cc'],
    [1, '#aab8b0'],
  ]);
  const sun = [W * 0.7, H * 0.26];
  glow(ctx, sun[0], sun[1], 1200, hex('#ffeec2'), 0.55, 'source-over');
  glow(ctx, sun[0], sun[1], 240, hex('#fffbea'), 0.7, 'source-over');
  const layers = 7;
  // This is a function because the fog of one row also needs the base of the next. Bases run from
  // 0.38 H down the picture, with t = 0.5 at about 0.61 H. The last row is set apart at H + 30, so
  // its ground lies mostly below the canvas and its trees rise from the lower edge.
  const baseOf = (t) => (t === 1 ? H + 30 : H * (0.38 + 0.5 * Math.pow(t, 1.1)));
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = baseOf(t);
    const color = mix(hex('#b4c2bb'), hex('#101d19'), 0.1 + 0.9 * Math.pow(t, 1.6));
    const amp = lerp(80, 170, t);
    // The offset i * 7.7 moves each row to another stretch of the same noise; without it all the
    // ridges would rise and fall together.
    const ridge = (x) => base + N.n1(x * 0.0013 + i * 7.7, 3) * amp;
    fillUnder(ctx, profile(ridge, 8), rgb(color));
    const step = lerp(9, 90, Math.pow(t, 1.2));
    const tall = lerp(55, 860, Math.pow(t, 1.4));
    for (let x = -60; x < W + 60; x += step * R.range(0.45, 1.3)) {
      // In the nearest row about nine in ten trees are left out across the middle 60% of the
      // width, which keeps the view open. The continue still runs the loop's step, so x moves on
      // and the loop ends.
      if (i === layers - 1 && x > W * 0.2 && x < W * 0.8 && R.chance(0.9)) continue;
      const h = tall * R.range(0.55, 1.25);
      // The foot is set below the ridge line by 13% of the tree's height, so tall trees sink
      // deeper and none seems to hover where the ridge slopes.
      pine(ctx, R, x, ridge(x) + h * 0.13, h, rgb(shade(color, R.range(-0.06, 0.05))));
    }
    // The shafts are painted after the fourth of seven rows. The three nearer rows then cover
    // them, which places the light inside the forest and not on top of the picture.
    if (i === 3) shafts(ctx, R, sun[0], sun[1], 9, Math.PI * 0.45, Math.PI * 0.85, H, 0.22);
    if (i < layers - 1) {
      // fog pooling at the feet of this row, in front of it and behind the next
      const y0 = Math.round(base - 360);
      // The fog reaches down to the next row's base plus that row's full ridge amplitude, so no
      // gap shows where the next ridge dips. For the last pair this lies below the canvas and is
      // cut to H.
      const y1 = Math.round(
        Math.min(H, baseOf((i + 1) / (layers - 1)) + lerp(80, 170, (i + 1) / (layers - 1))),
      );
      const strength = lerp(0.95, 0.55, t);
      field(
        ctx,
        (x, y, out) => {
          // Squaring v delays the fog: halfway down the strip it has a quarter of its strength.
          // The colour is the same at each point, and only the fourth value, the alpha, varies
          // with height and noise.
          const v = smoothstep(y0, y1, y);
          const n = N.fbm(x * 0.0015 + i * 3.1, y * 0.004 - i, 5);
          out[0] = fog[0];
          out[1] = fog[1];
          out[2] = fog[2];
          out[3] = clamp(v * v * strength * (0.6 + n * 1.6));
        },
        { y: y0, h: y1 - y0, scale: 4 },
      );
    }
  }
  // the last fog lies low over the floor
  band(ctx, H * 0.8, H, [
    [0, rgb(fog, 0)],
    [1, rgb(fog, 0.25)],
  ]);
}

/**
 * Everything above the waterline is painted on a separate surface first, then copied to the canvas
 * and copied again row by row as the reflection. Anything that should be mirrored must be drawn on
 * u before that copy; the glints and reeds go on ctx afterwards and have no reflection.
 */
function mountainLake(ctx, R, N) {
  // The rounding matters because shore is both the height of the upper surface and the pixel row
  // where the mirror starts. A fraction here would smear the seam.
  const shore = Math.round(H * 0.56);
  const [up, u] = surface(W, shore);
  band(u, 0, shore, [
    [0, '#2b4778'],
    [0.3, '#5b82b8'],
    [0.6, '#b4c8de'],
    [0.85, '#efd8c4'],
    [1, '#f4e1cd'],
  ]);
  glow(u, W * 0.28, shore * 0.7, 800, hex('#ffe3c4'), 0.45, 'source-over');
  blurred(u, 12, () => {
    for (let i = 0; i < 9; i++) {
      u.fillStyle = rgb(mix(hex('#ffffff'), hex('#f6c9c0'), R()), R.range(0.2, 0.45));
      u.beginPath();
      u.ellipse(
        R.range(0, W),
        R.range(0.08, 0.42) * shore,
        R.range(120, 420),
        R.range(10, 30),
        R.range(-0.05, 0.05),
        0,
        TAU,
      );
      u.fill();
    }
  });
  // the range: ridged noise a few kilometres off, snow above a ragged line, forest low down
  const X0 = R.range(-1500, 1500);
  const height = (X, Z) => {
    // Ground nearer than 1700 is flat and low, and returning early skips the noise for it. The
    // last factor below brings the land in from 1700 to 2300, so the hills grow up gradually from
    // the shore.
    if (Z < 1700) return -50;
    const far = smoothstep(2200, 6500, Z);
    // The crown favours peaks around X0: its factor is 1 there, about 0.68 at 4000 to either side,
    // and sinks towards 0.5 beyond. X0 is drawn per picture, so the highest part moves with the
    // seed.
    const crown = 0.5 + 0.5 * Math.exp(-Math.pow((X - X0) / 4000, 2));
    const massif = (0.5 + 0.5 * N.fbm(X / 9000, Z / 9000 + 2, 2)) * 900;
    // The power 1.5 presses down middling ridge values and spares the high ones: 0.5 becomes 0.35,
    // which gives about 1380 instead of 1950. Valleys widen and summits stay sharp.
    const peaks = (Math.pow(N.ridged(X / 3400 + 7, Z / 3400, 7), 1.5) * 3900 + massif) * crown;
    const hills = (N.fbm(X / 1400, Z / 1400 + 4, 4) * 0.5 + 0.5) * 420;
    return lerp(hills, peaks + hills * 0.5, far) * smoothstep(1700, 2300, Z);
  };
  // The light direction points left, up and back towards the viewer, since Z grows away from the
  // camera, so the faces turned to us are lit. It is scaled to length 1 because the colour step
  // takes its dot product with the normal as the brightness.
  const L = [-0.55, 0.55, -0.62];
  const ll = Math.hypot(...L);
  const light = L.map((v) => v / ll);
  const air = hex('#c4cfe0');
  terrain(u, {
    horizon: shore,
    camH: 25,
    f: 1000,
    zNear: 1600,
    zFar: 40000,
    grow: 1.002,
    top: Math.round(H * 0.08),
    bottom: shore,
    ss: 2,
    height,
    color: (X, Z, h, n, z, out) => {
      const diffuse = Math.max(0, n[0] * light[0] + n[1] * light[1] + n[2] * light[2]);
      const detail = N.n2(X / 90, Z / 90) * 0.08;
      const line = 1350 + N.fbm(X / 2000, Z / 2000, 3) * 450;
      // Snow needs both height and a surface that is not too steep: n[1] is the upward part of the
      // normal, so cliffs stay bare above the snow line. That line itself wanders with noise
      // around 1350.
      const snow = smoothstep(line - 200, line + 200, h) * smoothstep(0.25, 0.5, n[1] + detail * 2);
      // The edges are given high to low, so the forest weight falls with height: full below 500,
      // gone above 900. Snow is mixed in after the forest and therefore wins where both apply.
      const forest = smoothstep(900, 500, h) * smoothstep(0.55, 0.75, n[1]);
      const rock = mix([50, 54, 72], [176, 150, 132], clamp(diffuse * 1.1 + detail));
      const ice = mix([120, 142, 190], [255, 246, 236], clamp(diffuse * 1.25));
      const wood = mix([20, 38, 36], [60, 84, 64], diffuse);
      let c = mix(mix(rock, wood, forest), ice, snow);
      // Distance and low ground both add haze. At z = 14000 the distance part is about 0.57, and
      // far low ground could reach 1.1 in total, which is why the sum is clamped before mixing.
      c = mix(c, air, clamp((1 - Math.exp(-z / 14000)) * 0.9 + smoothstep(600, 0, h) * 0.2));
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
    },
  });
  u.fillStyle = linear(u, 0, H * 0.47, 0, shore, [
    [0, 'rgba(214,220,230,0)'],
    [1, 'rgba(214,220,230,0.3)'],
  ]);
  u.fillRect(0, H * 0.47, W, shore - H * 0.47);
  const treeColor = hex('#1b2e2c');
  // The trees stand 4 px below the surface's lower edge, so their feet are cut off exactly at the
  // waterline and the reflection joins them without a gap.
  for (let x = -30; x < W + 30; x += R.range(8, 20)) {
    pine(
      u,
      R,
      x,
      shore + 4,
      R.range(40, 130) * (0.7 + 0.5 * Math.abs(N.n1(x * 0.004 + 9))),
      rgb(shade(treeColor, R.range(-0.1, 0.08))),
    );
  }
  ctx.drawImage(up, 0, 0);
  // the mirror: rows flipped, shifted a little by slow ripples that grow towards the viewer
  for (let y = 0; y < H - shore; y += 2) {
    // Strips two pixels high are read upwards from the shore while y goes down, so y = 0 takes the
    // last two rows. The water is lower than the land picture, so the source does not run out; the
    // break below matters only if the shore is moved above the middle.
    const src = shore - 2 - y;
    if (src < 0) break;
    const k = y / (H - shore);
    // The sideways shift grows from half a pixel at the shore to at most 7.5 at the bottom. Each
    // strip is drawn 40 px wider than the canvas and starts 20 px outside it, so no shift uncovers
    // an edge.
    const off = Math.sin(y * 0.045 + N.n1(y * 0.01) * 6) * (0.5 + 7 * k);
    ctx.drawImage(up, 0, src, W, 2, off - 20, shore + y, W + 40, 2);
  }
  band(ctx, shore, H, [
    [0, 'rgba(24,46,70,0.2)'],
    [1, 'rgba(10,22,36,0.7)'],
  ]);
  waterGlints(ctx, R, shore + 6, H - shore, {
    count: 120,
    spread: 1.6,
    color: '210,225,240',
    alpha: [0.03, 0.09],
    width: 2.5,
    length: 120,
    stretch: 3,
  });
  ctx.fillStyle = 'rgba(240,236,228,0.35)';
  ctx.fillRect(0, shore, W, 2);
  // reeds in the near corner
  ctx.lineCap = 'round';
  for (let i = 0; i < 70; i++) {
    // The power crowds the reeds towards the right edge. They reach 0.4 W inwards, where the
    // height factor is still 0.2, so the heights stay positive while they taper off towards the
    // lake.
    const x = W - Math.pow(R(), 1.5) * W * 0.4;
    const h = R.range(150, 520) * (1 - (W - x) / (W * 0.5));
    ctx.strokeStyle = rgb(mix(hex('#0d1512'), hex('#2a3a2c'), R()));
    ctx.lineWidth = R.range(3, 7);
    ctx.beginPath();
    ctx.moveTo(x, H + 10);
    ctx.quadraticCurveTo(x + R.range(-20, 20), H - h * 0.6, x + R.range(-60, 30), H - h);
    ctx.stroke();
  }
}

/**
 * Six hills are painted from far to near, each finished with its crest light, trees and haze
 * before the next one covers its foot. The closure hill gives both the outline and the place of
 * the trees, so they follow any change to the curve.
 */
function greenValley(ctx, R, N) {
  band(ctx, 0, H * 0.5, [
    [0, '#2f78cf'],
    [0.5, '#7fb8ea'],
    [0.85, '#cfe7f6'],
    [1, '#e3f1f7'],
  ]);
  glow(ctx, W * 0.85, H * 0.08, 700, hex('#fffbe8'), 0.5, 'source-over');
  for (let i = 0; i < 6; i++) cloud(ctx, R, R.range(0, W), R.range(0.08, 0.32) * H, R.range(260, 520));
  const far = (x) => H * 0.41 + N.n1(x * 0.0018 + 3, 4) * 70;
  fillUnder(
    ctx,
    profile(far, 8),
    linear(ctx, 0, H * 0.34, 0, H * 0.47, [
      [0, '#8fb0c8'],
      [1, '#b6cdd8'],
    ]),
  );
  const layers = 6;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = H * (0.45 + 0.42 * Math.pow(t, 1.2));
    const amp = lerp(40, 150, t);
    // Nearer hills get a lower frequency and a larger amplitude: one wave is about 1570 px long in
    // the farthest layer and about 3490 px in the nearest. The drawn phase keeps their crests from
    // lining up.
    const f = lerp(0.004, 0.0018, t);
    const ph = R.range(0, TAU);
    const hill = (x) => base + Math.sin(x * f + ph) * amp + N.n1(x * 0.002 + i * 5, 3) * amp * 0.6;
    const top = mix(hex('#b7cf8a'), hex('#8cc63f'), t);
    const low = mix(hex('#8fae7c'), hex('#2f6b22'), t);
    const pts = profile(hill, 8);
    fillUnder(
      ctx,
      pts,
      linear(ctx, 0, base - amp, 0, base + amp + 260 + 200 * t, [
        [0, rgb(shade(top, 0.1))],
        [0.45, rgb(top)],
        [1, rgb(low)],
      ]),
    );
    // sunlit crest and furrows that follow the hill
    ctx.save();
    // The hill's own outline becomes the clip, closed through two points below the canvas. It
    // keeps the furrows and the blurred crest line from spilling into the sky.
    ctx.beginPath();
    trace(ctx, pts);
    ctx.lineTo(W + 40, H + 10);
    ctx.lineTo(-40, H + 10);
    ctx.clip();
    // Only the three middle hills get furrows. They are copies of the crest moved down in equal
    // steps, 20.4 px apart at i = 2 and 30.8 px at i = 4, in faint light and dark by turns.
    if (i >= 2 && i <= 4) {
      for (let k = 1; k < 22; k++) {
        ctx.strokeStyle = k % 2 ? 'rgba(255,255,210,0.07)' : 'rgba(20,60,10,0.07)';
        ctx.lineWidth = 4 + t * 10;
        ctx.beginPath();
        trace(
          ctx,
          pts.map(([x, y]) => [x, y + k * (10 + t * 26)]),
        );
        ctx.stroke();
      }
    }
    blurred(ctx, 8, () => {
      ctx.strokeStyle = 'rgba(255,255,220,0.35)';
      ctx.lineWidth = 10;
      ctx.beginPath();
      trace(
        ctx,
        pts.map(([x, y]) => [x, y + 6]),
      );
      ctx.stroke();
    });
    // The clip has to end here. The trees that follow are rooted on the slope but rise above the
    // crest, and would be cut off along it.
    ctx.restore();
    // a few trees and hedges along this hill
    const count = i === 0 ? 0 : R.int(3, 9);
    for (let k = 0; k < count; k++) {
      const x = R.range(0, W);
      const h = lerp(20, 170, Math.pow(t, 1.3)) * R.range(0.7, 1.3);
      const y = hill(x) + R.range(10, 80) * (0.3 + t);
      ctx.fillStyle = 'rgba(20,50,10,0.25)';
      ctx.beginPath();
      ctx.ellipse(x + h * 0.25, y, h * 0.35, h * 0.07, 0, 0, TAU);
      ctx.fill();
      leafyTree(ctx, R, x, y, h, mix(hex('#1f4a1a'), hex('#163a12'), t), hex('#6f9f3a'));
    }
    // haze between this layer and the next
    if (i < layers - 1) {
      // The haze lies over this hill and its trees and is partly covered by the next hill. It
      // thins as the layers come closer, from 0.18 at the back to about 0.04 on the last hill that
      // has any.
      band(ctx, base - amp * 2, base + amp * 2, [
        [0, 'rgba(220,236,240,0)'],
        [1, `rgba(220,236,240,${0.18 * (1 - t)})`],
      ]);
    }
  }
  // wild flowers in the nearest meadow
  for (let i = 0; i < 500; i++) {
    const y = H * R.range(0.9, 1.0);
    const x = R.range(0, W);
    ctx.fillStyle = rgb(R.pick([hex('#fff6d0'), hex('#ffd84a'), hex('#f7f2ff')]), R.range(0.6, 0.95));
    ctx.beginPath();
    // Flowers grow with nearness: the factor is 0.6 at 0.9 H and 1.6 at the lower edge.
    ctx.arc(x, y, R.range(2, 5) * (0.6 + (y - H * 0.9) / (H * 0.1)), 0, TAU);
    ctx.fill();
  }
}

function waterfall(ctx, R, N) {
  band(ctx, 0, H * 0.3, [
    [0, '#cfdcd6'],
    [1, '#eef2ea'],
  ]);
  glow(ctx, W * 0.5, H * 0.05, 700, hex('#ffffff'), 0.5, 'source-over');
  for (const [y, color, size] of [
    [H * 0.12, hex('#a9bbb3'), 60],
    [H * 0.16, hex('#8aa096'), 90],
  ]) {
    for (let x = -40; x < W + 40; x += size * R.range(0.25, 0.5))
      pine(ctx, R, x, y + R.range(-25, 25), size * R.range(1.2, 2.4), rgb(color));
    band(ctx, y - 120, y + 40, [
      [0, 'rgba(236,242,236,0)'],
      [1, 'rgba(236,242,236,0.55)'],
    ]);
  }
  // The rock wall, bushes, falling water and creepers all take their upper edge from this one
  // curve, and the water parts share cx and poolY. Changing one of these moves everything
  // together; a separate value would open gaps.
  const lip = (x) => H * 0.2 + N.n1(x * 0.004, 3) * 35;
  const cx = W * 0.5 + R.range(-40, 40);
  const poolY = H * 0.76;
  // Writes a rock colour into the first three values of out and leaves the alpha to the caller,
  // which must set it. The argument off selects another region of the noise, so the back wall (0)
  // and the near walls (50) don't repeat each other.
  const rockAt = (x, y, out, dark, mossiness, off) => {
    const sx = 0.005;
    const sy = 0.0022;
    const h0 = N.fbm(x * sx + off, y * sy, 5);
    const hx = N.fbm((x + 5) * sx + off, y * sy, 5);
    const hy = N.fbm(x * sx + off, (y + 5) * sy, 5);
    // The noise is read as a height map: comparing a point with those 5 px to the right and below
    // gives its slope. Level rock gets 0.5, and a drop of 0.02 to the right adds 0.28, so faces
    // turned right and down look lit.
    const light = clamp(0.5 + (h0 - hx) * 14 + (h0 - hy) * 5);
    const crack = smoothstep(0.78, 0.95, N.ridged(x * 0.004 + off, y * 0.0018, 3));
    let c = mix([40, 38, 36], [142, 134, 120], light);
    const moss = smoothstep(0.0, 0.35, N.fbm(x * 0.006 + off + 30, y * 0.01, 4) + (hy - h0) * 6) * mossiness;
    c = mix(c, mix([34, 62, 26], [118, 150, 58], light), moss);
    c = shade(c, -clamp(dark + crack * 0.55));
    out[0] = c[0];
    out[1] = c[1];
    out[2] = c[2];
  };
  // the back wall, wet and dark behind the falling water
  const backTop = Math.round(H * 0.15);
  field(
    ctx,
    (x, y, out) => {
      const top = lip(x);
      // Above the lip the pixel is left transparent and the costly noise is skipped. From 2 px
      // above the lip to 1 px below it the alpha climbs from 0 to 1, which gives the rock a smooth
      // edge.
      if (y < top - 2) {
        out[3] = 0;
        return;
      }
      // Wetness peaks at the fall's centre line and fades over some 260 px to each side. It
      // darkens the rock and removes its moss; with the pool's shadow the darkness reaches 0.25 +
      // 0.35 + 0.2 = 0.8 right behind the foot of the fall.
      const wet = Math.exp(-Math.pow((x - cx) / 260, 2));
      rockAt(x, y, out, 0.25 + wet * 0.35 + smoothstep(poolY - 300, poolY, y) * 0.2, 0.8 * (1 - wet), 0);
      out[3] = clamp((y - top + 2) / 3);
    },
    { y: backTop, h: Math.round(poolY + 40 - backTop), scale: 2 },
  );
  // bushes hanging over the lip
  for (let i = 0; i < 260; i++) {
    const x = R.range(-20, W + 20);
    if (Math.abs(x - cx) < 140) continue;
    const r = R.range(8, 24);
    const y = lip(x) + R.range(-6, 34);
    ctx.fillStyle = radial(ctx, x - r * 0.3, y - r * 0.4, 1, r, [
      [0, '#66883c'],
      [0.6, '#2f5020'],
      [1, '#172a10'],
    ]);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  }
  // the falling sheet of water
  const widthAt = (y) => lerp(240, 420, (y - lip(cx)) / (poolY - lip(cx)));
  const top = lip(cx);
  blurred(ctx, 10, () => {
    ctx.fillStyle = linear(ctx, 0, top, 0, poolY, [
      [0, 'rgba(236,244,246,0.75)'],
      [1, 'rgba(236,244,246,0.5)'],
    ]);
    ctx.beginPath();
    ctx.moveTo(cx - widthAt(top) / 2, top);
    ctx.lineTo(cx + widthAt(top) / 2, top);
    ctx.lineTo(cx + widthAt(poolY) / 2, poolY);
    ctx.lineTo(cx - widthAt(poolY) / 2, poolY);
    ctx.fill();
  });
  ctx.save();
  ctx.lineCap = 'round';
  for (let i = 0; i < 4200; i++) {
    const uu = R.range(-0.5, 0.5);
    // The second noise coordinate is fixed, so whether a streak is kept depends on its place
    // across the fall. That gathers the 4200 tries into strands running the whole height, and the
    // random threshold keeps the strands' edges loose.
    if (N.n2(uu * 9, 4.2) < R.range(-0.6, 0.3)) continue;
    const y0 = R.range(top - 10, poolY);
    const len = R.range(60, 520);
    // Streaks may run 20 px past the pool's edge. The pool is painted later and covers most of
    // that overhang, so the water meets it without a visible row of line ends.
    const y1 = Math.min(poolY + 20, y0 + len);
    ctx.strokeStyle = `rgba(${R.pick(['255,255,255', '220,234,240', '190,210,220'])},${R.range(0.05, 0.4)})`;
    ctx.lineWidth = R.range(1, 5);
    ctx.beginPath();
    // Multiplying the same uu by the width at each end lets a streak drift outwards as it falls,
    // in step with the widening sheet.
    ctx.moveTo(cx + uu * widthAt(y0), y0);
    ctx.lineTo(cx + uu * widthAt(y1) + R.range(-4, 4), y1);
    ctx.stroke();
  }
  ctx.restore();
  blurred(ctx, 5, () => {
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.lineWidth = 14;
    ctx.beginPath();
    ctx.moveTo(cx - widthAt(top) / 2, top + 4);
    ctx.quadraticCurveTo(cx, top - 12, cx + widthAt(top) / 2, top + 4);
    ctx.stroke();
  });
  // creepers hanging from the lip
  ctx.lineCap = 'round';
  for (let i = 0; i < 60; i++) {
    const x = R.range(0, W);
    if (Math.abs(x - cx) < 160) continue;
    const y = lip(x) + 10;
    const len = R.range(60, 380);
    ctx.strokeStyle = rgb(mix(hex('#1f3a16'), hex('#4f7a2c'), R()), 0.9);
    ctx.lineWidth = R.range(2, 5);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + R.range(-15, 15), y + len * 0.5, x + R.range(-8, 8), y + len);
    ctx.stroke();
  }
  // the pool
  const pool = profile((x) => poolY + N.n1(x * 0.004 + 20, 2) * 12, 10);
  fillUnder(
    ctx,
    pool,
    linear(ctx, 0, poolY, 0, H, [
      [0, '#3a6a62'],
      [0.4, '#1d3f3b'],
      [1, '#0c1d1c'],
    ]),
  );
  blurred(ctx, 20, () => {
    ctx.fillStyle = linear(ctx, 0, poolY, 0, H * 0.95, [
      [0, 'rgba(230,240,240,0.5)'],
      [1, 'rgba(230,240,240,0)'],
    ]);
    ctx.fillRect(cx - 200, poolY, 400, H * 0.2);
  });
  ctx.save();
  // Ripples widen and fade outwards. The alpha is 0.12 - k * 0.006, so the last one, k = 17, still
  // has 0.018; at k = 20 it would reach zero, which limits how many can be added. Random dashes
  // break each ellipse into arcs.
  for (let k = 1; k < 18; k++) {
    ctx.strokeStyle = `rgba(220,236,236,${0.12 - k * 0.006})`;
    ctx.lineWidth = R.range(1.5, 3.5);
    ctx.setLineDash([R.range(40, 160), R.range(10, 60)]);
    ctx.beginPath();
    ctx.ellipse(
      cx + R.range(-20, 20),
      poolY + 30 + k * 4,
      230 + k * 50 + R.range(-20, 20),
      26 + k * 17,
      0,
      0,
      TAU,
    );
    ctx.stroke();
  }
  ctx.setLineDash([]);
  ctx.restore();
  // mist rising where the water lands
  blurred(ctx, 40, () => {
    for (let i = 0; i < 30; i++) {
      ctx.fillStyle = `rgba(244,248,248,${R.range(0.12, 0.35)})`;
      ctx.beginPath();
      ctx.ellipse(
        cx + R.gauss() * 260,
        poolY + R.range(-380, 100),
        R.range(80, 240),
        R.range(50, 130),
        0,
        0,
        TAU,
      );
      ctx.fill();
    }
  });
  // the near walls of the gorge frame the fall
  const left = (y) => W * 0.17 + N.n1(y * 0.0022 + 5, 4) * 90 + Math.max(0, y - H * 0.55) * 0.12;
  const right = (y) => W * 0.83 + N.n1(y * 0.0022 + 9, 4) * 90 - Math.max(0, y - H * 0.55) * 0.1;
  field(
    ctx,
    (x, y, out) => {
      const l = left(y);
      const r = right(y);
      // Positive inside either wall, negative in the open gorge between them: taking the larger of
      // the two distances lets one test serve both sides. The value is also the depth in pixels
      // behind the wall's edge.
      const inside = Math.max(l - x, x - r);
      if (inside < -2) {
        out[3] = 0;
        return;
      }
      rockAt(x, y, out, 0.35 - smoothstep(-2, -60, -inside) * 0.15, 1, 50);
      // A pale rim fades out over the first 40 px of rock and separates the near walls from the
      // mist. It is blended into what rockAt has just written, so that call must come first.
      const rim = 1 - smoothstep(0, 40, inside);
      out[0] = lerp(out[0], 190, rim * 0.25);
      out[1] = lerp(out[1], 200, rim * 0.25);
      out[2] = lerp(out[2], 180, rim * 0.25);
      out[3] = clamp((inside + 2) / 3);
    },
    { scale: 2 },
  );
  // ferns and boulders in front
  for (let i = 0; i < 7; i++) {
    const x = R.range(-40, W * 0.3);
    frond(ctx, R, x, H + 10, -Math.PI / 2 + R.range(-0.3, 0.6), R.range(300, 520), hex('#4d8a2c'));
  }
  for (let i = 0; i < 6; i++) {
    const x = R.range(W * 0.72, W + 40);
    frond(ctx, R, x, H + 10, -Math.PI / 2 - R.range(-0.2, 0.6), R.range(300, 520), hex('#3f7a25'));
  }
}

/**
 * The flower is drawn around the origin of its own frame, where scale(1, tilt) flattens it as if
 * the head leaned back. Detail depends on r: two discs below 5, one ring of petals up to 14, two
 * rings above that, and single seeds above 30.
 */
function sunflower(ctx, R, x, y, r, tilt) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(R.range(-0.25, 0.25));
  ctx.scale(1, tilt);
  if (r < 5) {
    ctx.fillStyle = '#f2b51f';
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#5a3210';
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.4, 0, TAU);
    ctx.fill();
    // This early return needs its own restore. Without it every tiny flower would leave its shift
    // and tilt in force for the next one.
    ctx.restore();
    return;
  }
  const rings = r > 14 ? 2 : 1;
  for (let ring = 0; ring < rings; ring++) {
    const n = r > 14 ? R.int(20, 28) : 12;
    const start = R() * TAU;
    for (let k = 0; k < n; k++) {
      // Petals are spread evenly round the circle with a small jitter. Each starts at 0.42 r and
      // ends between 0.92 r and 1.08 r; the disc painted afterwards has radius 0.46 r and hides
      // their inner ends.
      const a = start + (k / n) * TAU + ring * (Math.PI / n) + R.range(-0.05, 0.05);
      const len = r * R.range(0.5, 0.66);
      const wid = r * (r > 14 ? 0.12 : 0.22);
      const g = ring === 0 ? ['#d98410', '#f0a81a'] : ['#f2a614', '#ffd43b'];
      ctx.save();
      ctx.rotate(a);
      ctx.fillStyle =
        r > 14
          ? linear(ctx, r * 0.4, 0, r * 0.45 + len, 0, [
              [0, g[0]],
              [1, g[1]],
            ])
          : g[1];
      ctx.beginPath();
      ctx.ellipse(r * 0.42 + len / 2, 0, len / 2, wid, 0, 0, TAU);
      ctx.fill();
      ctx.restore();
    }
  }
  const disc = r * 0.46;
  ctx.fillStyle = radial(ctx, -disc * 0.2, -disc * 0.2, 0, disc, [
    [0, '#6b4a1c'],
    [0.5, '#3f2410'],
    [0.9, '#2a1508'],
    [1, '#5a3a12'],
  ]);
  ctx.beginPath();
  ctx.arc(0, 0, disc, 0, TAU);
  ctx.fill();
  if (r > 30) {
    // The number of seeds follows the disc's area, which keeps their density the same at any size.
    // A flower with r = 40 has a disc of 18.4 px and gets 118 seeds.
    const seeds = Math.round(disc * disc * 0.35);
    for (let k = 0; k < seeds; k++) {
      // Turning by about 137.5 degrees from seed to seed, the golden angle, together with a
      // distance that grows as the square root of k, fills the disc evenly in spirals and leaves
      // no spokes.
      const a = k * 2.39996;
      const d = disc * 0.95 * Math.sqrt(k / seeds);
      ctx.fillStyle = k % 3 ? 'rgba(20,10,4,0.6)' : 'rgba(150,110,40,0.45)';
      ctx.beginPath();
      ctx.arc(Math.cos(a) * d, Math.sin(a) * d, Math.max(1, disc * 0.03), 0, TAU);
      ctx.fill();
    }
  }
  ctx.restore();
}

/**
 * The leaf is built along the x axis from its stalk at the origin, with two mirrored curves, and
 * then turned as a whole; angle is therefore the direction in which its tip points.
 */
function sunflowerLeaf(ctx, x, y, size, angle, color) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = linear(ctx, 0, 0, size, 0, [
    [0, rgb(shade(color, -0.25))],
    [1, rgb(shade(color, 0.12))],
  ]);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(size * 0.3, -size * 0.5, size * 0.9, -size * 0.3, size, 0);
  ctx.bezierCurveTo(size * 0.9, size * 0.3, size * 0.3, size * 0.5, 0, 0);
  ctx.fill();
  ctx.strokeStyle = rgb(shade(color, 0.25), 0.6);
  ctx.lineWidth = Math.max(1, size * 0.02);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(size * 0.95, 0);
  ctx.stroke();
  ctx.restore();
}

function sunflowerField(ctx, R, N) {
  const horizon = H * 0.43;
  band(ctx, 0, horizon + 2, [
    [0, '#2f73c4'],
    [0.45, '#7fb3e2'],
    [0.85, '#f1dcae'],
    [1, '#f8e3b4'],
  ]);
  const sun = [W * 0.16, H * 0.11];
  glow(ctx, sun[0], sun[1], 1300, hex('#fff1c4'), 0.55, 'source-over');
  glow(ctx, sun[0], sun[1], 120, hex('#ffffff'), 1, 'source-over');
  for (let i = 0; i < 4; i++)
    cloud(
      ctx,
      R,
      R.range(W * 0.3, W * 1.1),
      R.range(0.15, 0.33) * H,
      R.range(220, 420),
      [255, 252, 240],
      [214, 206, 200],
      0.9,
    );
  const hills = (x) => horizon - 30 + N.n1(x * 0.002, 3) * 30;
  fillUnder(ctx, profile(hills, 8), '#8da58d', horizon + 20);
  for (let x = -30; x < W + 30; x += R.range(14, 34)) {
    leafyTree(ctx, R, x, horizon + 6, R.range(30, 70), hex('#3f5a2c'), hex('#7d9354'));
  }
  band(ctx, horizon, H, [
    [0, '#6b7d2a'],
    [0.2, '#3f5a1a'],
    [1, '#1d2f0c'],
  ]);
  // rows of plants in perspective, far to near: camera 2.2 m up, heads 1.5 m high
  const f = 2100;
  const cam = 2.2;
  // Rows go from far to near so closer plants cover those behind. Above z = 20 the step grows with
  // distance, about 1.5 at z = 90, since far rows merge anyway; nearer ones are 0.55 apart. The
  // loop ends before z could approach zero, where the scale would explode.
  for (let z = 90; z > 1.05; z -= z > 20 ? 0.45 + z * 0.012 : 0.55) {
    // Pixels per metre at this depth. At z = 10 it is 210, so a head 1.5 m high lands 147 px below
    // the horizon with a radius near 34 px. At z = 90 it is about 23, and the radius of roughly
    // 3.7 px takes the simple path in sunflower.
    const scale = f / z;
    const spacing = 0.42;
    // Half the canvas width turned back into metres at this depth, plus half a metre so that
    // flowers cut by the edge are still drawn.
    const halfWidth = W / 2 / scale + 0.5;
    for (let xw = -halfWidth + R.range(0, spacing); xw < halfWidth; xw += spacing * R.range(0.8, 1.2)) {
      const head = 1.5 + R.range(-0.2, 0.15);
      const x = W / 2 + xw * scale;
      const y = horizon + (cam - head) * scale;
      const r = 0.16 * scale * R.range(0.85, 1.15);
      // Stems and leaves are drawn for large heads only, on average those nearer than about z =
      // 19. The head comes last in each pass, so it covers the top of its stem.
      if (r > 18) {
        const ground = horizon + cam * scale;
        ctx.strokeStyle = '#3c5a1c';
        ctx.lineWidth = r * 0.1;
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.quadraticCurveTo(x + r * 0.2, (y + ground) / 2, x + R.range(-r, r) * 0.2, ground);
        ctx.stroke();
        for (let k = 0; k < 3; k++) {
          const ly = y + r * (1.1 + k * 0.9);
          const side = k % 2 ? 1 : -1;
          sunflowerLeaf(
            ctx,
            x,
            ly,
            r * R.range(1.1, 1.6),
            side > 0 ? R.range(-0.5, 0.3) : Math.PI + R.range(-0.3, 0.5),
            mix(hex('#3f6a1e'), hex('#5f8f2a'), R()),
          );
        }
      }
      sunflower(ctx, R, x, y, r, R.range(0.72, 0.95));
    }
  }
  // warm light from the sun's side
  glow(ctx, 0, H * 0.35, 1600, hex('#ffd27a'), 0.25, 'screen');
  shafts(ctx, R, sun[0], sun[1], 6, Math.PI * 0.15, Math.PI * 0.45, H * 0.7, 0.12);
}

function maple(ctx, R, x, y, size, angle, color) {
  const lobes = [
    [0, 1],
    [-0.88, 0.86],
    [0.88, 0.86],
    [-1.75, 0.5],
    [1.75, 0.5],
  ].map(([a, l]) => [a + R.range(-0.08, 0.08), l * R.range(0.9, 1.08)]);
  const pts = [];
  for (let i = 0; i < 260; i++) {
    const th = -Math.PI + (i / 260) * TAU;
    let r = 0.12;
    // The outline is the largest reach of any lobe at this angle, with angle 0 pointing up. Each
    // lobe fades to nothing 0.72 radians from its axis, and the inner maximum stops a negative
    // base from turning the power into NaN. The 0.12 set above keeps the gaps from closing to the
    // centre.
    for (const [a, l] of lobes) r = Math.max(r, l * Math.pow(Math.max(0, 1 - Math.abs(th - a) / 0.72), 0.9));
    // A sawtooth that climbs from 0 to 1 seven times in each half turn; it lengthens the radius by
    // up to 6% and gives the edge its teeth.
    const tooth = Math.abs(((th * 7) / Math.PI) % 1);
    r *= 1 + 0.06 * tooth;
    pts.push([Math.sin(th) * r * size, -Math.cos(th) * r * size]);
  }
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.strokeStyle = rgb(shade(color, -0.35));
  ctx.lineWidth = size * 0.025;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(size * 0.05, size * 0.3, -size * 0.05, size * 0.55);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (const [px, py] of pts) ctx.lineTo(px, py);
  ctx.closePath();
  ctx.fillStyle = radial(ctx, 0, -size * 0.15, 0, size * 0.95, [
    [0, rgb(shade(mix(color, hex('#ffc13b'), 0.45), 0.05))],
    [0.55, rgb(color)],
    [1, rgb(shade(color, -0.3))],
  ]);
  ctx.fill();
  // A second save inside the first: the clip holds the spots and veins within the blade, and both
  // states have to be restored at the end, one for the clip and one for the leaf's position and
  // turn.
  ctx.save();
  ctx.clip();
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = rgb(shade(color, -0.5), R.range(0.05, 0.15));
    ctx.beginPath();
    ctx.arc(R.range(-0.6, 0.6) * size, R.range(-0.8, 0) * size, R.range(0.03, 0.12) * size, 0, TAU);
    ctx.fill();
  }
  ctx.strokeStyle = rgb(shade(mix(color, hex('#ffd36a'), 0.5), 0.1), 0.55);
  // The veins reuse the jittered lobes, so each main vein runs up the middle of the lobe that was
  // actually drawn. The side veins get shorter towards the tip, with factors 0.875, 0.75 and
  // 0.625.
  for (const [a, l] of lobes) {
    const tipX = Math.sin(a) * l * size * 0.95;
    const tipY = -Math.cos(a) * l * size * 0.95;
    ctx.lineWidth = size * 0.014;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(tipX, tipY);
    ctx.stroke();
    ctx.lineWidth = size * 0.006;
    for (let k = 1; k < 4; k++) {
      const t = k / 4;
      for (const side of [-1, 1]) {
        const b = a + side * 0.75;
        ctx.beginPath();
        ctx.moveTo(tipX * t, tipY * t);
        ctx.lineTo(
          tipX * t + Math.sin(b) * l * size * 0.28 * (1 - t * 0.5),
          tipY * t - Math.cos(b) * l * size * 0.28 * (1 - t * 0.5),
        );
        ctx.stroke();
      }
    }
  }
  ctx.restore();
  ctx.restore();
}

/**
 * Depth comes from focus: blurred discs and dim, blurred leaves at the back, the sharp branch and
 * leaves in the middle, and a few blurred leaves painted last as the nearest. Moving a block
 * changes which leaves seem close.
 */
function autumnLeaves(ctx, R) {
  band(ctx, 0, H, [
    [0, '#1d0e07'],
    [0.35, '#4a1c0a'],
    [0.7, '#7a3210'],
    [1, '#2a1006'],
  ]);
  const warm = ['#ff9f1c', '#f25c05', '#d7263d', '#ffcf3f', '#b5341a'].map(hex);
  blurred(ctx, 45, () => {
    for (let i = 0; i < 45; i++) {
      ctx.fillStyle = rgb(R.pick(warm), R.range(0.2, 0.55));
      ctx.beginPath();
      ctx.arc(R.range(0, W), R.range(0, H), R.range(60, 220), 0, TAU);
      ctx.fill();
    }
  });
  glow(ctx, W * 0.85, H * 0.15, 900, hex('#ffd27a'), 0.45, 'screen');
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  blurred(ctx, 6, () => {
    for (let i = 0; i < 40; i++) {
      const r = R.range(18, 60);
      const x = R.range(0, W);
      const y = R.range(0, H * 0.6);
      ctx.fillStyle = radial(ctx, x, y, 0, r, [
        [0, 'rgba(255,214,140,0.12)'],
        [0.85, 'rgba(255,190,110,0.22)'],
        [1, 'rgba(255,190,110,0)'],
      ]);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.fill();
    }
  });
  ctx.restore();
  const leafColors = ['#c21f14', '#9c1420', '#e5601a', '#ef9a1c', '#d8401a', '#b8281a'].map(hex);
  blurred(ctx, 12, () => {
    for (let i = 0; i < 14; i++) {
      maple(
        ctx,
        R,
        R.range(0, W),
        R.range(0, H),
        R.range(110, 220),
        R.range(0, TAU),
        shade(R.pick(leafColors), -0.35),
      );
    }
  });
  // a branch reaching in from the left, leaves hanging from it
  const branch = [];
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    branch.push([lerp(-40, W * 0.88, t), H * (0.3 + 0.2 * t) + Math.sin(t * 5) * 40 - t * t * 60]);
  }
  ctx.strokeStyle = '#24140c';
  ctx.lineCap = 'round';
  for (let i = 0; i < branch.length - 1; i++) {
    // Each piece of the branch is its own stroke because a canvas path has a single width. Round
    // caps hide the joints as it thins from 26 px towards 5.
    ctx.lineWidth = lerp(26, 5, i / branch.length);
    ctx.beginPath();
    ctx.moveTo(branch[i][0], branch[i][1]);
    ctx.lineTo(branch[i + 1][0], branch[i + 1][1]);
    ctx.stroke();
  }
  for (let i = 3; i < branch.length; i += R.int(2, 4)) {
    const [bx, by] = branch[i];
    const up = R.chance(0.35) ? -1 : 1;
    const tx = bx + R.range(-60, 90);
    const ty = by + up * R.range(60, 160);
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(bx, by);
    ctx.quadraticCurveTo((bx + tx) / 2, by + up * 20, tx, ty);
    ctx.stroke();
    const size = R.range(170, 300) * lerp(1, 0.75, i / branch.length);
    // A maple leaf at angle 0 points its tip up, so leaves on twigs that hang down are turned by
    // about PI and those on rising twigs stay near 0, each up to 0.7 radians off.
    const ang = up > 0 ? Math.PI + R.range(-0.7, 0.7) : R.range(-0.6, 0.6);
    maple(
      ctx,
      R,
      tx - Math.sin(ang) * size * 0.5,
      ty + Math.cos(ang) * size * 0.5,
      size,
      ang,
      R.pick(leafColors),
    );
  }
  // leaves falling below
  for (let i = 0; i < 5; i++) {
    maple(
      ctx,
      R,
      R.range(W * 0.1, W * 0.9),
      R.range(H * 0.62, H * 0.95),
      R.range(110, 190),
      R.range(0, TAU),
      R.pick(leafColors),
    );
  }
  blurred(ctx, 5, () => {
    for (let i = 0; i < 3; i++) {
      maple(
        ctx,
        R,
        R.range(0, W),
        R.range(H * 0.55, H),
        R.range(150, 240),
        R.range(0, TAU),
        R.pick(leafColors),
      );
    }
  });
}

function desertDunes(ctx, R, N) {
  const horizon = H * 0.5;
  band(ctx, 0, horizon + 4, [
    [0, '#1e1745'],
    [0.35, '#532c6c'],
    [0.62, '#b9546d'],
    [0.83, '#ee8d5a'],
    [1, '#ffcb86'],
  ]);
  stars(ctx, R, { count: 260, y0: 0, y1: H * 0.18, bright: 4 });
  const sun = [W * 0.22, horizon - 34];
  glow(ctx, sun[0], sun[1], 1000, hex('#ffb56b'), 0.55, 'screen');
  ctx.fillStyle = radial(ctx, sun[0], sun[1], 0, 70, [
    [0, '#fff8dc'],
    [0.8, '#ffe3a1'],
    [1, 'rgba(255,220,150,0)'],
  ]);
  ctx.beginPath();
  ctx.arc(sun[0], sun[1], 70, 0, TAU);
  ctx.fill();
  // wind-built dunes: a gentle slope up to a sharp crest, a steep slip face behind it
  const ridge = (p, steep) => {
    // Taking off the floor and not the truncated value keeps the pattern repeating for negative p
    // too: -0.3 gives 0.7.
    const fr = p - Math.floor(p);
    // The profile climbs to 1 at fr = steep and falls back to 0 at fr = 1, where the next dune
    // starts from 0, so there is no step between them. With steep = 0.74 the climb takes about
    // three quarters of each dune.
    return fr < steep ? Math.pow(fr / steep, 1.35) : smoothstep(1, steep, fr);
  };
  const height = (X, Z) => {
    // The warp shifts the phase of the big dunes from place to place. Without it their crests
    // would be straight, parallel lines about 40 units apart.
    const warp = N.fbm(X * 0.012, Z * 0.012, 3) * 2.2;
    const big =
      ridge((X * 0.82 + Z * 0.57) / 40 + warp, 0.74) * (4.5 + N.fbm(X * 0.006 + 5, Z * 0.006, 2) * 4);
    const mid = ridge((X * 0.35 - Z * 0.94) / 11 + N.fbm(X * 0.03, Z * 0.03, 2) * 1.6, 0.7) * 0.5;
    // The fine ripples fade out with distance and are gone from Z = 30 on, leaving the far sand to
    // the two larger dune shapes.
    const fade = Math.max(0, 1 - Z / 30);
    const ripple = Math.sin((X * 0.25 + Z * 0.97) * 14 + N.n2(X * 0.2, Z * 0.2) * 4) * 0.012 * fade;
    return big + mid + ripple;
  };
  // The Z part is positive here, so the light comes from beyond the dunes, from the left where the
  // sun is painted. If the sun is moved, this direction has to follow.
  const L = [-0.8, 0.42, 0.42];
  const ll = Math.hypot(...L);
  const light = L.map((v) => v / ll);
  const stops = [
    [0, hex('#4f2446')],
    [0.25, hex('#8a3f5c')],
    [0.55, hex('#d9825e')],
    [0.8, hex('#f2aa68')],
    [1, hex('#ffd69a')],
  ];
  const haze = hex('#f0a07c');
  terrain(ctx, {
    horizon,
    camH: 13,
    f: 1150,
    zNear: 4,
    zFar: 3000,
    grow: 1.0015,
    top: Math.round(horizon - 200),
    height,
    color: (X, Z, h, n, z, out) => {
      const diffuse = Math.max(0, n[0] * light[0] + n[1] * light[1] + n[2] * light[2]);
      // Brightness is stretched before the colour lookup: a diffuse value of 0.25 or less gives
      // the darkest stop and 0.875 or more the brightest. Haze then takes over with distance,
      // about 63% at z = 600.
      const c = mix(ramp(stops, clamp((diffuse - 0.25) * 1.6)), haze, 1 - Math.exp(-z / 600));
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
    },
  });
  // warm air over the far dunes
  band(ctx, horizon - 60, horizon + 260, [
    [0, 'rgba(255,190,140,0)'],
    [0.4, 'rgba(255,190,140,0.35)'],
    [1, 'rgba(255,190,140,0)'],
  ]);
}

function riceTerraces(ctx, R, N) {
  band(ctx, 0, H * 0.35, [
    [0, '#9db8c4'],
    [0.6, '#e4e8dc'],
    [1, '#f3efdf'],
  ]);
  glow(ctx, W * 0.3, H * 0.1, 900, hex('#fff6de'), 0.5, 'source-over');
  for (const [y, c] of [
    [H * 0.22, hex('#a9bab6')],
    [H * 0.26, hex('#8ea59d')],
  ]) {
    const ridge = (x) => y + N.n1(x * 0.002 + y, 3) * 60;
    fillUnder(ctx, profile(ridge, 8), rgb(c));
    for (let x = -20; x < W + 20; x += R.range(6, 16)) {
      const r = R.range(14, 30);
      ctx.fillStyle = rgb(shade(c, R.range(-0.12, 0.06)));
      ctx.beginPath();
      ctx.arc(x, ridge(x) - r * R.range(0.2, 0.9), r, 0, TAU);
      ctx.fill();
    }
    band(ctx, y - 60, y + 140, [
      [0, 'rgba(240,240,230,0)'],
      [1, 'rgba(240,240,230,0.6)'],
    ]);
  }
  // terraces: contour lines of a hillside, farther apart as they come closer
  const spur = (x) =>
    150 * Math.exp(-Math.pow((x - W * 0.42) / (W * 0.3), 2)) -
    110 * Math.exp(-Math.pow((x - W * 0.95) / (W * 0.18), 2));
  let y = H * 0.3;
  let prev = null;
  const rows = [];
  // Edges are laid out from top to bottom with gaps growing from 22 towards 150 px. The loop goes
  // 200 px past the canvas so that the lowest visible terrace still has a following edge to end
  // on.
  for (let k = 0; y < H + 200; k++) {
    const t = clamp((y - H * 0.3) / (H * 0.7));
    const gap = lerp(22, 150, Math.pow(t, 1.25));
    const depth = lerp(0.45, 1, t);
    const row = profile((x) => y + spur(x) * depth + N.n1(x * 0.004 + k * 0.7, 3) * 18 * depth, 6);
    // Keeps every point at least half a gap below the edge above it, since the spur and the noise
    // could otherwise make two edges cross and turn a terrace inside out. It relies on all rows
    // having the same number of points, which the shared step of 6 provides.
    if (prev) for (let i = 0; i < row.length; i++) row[i][1] = Math.max(row[i][1], prev[i][1] + gap * 0.5);
    rows.push({ row, t, gap });
    prev = row;
    y += gap;
  }
  const sky = hex('#dfe6e0');
  // Each terrace is the area between its edge and the next, so the last row has no terrace of its
  // own and serves as the lower edge of the one before it.
  for (let k = rows.length - 2; k >= 0; k--) {
    const { row, t, gap } = rows[k];
    const next = rows[k + 1].row;
    // Read from noise by row number and not drawn from R. The choice still affects the sequence,
    // because a dry terrace uses random draws for its tufts and a flooded one does not.
    const flooded = N.n2(k * 0.45, 3.3) > 0.22;
    ctx.beginPath();
    trace(ctx, row);
    // The lower edge is followed backwards to close the outline as one ring. It is copied first
    // because reverse changes an array in place, and the same row is read again in this pass and
    // the next.
    trace(ctx, [...next].reverse(), false);
    ctx.closePath();
    const top = Math.min(...row.map((p) => p[1]));
    ctx.fillStyle = flooded
      ? linear(ctx, 0, top, 0, top + gap * 1.5, [
          [0, rgb(mix(sky, hex('#9fb9a8'), 0.3))],
          [1, rgb(mix(sky, hex('#7e9f83'), 0.55))],
        ])
      : linear(ctx, 0, top, 0, top + gap * 1.5, [
          [0, rgb(mix(hex('#a6cc45'), sky, 0.25 * (1 - t)))],
          [1, rgb(mix(hex('#6ea42c'), sky, 0.2 * (1 - t)))],
        ]);
    ctx.fill();
    // the earth wall below this terrace faces us
    const wall = gap * 0.3;
    ctx.beginPath();
    trace(
      ctx,
      next.map(([x, yy]) => [x, yy - wall]),
    );
    trace(ctx, [...next].reverse(), false);
    ctx.closePath();
    ctx.fillStyle = rgb(mix(hex('#4e6a2a'), sky, 0.3 * (1 - t)));
    ctx.fill();
    if (!flooded) {
      ctx.save();
      ctx.beginPath();
      trace(ctx, row);
      trace(ctx, [...next].reverse(), false);
      ctx.clip();
      for (let i = 0; i < 40 + t * 160; i++) {
        const x = R.range(0, W);
        // Turns x into an index in the edge arrays, which run from 40 px left of the canvas to 40
        // px right of it, and then picks a random height between the two edges. On a canvas 1000
        // px wide, x = 500 gives the middle point.
        const yy = lerp(
          row[Math.floor(((x + 40) / (W + 80)) * (row.length - 1))][1],
          next[Math.floor(((x + 40) / (W + 80)) * (next.length - 1))][1],
          R(),
        );
        ctx.fillStyle = R.chance(0.5) ? 'rgba(220,240,140,0.18)' : 'rgba(40,90,20,0.16)';
        ctx.beginPath();
        ctx.ellipse(x, yy, R.range(10, 40) * (0.4 + t), R.range(2, 6) * (0.4 + t), 0, 0, TAU);
        ctx.fill();
      }
      ctx.restore();
    }
    // rows of young rice in the water
    if (flooded && t > 0.2) {
      ctx.save();
      ctx.beginPath();
      trace(ctx, row);
      trace(ctx, [...next].reverse(), false);
      ctx.clip();
      ctx.strokeStyle = 'rgba(70,120,40,0.28)';
      ctx.lineWidth = 1 + t * 2;
      // Three rows lie at a quarter, half and three quarters of the way from the upper edge to the
      // top of the wall, which bends them along the terrace. The dashes lengthen with nearness, so
      // the plants look larger close by.
      for (let s = 1; s < 4; s++) {
        ctx.setLineDash([2 + t * 5, 5 + t * 10]);
        ctx.beginPath();
        trace(
          ctx,
          row.map(([x, yy], i) => [x, lerp(yy, next[i][1] - wall, s / 4)]),
        );
        ctx.stroke();
      }
      // Drops the dash pattern as well as the clip; otherwise the line along the terrace edge
      // below would come out dashed.
      ctx.restore();
    }
    // the bund on the terrace's edge catches the light
    ctx.strokeStyle = rgb(hex('#d9ec9a'), 0.5);
    ctx.lineWidth = 1.5 + t * 3;
    ctx.beginPath();
    trace(
      ctx,
      next.map(([x, yy]) => [x, yy - wall]),
    );
    ctx.stroke();
  }
  // mist in the upper terraces, trees at the sides
  field(
    ctx,
    (x, yy, out) => {
      out[0] = 244;
      out[1] = 244;
      out[2] = 236;
      // The mist is full above 0.28 H and gone at 0.5 H. The painted strip ends at about 0.52 H,
      // just beyond that, so its lower border does not show.
      out[3] = clamp((1 - smoothstep(H * 0.28, H * 0.5, yy)) * (0.3 + N.fbm(x * 0.002, yy * 0.006, 4) * 1.2));
    },
    { y: Math.round(H * 0.25), h: Math.round(H * 0.27), scale: 4 },
  );
  for (let i = 0; i < 5; i++) {
    const x = R.chance(0.5) ? R.range(-40, W * 0.12) : R.range(W * 0.88, W + 40);
    const yy = R.range(H * 0.55, H * 0.95);
    leafyTree(ctx, R, x, yy, R.range(160, 300), hex('#1e3a15'), hex('#5f8a32'));
  }
}

function palm(ctx, R, baseX, baseY, topX, topY, scale) {
  const trunk = [];
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    // The sine bows the trunk sideways and is zero at both ends, so the foot and crown stay where
    // the caller put them. At scale 1.25 the middle is moved by 75 px.
    const x = lerp(baseX, topX, t) + Math.sin(t * Math.PI) * 60 * scale;
    trunk.push([x, lerp(baseY, topY, t)]);
  }
  for (let i = 0; i < trunk.length - 1; i++) {
    const t = i / 30;
    ctx.strokeStyle = i % 2 ? '#6b5138' : '#5a412c';
    ctx.lineWidth = lerp(46, 24, t) * scale;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(trunk[i][0], trunk[i][1]);
    ctx.lineTo(trunk[i + 1][0], trunk[i + 1][1]);
    ctx.stroke();
  }
  const fronds = R.int(10, 13);
  for (let k = 0; k < fronds; k++) {
    // Fronds fan out from straight up, starting 2.6 radians to the left and ending somewhat less
    // far to the right, so the outer ones already hang below the level of the crown.
    const a = -Math.PI / 2 + ((k / fronds) * 2 - 1) * 2.6 + R.range(-0.15, 0.15);
    const len = R.range(330, 460) * scale;
    const pts = [];
    for (let i = 0; i <= 24; i++) {
      const t = i / 24;
      // As in frond, the sign turns each frond to the ground on its own side; those that start
      // almost vertical get a fifth of the turn. The extra t * 6 * scale at each step adds up to
      // 75 * scale px of sag at the tip.
      const droop = t * t * 1.3 * (Math.cos(a) >= 0 ? 1 : -1);
      const ang = a + droop * (Math.abs(Math.sin(a)) < 0.98 ? 1 : 0.2);
      const prev = pts[i - 1] ?? [topX, topY];
      pts.push(
        i === 0
          ? [topX, topY]
          : [prev[0] + (Math.cos(ang) * len) / 24, prev[1] + (Math.sin(ang) * len) / 24 + t * 6 * scale],
      );
    }
    ctx.strokeStyle = '#2f4a1c';
    ctx.lineWidth = 4 * scale;
    ctx.beginPath();
    trace(ctx, pts);
    ctx.stroke();
    for (let i = 1; i < 24; i++) {
      const t = i / 24;
      const [px, py] = pts[i];
      const [qx, qy] = pts[i + 1];
      const ang = Math.atan2(qy - py, qx - px);
      // Leaflets are about half length next to the crown, longest in the inner part of the frond
      // and close to zero at its tip. The 0.15 in the sine keeps the first ones from vanishing.
      const ll = len * 0.26 * Math.sin(Math.PI * (0.15 + t * 0.85)) * (1 - t * 0.3);
      for (const side of [-1, 1]) {
        const la = ang + side * 0.9 + 0.35 * (Math.cos(ang) >= 0 ? 1 : -1);
        ctx.strokeStyle = rgb(mix(hex('#1f4d1c'), hex('#6f9a34'), R() * 0.8 + (side > 0 ? 0.2 : 0)));
        ctx.lineWidth = 7 * scale * (1 - t * 0.5);
        ctx.beginPath();
        ctx.moveTo(px, py);
        ctx.quadraticCurveTo(
          px + Math.cos(la) * ll * 0.6,
          py + Math.sin(la) * ll * 0.6,
          px + Math.cos(la + 0.4) * ll,
          py + Math.sin(la + 0.4) * ll + ll * 0.3,
        );
        ctx.stroke();
      }
    }
  }
  for (let i = 0; i < 4; i++) {
    ctx.fillStyle = radial(ctx, topX - 6, topY + 16, 2, 20 * scale, [
      [0, '#8a6a2c'],
      [1, '#3d2c10'],
    ]);
    ctx.beginPath();
    ctx.arc(topX + R.range(-22, 22) * scale, topY + R.range(10, 30) * scale, 17 * scale, 0, TAU);
    ctx.fill();
  }
}

function tropicalBeach(ctx, R, N) {
  const horizon = H * 0.33;
  band(ctx, 0, horizon + 2, [
    [0, '#1f6fc2'],
    [0.6, '#5fb0e8'],
    [1, '#bfe6f5'],
  ]);
  for (let i = 0; i < 5; i++)
    cloud(
      ctx,
      R,
      R.range(-100, W + 100),
      R.range(0.1, 0.3) * H,
      R.range(200, 460),
      [255, 255, 255],
      [200, 220, 236],
      0.95,
    );
  glow(ctx, W * 0.7, H * 0.05, 800, hex('#ffffff'), 0.4, 'source-over');
  // The waterline, higher on the right than on the left. The sand's outline, the foam and the test
  // that keeps sand grains out of the water all use it, so they move together.
  const shore = (x) => H * 0.66 - (x / W) * H * 0.12 + N.n1(x * 0.004, 3) * 30;
  band(ctx, horizon, H, [
    [0, '#155d9c'],
    [0.1, '#1b83b8'],
    [0.25, '#1fb0c4'],
    [0.4, '#48d3c9'],
    [0.55, '#9fe9dc'],
  ]);
  // wave crests, finer towards the horizon; glitter under the sun
  ctx.save();
  for (let i = 0; i < 2600; i++) {
    // The power gathers the waves near the horizon, and k also sets their width and length:
    // strokes go from 0.6 px wide at the back to 3.6 px in front, which gives the flat water its
    // depth.
    const k = Math.pow(R(), 1.7);
    const y = horizon + 2 + k * (H * 0.4);
    const x = R.range(-50, W);
    ctx.strokeStyle = `rgba(235,250,255,${R.range(0.08, 0.3)})`;
    ctx.lineWidth = 0.6 + k * 3;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + R.range(10, 40) * (0.4 + k * 4), y + R.range(-1, 1));
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 400; i++) {
    const x = W * 0.7 + R.gauss() * 120;
    const y = horizon + Math.pow(R(), 2) * H * 0.15;
    ctx.fillStyle = `rgba(255,255,240,${R.range(0.2, 0.7)})`;
    ctx.fillRect(x, y, R.range(2, 8), 1.5);
  }
  ctx.restore();
  // sand
  const edge = profile(shore, 6);
  fillUnder(
    ctx,
    edge,
    linear(ctx, 0, H * 0.5, 0, H, [
      [0, '#d6c3a0'],
      [0.25, '#efdcb8'],
      [1, '#e7cfa3'],
    ]),
  );
  // wet sand and foam where the waves run out
  ctx.save();
  // The wet strip is a wide blurred stroke along the waterline. Clipping to the sand keeps its
  // dark half off the sea; the clip is dropped before the foam, which lies mostly on the water.
  ctx.beginPath();
  trace(ctx, edge);
  ctx.lineTo(W + 40, H + 10);
  ctx.lineTo(-40, H + 10);
  ctx.clip();
  ctx.strokeStyle = 'rgba(150,120,90,0.35)';
  ctx.lineWidth = 70;
  blurred(ctx, 18, () => {
    ctx.beginPath();
    trace(
      ctx,
      edge.map(([x, y]) => [x, y + 20]),
    );
    ctx.stroke();
  });
  ctx.restore();
  field(
    ctx,
    (x, y, out) => {
      const s = shore(x);
      // The distance from the waterline, negative out at sea. The three foam lines peak near 8, 70
      // and 160 px offshore, each wider and weaker than the one before, and the two outer ones
      // wander with noise.
      const d = y - s;
      const lace = N.fbm(x * 0.012, y * 0.03, 4);
      const line1 = Math.exp(-Math.pow((d + 8) / 10, 2));
      const line2 = Math.exp(-Math.pow((d + 70 + N.n1(x * 0.01) * 20) / 14, 2)) * 0.8;
      const line3 = Math.exp(-Math.pow((d + 160 + N.n1(x * 0.006 + 3) * 40) / 18, 2)) * 0.6;
      // The lace noise tears the lines into patches: at -0.4 or lower there is no foam, at 0.2 or
      // higher the line is whole.
      const a = (line1 + line2 + line3) * smoothstep(-0.3, 0.3, lace + 0.1);
      out[0] = 250;
      out[1] = 253;
      out[2] = 252;
      out[3] = clamp(a * 1.2);
    },
    { y: Math.round(H * 0.45), h: Math.round(H * 0.25), scale: 2 },
  );
  // sand texture
  ctx.save();
  for (let i = 0; i < 5000; i++) {
    const x = R.range(0, W);
    const y = R.range(H * 0.55, H);
    // Points on the water or within 10 px of its edge are dropped, so fewer than 5000 grains may
    // be painted.
    if (y < shore(x) + 10) continue;
    ctx.fillStyle = R.chance(0.5) ? 'rgba(120,90,50,0.12)' : 'rgba(255,250,235,0.25)';
    ctx.fillRect(x, y, 2, 2);
  }
  ctx.restore();
  // the palms
  palm(ctx, R, W + 40, H + 40, W * 0.62, H * 0.24, 1.25);
  palm(ctx, R, W * 0.08, H * 0.62, W * 0.02, H * 0.5, 0.45);
}

function starryNight(ctx, R, N) {
  band(ctx, 0, H, [
    [0, '#03050f'],
    [0.45, '#081231'],
    [0.8, '#17244a'],
    [1, '#0b1020'],
  ]);
  // the galaxy's band, crossing from lower left to upper right
  const ax = W * 0.1;
  const ay = H * 0.86;
  const bx = W * 0.95;
  const by = -H * 0.05;
  const len = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / len;
  const uy = (by - ay) / len;
  const core = hex('#ffe7c8');
  const outer = hex('#7b8fd6');
  const pink = hex('#e889a8');
  // Turns a canvas point into the band's own coordinates: the distance along its axis and the
  // signed distance across it, bent by noise so the edge is not straight. The coloured glow and
  // the dense stars both use it and therefore coincide.
  const glowAt = (x, y) => {
    const dx = x - ax;
    const dy = y - ay;
    const along = dx * ux + dy * uy;
    const across = -dx * uy + dy * ux + N.n1(along * 0.0012, 3) * 90;
    const bright = 0.55 + 0.45 * Math.exp(-Math.pow((along - len * 0.45) / (len * 0.35), 2));
    return { along, across, bright };
  };
  field(
    ctx,
    (x, y, out) => {
      const { along, across, bright } = glowAt(x, y);
      const centre = Math.exp(-Math.pow(across / 170, 2));
      const wide = Math.exp(-Math.pow(across / 420, 2));
      const clouds = 0.5 + N.fbm(along * 0.002, across * 0.006, 6) * 1.1;
      // Dark lanes appear where the ridged noise is high, and a falloff centred 30 px to one side
      // of the axis keeps them near the core. Each can take away up to 90% of the light there.
      const lane =
        smoothstep(0.55, 0.85, N.ridged(along * 0.0022, across * 0.009 + 3, 5)) *
        Math.exp(-Math.pow((across - 30) / 150, 2));
      const I = clamp((centre * 0.85 + wide * 0.35) * clouds * bright * (1 - lane * 0.9));
      const nebula = smoothstep(0.45, 0.8, N.fbm(along * 0.004 + 9, across * 0.01, 4) + 0.3) * centre * 0.6;
      const c = mix(mix(outer, core, smoothstep(0.3, 0.9, centre * clouds)), pink, nebula * 0.5);
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
      // Brightness goes into the alpha and not into the colour, so dim parts let the night sky
      // through instead of turning grey.
      out[3] = I * 0.8;
    },
    { scale: 2 },
  );
  stars(ctx, R, { count: 7000, bright: 36, y1: H * 0.9 });
  // A second, fainter crowd of stars with no bright ones. The weight favours points close to the
  // band's axis and drops to about 0.37 at 260 px from it, so the band seems made of stars.
  stars(ctx, R.fork(), {
    count: 16000,
    bright: 0,
    y1: H * 0.9,
    weight: (x, y) => Math.exp(-Math.pow(glowAt(x, y).across / 260, 2)),
  });
  // faint glow of the horizon, then the meadow
  band(ctx, H * 0.76, H * 0.9, [
    [0, 'rgba(70,90,140,0)'],
    [1, 'rgba(110,120,160,0.35)'],
  ]);
  // The hill rises by up to 110 px around 0.72 W, the same place where the tree is rooted. Grass,
  // tree and fireflies all take their height from this function.
  const hill = (x) =>
    H * 0.9 - Math.exp(-Math.pow((x - W * 0.72) / (W * 0.45), 2)) * 110 + N.n1(x * 0.003, 3) * 20;
  const pts = profile(hill, 4);
  fillUnder(
    ctx,
    pts,
    linear(ctx, 0, H * 0.8, 0, H, [
      [0, '#0a1018'],
      [1, '#030508'],
    ]),
  );
  ctx.strokeStyle = '#070b11';
  ctx.lineCap = 'round';
  for (let i = 0; i < 2600; i++) {
    const x = R.range(-10, W + 10);
    const y = hill(x) + R.range(0, 14);
    const h = R.range(10, 55);
    ctx.lineWidth = R.range(1.2, 3);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + R.range(-6, 6), y - h * 0.6, x + R.range(-14, 14), y - h);
    ctx.stroke();
  }
  // a lone tree on the rise
  const tx = W * 0.72;
  const ty = hill(tx) + 6;
  // Draws one branch and calls itself for two or three thinner, shorter ones until depth reaches
  // 0, where a disc stands for foliage. Starting at depth 6 gives between 64 and 729 ends, and
  // each extra level can triple the work; the width falls from 26 px to about 2.6.
  const limb = (x, y, a, l, w, depth) => {
    const x2 = x + Math.cos(a) * l;
    const y2 = y + Math.sin(a) * l;
    ctx.lineWidth = w;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x2, y2);
    ctx.stroke();
    if (depth === 0) {
      ctx.beginPath();
      ctx.arc(x2, y2, R.range(14, 30), 0, TAU);
      ctx.fill();
      return;
    }
    const n = R.int(2, 3);
    for (let k = 0; k < n; k++)
      limb(x2, y2, a + R.range(-0.7, 0.7), l * R.range(0.62, 0.8), w * 0.68, depth - 1);
  };
  // The limb function sets only the line width, so both colours must be set before the first call:
  // the stroke for the branches and the fill for the discs. The round line cap from the grass
  // carries over to the joints.
  ctx.fillStyle = '#05080d';
  ctx.strokeStyle = '#05080d';
  limb(tx, ty, -Math.PI / 2, 150, 26, 6);
  // fireflies over the grass
  for (let i = 0; i < 40; i++) {
    const x = R.range(0, W);
    glow(ctx, x, hill(x) - R.range(20, 200), R.range(8, 18), hex('#f6e27a'), R.range(0.3, 0.8));
  }
}

/**
 * The keys under scenes must equal the photo titles passed to window.paintPhoto, letter for
 * letter, or it throws. A new photo in this gallery needs an entry here.
 */
export default {
  scenes: {
    'Misty Forest': mistyForest,
    'Mountain Lake': mountainLake,
    'Green Valley': greenValley,
    Waterfall: waterfall,
    'Sunflower Field': sunflowerField,
    'Autumn Leaves': autumnLeaves,
    'Desert Dunes': desertDunes,
    'Rice Terraces': riceTerraces,
    'Tropical Beach': tropicalBeach,
    'Starry Night': starryNight,
  },
  // Runs once after the scene, over the whole picture. Grain comes after the vignette, so the
  // darkening does not dull it in the corners.
  finish(ctx, R) {
    vignette(ctx, 0.28);
    grain(ctx, R, 7);
  },
};
