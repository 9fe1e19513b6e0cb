// "City Lights": cities after dark. Deep blue and violet air, warm windows, neon and lamps that
// bloom into the haze, wet surfaces that smear every light into a streak.
import {
  W,
  H,
  TAU,
  clamp,
  lerp,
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
  vignette,
  bloom,
  grain,
  stars,
  reflect,
  random,
  waterGlints,
} from './kit.js';

/**
 * Colours are parsed once at load and shared by the scenes below. Where a scene wants an extra
 * tint, it spreads these into a new array and leaves the shared ones as they are.
 */
const WARM = [hex('#ffd08a'), hex('#ffc06a'), hex('#ffe2b0'), hex('#ffb050')];
const COOL = [hex('#d8ecff'), hex('#bfe0ff'), hex('#f4f8ff')];

/** A rectangle of windows on a face; lit ones in warm or cool light, whole floors lit together. */
function windows(
  ctx,
  R,
  x,
  y,
  w,
  h,
  { cw = 16, ch = 24, fill = 0.55, lit = 0.45, cool = 0.25, dim = [24, 30, 56] } = {},
) {
  // At least one column and one row are kept, so a face smaller than a cell still gets a window.
  // With w 100 and cw 16 there are 6 columns, and the 4 spare pixels become a margin of 2 on each
  // side. Spare height isn't shared out but stays at the bottom.
  const cols = Math.max(1, Math.floor(w / cw));
  const rows = Math.max(1, Math.floor(h / ch));
  const mx = (w - cols * cw) / 2;
  const ww = cw * fill;
  const wh = ch * 0.6;
  for (let r = 0; r < rows; r++) {
    // One chance is drawn for the whole row and each window is then tested against it. With lit at
    // 0.45 the chance lies between 0.1 and 0.8, which gives nearly dark floors beside busy ones.
    const floor = clamp(lit + R.range(-0.35, 0.35));
    // Warm or cool is settled per floor. The windows in that row then pick different shades, but
    // from the same family.
    const tint = R.chance(cool) ? COOL : WARM;
    for (let c = 0; c < cols; c++) {
      const px = x + mx + c * cw + (cw - ww) / 2;
      const py = y + r * ch + (ch - wh) / 2;
      // A lit window takes further random draws and a dark one doesn't, so changing lit, cw or ch
      // also shifts whatever is drawn from R afterwards in the scene.
      if (R() < floor) {
        ctx.fillStyle = rgb(R.pick(tint), R.range(0.55, 1));
      } else {
        ctx.fillStyle = rgb(dim, 0.9);
      }
      ctx.fillRect(px, py, ww, wh);
    }
  }
}

/** A tower standing on baseY: lit body, a darker side, windows, and a roof of one of a few kinds. */
function tower(ctx, R, x, baseY, w, h, { body, haze = 0, windowOpts = {}, beacon = 0.4 }) {
  const top = baseY - h;
  // The darker strip takes 12 to 28 percent of the width on the right. The windows are later laid
  // out separately for the front and for this strip, so none straddles the corner.
  const side = w * R.range(0.12, 0.28);
  // Haze pulls the body towards a violet grey before any shading, so the roof, side and mast,
  // which derive from c, fade together with the body.
  const c = mix(body, [120, 110, 160], haze);
  ctx.fillStyle = linear(ctx, 0, top, 0, baseY, [
    [0, rgb(shade(c, 0.12))],
    [1, rgb(shade(c, -0.25))],
  ]);
  // The extra 2 pixels run below baseY, so that no seam of sky shows between the tower and the
  // ground.
  ctx.fillRect(x, top, w, h + 2);
  ctx.fillStyle = rgb(shade(c, -0.35));
  ctx.fillRect(x + w - side, top, side, h + 2);
  // Kind 0 matches none of the branches and leaves a flat roof.
  const kind = R.int(0, 3);
  // The setback and the spire raise this to their own top, because the mast below has to start
  // from the real highest point and not from the main roof.
  let roofTop = top;
  if (kind === 1) {
    // setbacks
    const w2 = w * 0.7;
    // For a tower 500 high the setback is 30 to 70 high. It is drawn one pixel taller than that to
    // overlap the roof below it.
    const h2 = h * R.range(0.06, 0.14);
    ctx.fillStyle = rgb(shade(c, 0.05));
    ctx.fillRect(x + (w - w2) / 2, top - h2, w2, h2 + 1);
    windows(ctx, R, x + (w - w2) / 2, top - h2 + 4, w2 * 0.8, h2 - 6, windowOpts);
    roofTop = top - h2;
  } else if (kind === 2) {
    // spire
    const sh = h * R.range(0.12, 0.25);
    ctx.fillStyle = rgb(shade(c, 0.05));
    ctx.beginPath();
    ctx.moveTo(x + w * 0.2, top);
    ctx.lineTo(x + w * 0.5, top - sh);
    ctx.lineTo(x + w * 0.8, top);
    ctx.fill();
    roofTop = top - sh;
  } else if (kind === 3) {
    // lit crown
    ctx.fillStyle = rgb(R.pick([...WARM, ...COOL]), 0.8);
    // A crown of 1.2 percent of the height would vanish on small towers: 700 gives 8.4 pixels, but
    // 100 gives 1.2 and is raised to 2.
    ctx.fillRect(x, top, w, Math.max(2, h * 0.012));
  }
  if (R.chance(beacon)) {
    // Mast length follows tower width, so distant narrow towers get short masts: at w 50 the range
    // of 20 to 80 becomes 10 to 40.
    const ah = R.range(20, 80) * (w / 100);
    ctx.strokeStyle = rgb(shade(c, -0.1));
    ctx.lineWidth = Math.max(1, w * 0.02);
    ctx.beginPath();
    ctx.moveTo(x + w / 2, roofTop);
    ctx.lineTo(x + w / 2, roofTop - ah);
    ctx.stroke();
    glow(ctx, x + w / 2, roofTop - ah, 6 + w * 0.08, hex('#ff3b30'), 0.9);
  }
  // Windows come after the body and the side strip, which would otherwise paint over them. The
  // insets keep the panes off the edges, and side is subtracted so that the front grid stops
  // before the corner.
  windows(ctx, R, x + 4, top + 8, w - side - 8, h - 16, windowOpts);
  // The side face gets 60 percent of the lit share, so 0.45 becomes 0.27. The fallback repeats the
  // default in windows, because windowOpts may leave lit out.
  windows(ctx, R, x + w - side + 2, top + 8, side - 4, h - 16, {
    ...windowOpts,
    lit: (windowOpts.lit ?? 0.45) * 0.6,
  });
}

/** A row of towers along the bottom edge of a layer. */
function skyline(ctx, R, baseY, { minH, maxH, minW, maxW, body, haze, windowOpts, beacon, gap = 0 }) {
  // The row starts up to one maxW left of the canvas, so the first tower is usually cut by the
  // edge, and runs on until x is past W + 20. x advances by the tower's width, so minW has to be
  // above zero for the loop to end.
  for (let x = -R.range(0, maxW); x < W + 20;) {
    const w = R.range(minW, maxW);
    // The power favours low towers with a few tall ones. A draw of 0.5 becomes about 0.33, which
    // for heights from 120 to 700 gives roughly 311 instead of the midpoint 410.
    const h = lerp(minH, maxH, Math.pow(R(), 1.6));
    // Each tower's body is shaded a little differently, so neighbours that touch still read as
    // separate buildings.
    tower(ctx, R, x, baseY, w, h, { body: shade(body, R.range(-0.1, 0.1)), haze, windowOpts, beacon });
    x += w + gap * R();
  }
}

/** Perspective of a street seen from eye height: world (X, Y, z) to the screen. */
function camera(vpX, vpY, f, eye) {
  // Pixels per world unit at depth z: with f 760, a depth of 7.6 gives 100. The depth must stay
  // above zero, which is why the scenes stop their loops short of the viewer. Callers also use s
  // for line widths and sizes.
  const s = (z) => f / z;
  return {
    x: (X, z) => vpX + X * s(z),
    // A point at eye height lands on vpY at any depth, so vpY is the horizon. Ground at Y 0 falls
    // eye * s(z) below it, and screen y grows downwards, hence the minus.
    y: (Y, z) => vpY - (Y - eye) * s(z),
    s,
  };
}

/** A glowing tube: wide faint passes under a bright core. */
function neonStroke(ctx, draw, color, width) {
  // The callback runs four times, so it has to begin its own path and stroke it, and must leave
  // strokeStyle and lineWidth alone. Save and restore keep the additive mode and round joins from
  // leaking into the caller's drawing.
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // The passes add up towards the middle: a tube of width 2 is stroked at 14, 7 and 3.6 with
  // rising opacity, then at 2 for the core.
  for (const [wk, a] of [
    [7, 0.08],
    [3.5, 0.16],
    [1.8, 0.4],
  ]) {
    ctx.strokeStyle = rgb(color, a);
    ctx.lineWidth = width * wk;
    draw();
  }
  // The core is taken 65 percent towards white, so the tube looks overexposed and its colour shows
  // mainly in the halo.
  ctx.strokeStyle = rgb(mix(color, [255, 255, 255], 0.65), 0.95);
  ctx.lineWidth = width;
  draw();
  ctx.restore();
}

// ---- the scenes ----

function nightSkyline(ctx, R) {
  band(ctx, 0, H, [
    [0, '#050816'],
    [0.3, '#0d1538'],
    [0.5, '#241f55'],
    [0.62, '#55336b'],
    [0.72, '#8a4a6a'],
    [1, '#1a1030'],
  ]);
  stars(ctx, R, { count: 500, y1: H * 0.35, bright: 6 });
  // a crescent moon
  const mx = W * 0.76;
  const my = H * 0.12;
  glow(ctx, mx, my, 260, hex('#c9d6ff'), 0.3);
  // The moon is cut out on a surface of its own, because erasing with destination-out directly on
  // ctx would also remove the sky and stars behind it.
  const [moon, mc] = surface(120, 120);
  mc.fillStyle = '#f4f1e6';
  mc.beginPath();
  mc.arc(60, 60, 46, 0, TAU);
  mc.fill();
  mc.globalCompositeOperation = 'destination-out';
  mc.beginPath();
  // The erasing circle sits 20 right and 12 up of the disc, with radius 42 against 46. That leaves
  // a crescent at the lower left, about 27 pixels at its thickest.
  mc.arc(80, 48, 42, 0, TAU);
  mc.fill();
  ctx.drawImage(moon, mx - 60, my - 60);
  // clouds lit from below by the city
  blurred(ctx, 22, () => {
    for (let i = 0; i < 10; i++) {
      ctx.fillStyle = rgb(mix(hex('#6a3f7a'), hex('#c46a7a'), R()), R.range(0.15, 0.35));
      ctx.beginPath();
      ctx.ellipse(R.range(0, W), R.range(0.3, 0.5) * H, R.range(200, 500), R.range(14, 40), 0, 0, TAU);
      ctx.fill();
    }
  });
  // Rows run from far to near, and each one covers part of the last. Towards the viewer the base
  // drops, the towers and window cells grow and the haze falls from 0.35 to 0, so these values
  // should be changed together.
  const layers = [
    {
      base: H * 0.8,
      minH: 120,
      maxH: 700,
      minW: 40,
      maxW: 100,
      body: hex('#2a2a58'),
      haze: 0.35,
      cw: 8,
      ch: 12,
      lit: 0.3,
      gap: 0,
    },
    {
      base: H * 0.9,
      minH: 200,
      maxH: 1150,
      minW: 70,
      maxW: 150,
      body: hex('#181b40'),
      haze: 0.12,
      cw: 11,
      ch: 16,
      lit: 0.38,
      gap: 60,
    },
    {
      base: H + 10,
      minH: 250,
      maxH: 1000,
      minW: 150,
      maxW: 260,
      body: hex('#0c0e24'),
      haze: 0,
      cw: 15,
      ch: 21,
      lit: 0.42,
      gap: 320,
    },
  ];
  for (const [i, l] of layers.entries()) {
    // The spread passes the size and colour settings, while cw, ch and lit reach the windows only
    // through windowOpts. Unlit panes take a shade close to the body, so they show faintly instead
    // of as holes.
    skyline(ctx, R, l.base, {
      ...l,
      windowOpts: { cw: l.cw, ch: l.ch, lit: l.lit, cool: 0.3, dim: shade(l.body, 0.06) },
      beacon: 0.35,
    });
    // The last row stands below the canvas edge at H + 10, so it needs neither ground nor street
    // light.
    if (i < 2) {
      // streets glowing between the rows of towers
      band(ctx, l.base - 260, l.base + 40, [
        [0, 'rgba(255,140,90,0)'],
        [0.85, 'rgba(255,150,90,0.28)'],
        [1, 'rgba(255,150,90,0)'],
      ]);
      // The ground is laid over the glow, which peaks 5 pixels above the base (260 * 0.15 is 39 up
      // from its lower end at base + 40). Only the part rising behind the next row stays visible.
      ctx.fillStyle = rgb(shade(l.body, -0.2));
      ctx.fillRect(0, l.base, W, H - l.base);
      ctx.save();
      ctx.globalCompositeOperation = 'lighter';
      // Specks of street light are scattered on the ground just painted. The next row of towers
      // comes later and hides those behind it.
      for (let k = 0; k < 300; k++) {
        const x = R.range(0, W);
        const y = R.range(l.base + 4, l.base + 140);
        ctx.fillStyle = rgb(R.pick([...WARM, hex('#ff5040')]), R.range(0.3, 0.8));
        ctx.fillRect(x, y, 2, 2);
      }
      ctx.restore();
    }
  }
  // Bloom works on the finished picture, first tight and then wide, so anything drawn after it
  // would have no halo.
  bloom(ctx, 14, 0.35);
  bloom(ctx, 60, 0.25);
}

/**
 * The street is drawn twice from one seed: directly on ctx, then upside down on a spare surface
 * that is rippled, blurred and laid over the asphalt. Cables, ripples, people and rain are added
 * on ctx only, and so have no reflection.
 */
function neonStreet(ctx, R, N) {
  const vpY = H * 0.56;
  const eye = 1.6;
  // The mirror view below reuses x and s and replaces only y. Ground is at vpY + 1.6 s in both
  // views. A point 3 units up is at vpY - 1.4 s here and at vpY + 4.6 s there, which is 3 s either
  // side of the ground line.
  const cam = camera(W / 2, vpY, 760, eye);
  // the same street seen in the wet asphalt: every height turned upside down about the ground
  const mirror = { ...cam, y: (Y, z) => vpY + (Y + eye) * cam.s(z) };
  band(ctx, 0, H, [
    [0, '#140a26'],
    [0.5, '#2a1240'],
    [0.56, '#4a1d56'],
    [0.6, '#0c0a14'],
    [1, '#08070e'],
  ]);
  glow(ctx, W / 2, vpY - 80, 700, hex('#ff4fa8'), 0.25);
  const palette = ['#ff2e88', '#21e6ff', '#ffcc33', '#9b5cff', '#ff5a36', '#3dff9e'].map(hex);
  const words = [
    'HOTEL',
    'BAR',
    'RAMEN',
    'OPEN',
    'CAFE',
    'NOODLE',
    'CLUB',
    'SUSHI',
    'DISCO',
    'JAZZ',
    'TAXI',
    'LIVE',
    'KARAOKE',
    'BOOKS',
  ];
  // An in-place shuffle that swaps each slot with one at or before it. It uses R, so the order of
  // the words follows the scene's random source. It must run once, before both drawings, so that a
  // sign and its reflection carry the same word.
  for (let i = words.length - 1; i > 0; i--) {
    const j = Math.floor(R() * (i + 1));
    [words[i], words[j]] = [words[j], words[i]];
  }
  // A single number is drawn from R to seed both drawings of the street. If they took their values
  // from R itself, the second would continue the sequence and reflect a different street.
  const seed = Math.floor(R() * 4294967296);
  // facades, shop fronts, tubes and blade signs, drawn through a given camera
  const world = (c, view, flip) => {
    // Each call restarts the generator from the same seed. Draws below must not depend on the view
    // or on flip, or the reflection would stop matching from that point on.
    const Rw = random(seed);
    const signs = [];
    // Builds an upright panel in the plane of a side wall, between two heights and two depths. It
    // only makes the path; the caller sets the colour and fills.
    const quad = (X, Y0, Y1, za, zb) => {
      c.beginPath();
      c.moveTo(view.x(X, za), view.y(Y0, za));
      c.lineTo(view.x(X, za), view.y(Y1, za));
      c.lineTo(view.x(X, zb), view.y(Y1, zb));
      c.lineTo(view.x(X, zb), view.y(Y0, zb));
      c.closePath();
    };
    for (const sideX of [-6, 6]) {
      // Houses go from depth 140 towards the viewer, so nearer ones cover farther ones.
      let z = 140;
      while (z > 1.2) {
        // The near end is held at 1.2 so that no corner comes close to depth zero, where the scale
        // would explode. From z 10 a step of 12 would give -2; it becomes 1.2 instead, and that
        // ends the loop.
        const z0 = Math.max(1.2, z - Rw.range(6, 16));
        const top = Rw.range(12, 34);
        quad(sideX, 0, top, z0, z);
        c.fillStyle = rgb(mix(hex('#1a1426'), hex('#2a1e36'), Rw()));
        c.fill();
        // Rows start above the shop front, which ends at height 3, and stop 2 units under the
        // roof. A house 12 high gets rows at 4 and 7.
        for (let Y = 4; Y < top - 2; Y += 3) {
          for (let wz = z0 + 0.8; wz < z - 0.8; wz += 2.2) {
            // Only lit windows are painted. The rest simply stay wall colour.
            if (Rw() > 0.45) continue;
            quad(sideX, Y, Y + 1.6, wz, wz + 1.2);
            c.fillStyle = rgb(Rw.pick([...WARM, hex('#ff9fd0'), hex('#a8d8ff')]), Rw.range(0.35, 0.8));
            c.fill();
          }
        }
        quad(sideX, 0.2, 3, z0 + 0.3, z - 0.3);
        c.fillStyle = rgb(
          Rw.pick([hex('#ffb070'), hex('#ff7fb8'), hex('#8fd4ff'), hex('#ffe0a0')]),
          Rw.range(0.35, 0.6),
        );
        c.fill();
        const tube = Rw.pick(palette);
        // The tube runs at height 3.4, between the shop front and the first windows. A stroke has
        // one width along its length, so the near end decides it: at z0 10 it is 0.06 * 76, about
        // 4.6 pixels.
        neonStroke(
          c,
          () => {
            c.beginPath();
            c.moveTo(view.x(sideX, z0), view.y(3.4, z0));
            c.lineTo(view.x(sideX, z), view.y(3.4, z));
            c.stroke();
          },
          tube,
          Math.max(0.6, 0.06 * view.s(z0)),
        );
        if (Rw.chance(0.8)) {
          // Signs are only collected here. They stick out over the street from either side, so
          // they have to wait until both walls are complete and can then be ordered by depth
          // together.
          signs.push({
            side: Math.sign(sideX),
            z: z0 + Rw.range(0.5, 2),
            color: Rw.pick(palette),
            letters: Rw.pick(palette),
            base: Rw.range(4, 7),
            tall: Rw.range(4, 8),
          });
        }
        z = z0;
      }
    }
    // the nearest signs get different words
    signs.sort((a, b) => a.z - b.z).forEach((sign, i) => (sign.word = words[i % words.length]));
    // The sort above put the nearest sign first, so that the words are dealt out from there.
    // Reversing the array then paints the farthest first and lets near signs cover it.
    for (const sign of signs.reverse()) {
      const s = view.s(sign.z);
      const xa = view.x(sign.side * 6, sign.z);
      const xb = view.x(sign.side * 4.4, sign.z);
      // Which corner is smaller depends on the case: on the left side the wall end has the lower
      // x, and in the mirrored view the sign's top has the larger y. Sorting them gives one
      // rectangle that works for all.
      const x0 = Math.min(xa, xb);
      const x1 = Math.max(xa, xb);
      const ya = view.y(sign.base + sign.tall, sign.z);
      const yb = view.y(sign.base, sign.z);
      const y0 = Math.min(ya, yb);
      const y1 = Math.max(ya, yb);
      c.fillStyle = 'rgba(12,8,20,0.92)';
      c.fillRect(x0, y0, x1 - x0, y1 - y0);
      neonStroke(
        c,
        () => c.strokeRect(x0 + 2, y0 + 2, x1 - x0 - 4, y1 - y0 - 4),
        sign.color,
        Math.max(0.6, 0.04 * s),
      );
      const letters = sign.word.split('');
      // Letters are stacked, so both the width and the height per letter limit the size. A sign
      // 100 by 400 with five letters gives the smaller of 62 and 65.6. At 3 pixels or less the
      // letters are left out.
      const size = Math.min((x1 - x0) * 0.62, ((y1 - y0) / letters.length) * 0.82);
      if (size > 3) {
        c.save();
        c.font = `900 ${size}px Lato`;
        c.textAlign = 'center';
        c.textBaseline = 'middle';
        c.globalCompositeOperation = 'lighter';
        // The shadow is the letters' halo. It stays set on the context until restored, so the
        // outer save and restore around the lettering are needed to keep later fills clear of it.
        c.shadowColor = rgb(sign.letters, 1);
        c.shadowBlur = size * 0.8;
        c.fillStyle = rgb(mix(sign.letters, [255, 255, 255], 0.55));
        letters.forEach((ch, i) => {
          // In the reflection the first letter belongs at the bottom: in a word of three, index 0
          // goes to slot 2. The scale by -1 below then turns each glyph over, which reordering
          // alone wouldn't do.
          const k = flip ? letters.length - 1 - i : i;
          const cy = y0 + ((k + 0.5) * (y1 - y0)) / letters.length;
          c.save();
          c.translate((x0 + x1) / 2, cy);
          if (flip) c.scale(1, -1);
          c.fillText(ch, 0, 0);
          c.restore();
        });
        c.restore();
      }
      // The wide glow is added in the direct view only. The reflected signs get their softness
      // from the blur applied to the whole reflection.
      if (!flip) glow(c, (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) * 2.5, sign.color, 0.18);
    }
  };
  world(ctx, cam, false);
  // cables over the street
  ctx.strokeStyle = 'rgba(10,8,16,0.9)';
  for (let i = 0; i < 6; i++) {
    const z = R.range(4, 40);
    ctx.lineWidth = Math.max(1, 0.03 * cam.s(z));
    ctx.beginPath();
    ctx.moveTo(cam.x(-6, z), cam.y(R.range(8, 14), z));
    // A quadratic curve passes halfway between its control point and the middle of its ends. With
    // both ends at 10 and the control at 6, the cable hangs at 8 over the middle of the street.
    ctx.quadraticCurveTo(cam.x(0, z), cam.y(R.range(5, 9), z), cam.x(6, z), cam.y(R.range(8, 14), z));
    ctx.stroke();
  }
  // the wet street: dark asphalt holding a blurred, rippled copy of the mirrored street
  const [refl, rc] = surface();
  // The mirrored street goes on its own surface, because it has to be shifted strip by strip and
  // blurred as a whole before it reaches the picture.
  world(rc, mirror, true);
  const [wet, wc] = surface();
  // The copy is cut into strips 2 pixels high, matching the loop step, and each is moved sideways
  // by a noisy sine. The swing grows from 1 pixel at the horizon to 7 at the bottom edge, as
  // ripples look larger close by.
  for (let y = Math.floor(vpY); y < H; y += 2) {
    const k = (y - vpY) / (H - vpY);
    const off = Math.sin(y * 0.09 + N.n1(y * 0.02) * 5) * (1 + 6 * k);
    wc.drawImage(refl, 0, y, W, 2, off, y, W, 2);
  }
  ctx.save();
  ctx.beginPath();
  // The clip stops the blur and the shifted copies from spreading over the houses above the
  // horizon.
  ctx.rect(0, vpY, W, H - vpY);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, vpY, 0, H, [
    [0, '#140e1e'],
    [1, '#07060c'],
  ]);
  ctx.fillRect(0, vpY, W, H - vpY);
  // One moderately blurred copy carries the recognisable reflection. The five fainter copies that
  // follow, each 30 pixels lower than the last, add up to long vertical streaks. The restore
  // resets alpha, filter, blend mode and clip together.
  ctx.globalAlpha = 0.55;
  ctx.filter = 'blur(5px)';
  ctx.drawImage(wet, 0, 0);
  ctx.filter = 'blur(14px)';
  ctx.globalCompositeOperation = 'lighter';
  ctx.globalAlpha = 0.12;
  for (let i = 1; i <= 5; i++) ctx.drawImage(wet, 0, i * 30);
  ctx.restore();
  // puddle ripples
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 140; i++) {
    // Squaring the draw crowds the ripples near the viewer: 0.5 gives a depth of about 8.6, not
    // the midpoint 15.75.
    const z = lerp(1.5, 30, Math.pow(R(), 2));
    const X = R.range(-5, 5);
    const s = cam.s(z);
    ctx.strokeStyle = rgb(R.pick(palette), R.range(0.05, 0.15));
    ctx.lineWidth = 1;
    ctx.beginPath();
    // The ring is far wider than high because it lies on the ground and is seen at a shallow
    // angle.
    ctx.ellipse(cam.x(X, z), cam.y(0, z), 0.5 * s, 0.06 * s, 0, 0, TAU);
    ctx.stroke();
  }
  ctx.restore();
  // people with umbrellas
  for (let i = 0; i < 5; i++) {
    // Depths aren't sorted, which doesn't show because all the figures share one flat colour.
    const z = R.range(8, 40);
    const X = R.range(-3.5, 3.5);
    const s = cam.s(z);
    const x = cam.x(X, z);
    const feet = cam.y(0, z);
    ctx.fillStyle = '#07060b';
    ctx.beginPath();
    ctx.roundRect(x - 0.22 * s, feet - 1.45 * s, 0.44 * s, 1.45 * s, 0.12 * s);
    ctx.fill();
    ctx.beginPath();
    // Going from half a turn to 0 clockwise draws the upper half of the ellipse, and the fill
    // closes it along the flat lower edge of the umbrella.
    ctx.ellipse(x, feet - 1.75 * s, 0.55 * s, 0.3 * s, 0, Math.PI, 0);
    ctx.fill();
    // The extra pixel keeps the handle visible far away: at depth 40 it would otherwise be only
    // 0.38 wide.
    ctx.fillRect(x - 0.01 * s, feet - 1.75 * s, 0.02 * s + 1, 0.4 * s);
  }
  // light rain
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 900; i++) {
    const x = R.range(0, W);
    const y = R.range(0, H);
    const l = R.range(20, 60);
    ctx.strokeStyle = `rgba(220,200,255,${R.range(0.04, 0.12)})`;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, y);
    // Drops lean left by 15 percent of their length, so a streak of 40 shifts by 6 pixels. A fixed
    // ratio keeps the rain parallel.
    ctx.lineTo(x - l * 0.15, y + l);
    ctx.stroke();
  }
  ctx.restore();
  bloom(ctx, 14, 0.5);
  bloom(ctx, 50, 0.3);
}

/**
 * What stands above the water is painted on the surface up, bloomed, copied to ctx and then handed
 * to reflect. Changes to the bridge or sky must therefore come before that copy to appear in both
 * the picture and the water.
 */
function bridgeLights(ctx, R, N) {
  // Rounded because vpY also sets the height of the upper surface and the line where its copy
  // meets the water.
  const vpY = Math.round(H * 0.62);
  const cam = camera(W / 2, vpY, 900, 10);
  const [up, u] = surface(W, vpY + 2);
  band(u, 0, vpY + 2, [
    [0, '#040817'],
    [0.45, '#0c1c46'],
    [0.85, '#23386e'],
    [1, '#3d4a7a'],
  ]);
  stars(u, R, { count: 500, y1: H * 0.4, bright: 8 });
  // the far bank: a low skyline
  for (let x = -10; x < W + 10;) {
    const w = R.range(12, 40);
    // The exponential raises the skyline around a quarter of the width. Heights there are
    // multiplied by 2.5, by about 1.55 at 160 pixels to either side, and by almost 1 far away.
    const h = R.range(15, 90) * (1 + Math.exp(-Math.pow((x - W * 0.25) / 160, 2)) * 1.5);
    u.fillStyle = '#121a38';
    u.fillRect(x, vpY - h, w, h + 2);
    windows(u, R, x, vpY - h + 2, w, h - 2, { cw: 5, ch: 7, lit: 0.4, dim: [22, 28, 58] });
    x += w;
  }
  glow(u, W * 0.3, vpY, 600, hex('#ff9a5a'), 0.25);
  // the bridge: a line in plan from the near tower to the far one
  const P0 = [34, 130];
  const P1 = [-70, 560];
  // Maps a position along the bridge to ground coordinates: 0 is the near tower, 1 the far one,
  // and values outside continue the same line. off moves at right angles to it. At uu 0 an offset
  // of 14 gives about (20.4, 126.7) instead of (34, 130), so positive offsets lie to the left.
  const at = (uu, off = 0) => {
    const dx = P1[0] - P0[0];
    const dz = P1[1] - P0[1];
    const len = Math.hypot(dx, dz);
    return [P0[0] + dx * uu + (-dz / len) * off, P0[1] + dz * uu + (dx / len) * off];
  };
  const deckY = 42;
  const towerY = 160;
  // Between the towers the cable is a parabola: 160 at either tower, 74.5 at a quarter of the span
  // and 46 in the middle, 4 above the deck. Outside them it falls in a straight line over 0.55 of
  // a span and then stays level at 46.
  const cableY = (uu) => {
    if (uu < 0) return lerp(towerY, deckY + 4, Math.min(1, -uu / 0.55));
    if (uu > 1) return lerp(towerY, deckY + 4, Math.min(1, (uu - 1) / 0.55));
    return deckY + 4 + (towerY - deckY - 4) * Math.pow(2 * uu - 1, 2);
  };
  // The depth is returned beside the screen position, because the callers need it to size lamps
  // and tower legs. Path building ignores it.
  const pt = (uu, off, Y) => {
    const [X, Z] = at(uu, off);
    return [cam.x(X, Z), cam.y(Y, Z), Z];
  };
  const line = (pts) => {
    u.beginPath();
    pts.forEach(([x, y], i) => (i ? u.lineTo(x, y) : u.moveTo(x, y)));
  };
  // The small tolerance keeps the end value in the list when repeated adding has pushed it
  // slightly above b.
  const range = (a, b, step) => {
    const out = [];
    for (let v = a; v <= b + 1e-9; v += step) out.push(v);
    return out;
  };
  // The filter keeps points from getting too near the viewer, where the projection blows up. At uu
  // -0.23 the depth is 130 - 98.9, about 31, just clear of the limit of 25. An earlier start would
  // be trimmed here.
  const span = range(-0.23, 1.9, 0.005).filter((uu) => at(uu)[1] > 25);
  // deck: dark underside with a string of lamps
  for (const off of [-14, 14]) {
    line(span.map((uu) => pt(uu, off, deckY)));
    u.strokeStyle = '#0a0f22';
    u.lineWidth = 8;
    u.stroke();
  }
  u.fillStyle = '#0b1124';
  u.beginPath();
  // The side face is one closed strip: out along the deck's edge, then back 5 units lower.
  span.forEach((uu, i) => {
    const [x, y] = pt(uu, 14, deckY);
    if (i) u.lineTo(x, y);
    else u.moveTo(x, y);
  });
  // A copy is reversed, since reverse works in place and span is used again below for the traffic
  // and cables.
  [...span].reverse().forEach((uu) => {
    const [x, y] = pt(uu, 14, deckY - 5);
    u.lineTo(x, y);
  });
  u.fill();
  // traffic on the deck: long exposures of head and tail lights
  for (const [off, color] of [
    [-8, hex('#fff1cf')],
    [-4, hex('#ffe4a8')],
    [4, hex('#ff3a2a')],
    [8, hex('#ff5a3a')],
  ]) {
    u.save();
    u.globalCompositeOperation = 'lighter';
    // Each lane is stroked wide and faint at 6.6 pixels and then narrow and strong at 2.2, added
    // to what is below.
    for (const [wk, a] of [
      [3, 0.25],
      [1, 0.9],
    ]) {
      line(span.map((uu) => pt(uu, off, deckY + 1.2)));
      u.strokeStyle = rgb(color, a);
      u.lineWidth = 2.2 * wk;
      u.stroke();
    }
    u.restore();
  }
  // towers with floodlit legs
  for (const uu of [0, 1]) {
    // The legs stand at 15, one unit outside the deck edges at 14, so the roadway passes between
    // them.
    for (const off of [-15, 15]) {
      const [xb, yb, Z] = pt(uu, off, 0);
      const [, yt] = pt(uu, off, towerY + 6);
      // The leg width is 7 units projected by hand with the camera's 900: about 48 pixels at depth
      // 130 and 11 at 560.
      const w = Math.max(3, (7 * 900) / Z);
      u.fillStyle = linear(u, 0, yt, 0, yb, [
        [0, '#2a3356'],
        [0.5, '#4a4a66'],
        [1, '#c89a6a'],
      ]);
      u.fillRect(xb - w / 2, yt, w, yb - yt);
    }
    // Cross beams, with the lowest just under the deck and the highest above the cable's
    // attachment. They are drawn after the legs so that they join them without gaps.
    for (const Y of [deckY - 8, 95, 135, towerY + 2]) {
      const [xa, ya] = pt(uu, -15, Y);
      const [xb2, yb2] = pt(uu, 15, Y);
      u.strokeStyle = '#2a3154';
      u.lineWidth = Math.max(2, (5 * 900) / at(uu)[1]);
      u.beginPath();
      u.moveTo(xa, ya);
      u.lineTo(xb2, yb2);
      u.stroke();
    }
    const [xr, yr] = pt(uu, 0, towerY + 10);
    glow(u, xr, yr, 30, hex('#ff2d2d'), 0.9);
  }
  // main cables, hangers and the necklace of lamps along them
  for (const off of [-15, 15]) {
    const cable = span.map((uu) => pt(uu, off, cableY(uu)));
    u.strokeStyle = '#39406a';
    u.lineWidth = 3;
    line(cable);
    u.stroke();
    u.strokeStyle = 'rgba(90,100,150,0.55)';
    u.lineWidth = 1;
    // Hangers have their own coarser spacing. Top and bottom share uu and off, so they share the
    // same screen x, and y is all that needs a second projection.
    for (const uu of range(-0.2, 1.85, 0.02)) {
      if (at(uu)[1] < 25) continue;
      const [x1, y1] = pt(uu, off, cableY(uu));
      const [, y2] = pt(uu, off, deckY);
      u.beginPath();
      u.moveTo(x1, y1);
      u.lineTo(x1, y2);
      u.stroke();
    }
    for (const uu of range(-0.2, 1.85, 0.025)) {
      if (at(uu)[1] < 25) continue;
      const [x, y, Z] = pt(uu, off, cableY(uu));
      // Lamps shrink with depth but keep a floor, so the far end still reads as a chain: 3000 /
      // 130 is about 23, while at 560 it would be 5.4 and is raised to 6.
      glow(u, x, y, Math.max(6, 3000 / Z), hex('#fff2d0'), 0.9);
    }
    for (const uu of range(-0.2, 1.85, 0.04)) {
      if (at(uu)[1] < 25) continue;
      const [x, y, Z] = pt(uu, off, deckY + 6);
      glow(u, x, y, Math.max(5, 2400 / Z), hex('#ffc46a'), 0.8);
    }
  }
  // Bloom is applied before the surface is copied and reflected, so that the halos appear in the
  // water too.
  bloom(u, 12, 0.6);
  ctx.drawImage(up, 0, 0);
  // the river
  ctx.fillStyle = '#040814';
  // Dark water is filled in first, because the reflection is laid on at partial opacity and needs
  // an opaque base.
  ctx.fillRect(0, vpY, W, H - vpY);
  reflect(ctx, up, vpY, N, { amp: 10, freq: 0.09, smear: 8, smearLength: 200, alpha: 0.7 });
  band(ctx, vpY, H, [
    [0, 'rgba(4,8,20,0.1)'],
    [1, 'rgba(4,8,20,0.6)'],
  ]);
  bloom(ctx, 40, 0.3);
}

/**
 * The street is painted once and used at two sharpnesses: soft becomes the background and the base
 * of each drop, and scene is added faintly inside the drops. The layers on the glass follow in
 * order: bokeh, veil, runnels, then drops on top.
 */
function rainyWindow(ctx, R, N) {
  // the city behind the glass, drawn once sharp (seen through drops) and once out of focus
  const [scene, sc] = surface();
  band(sc, 0, H, [
    [0, '#0a0f26'],
    [0.5, '#1b1f44'],
    [1, '#120c1e'],
  ]);
  // Three rows from far to near: the bases go down to 0.75, 0.87 and 0.99 of the height, the
  // tallest towers from 1100 to 700, and the haze from 0.3 to 0.1.
  for (let k = 0; k < 3; k++) {
    skyline(sc, R, H * (0.75 + k * 0.12), {
      minH: 300,
      maxH: 1100 - k * 200,
      minW: 80,
      maxW: 220,
      body: hex('#1a1d3c'),
      haze: 0.3 - k * 0.1,
      windowOpts: { cw: 22, ch: 30, lit: 0.5, cool: 0.3, dim: [30, 34, 66] },
      beacon: 0.3,
    });
  }
  sc.save();
  sc.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 60; i++) {
    const x = R.range(0, W);
    const y = H * R.range(0.78, 0.98);
    glow(sc, x, y, R.range(20, 60), R.pick([hex('#ff3a2a'), hex('#fff1cf'), hex('#ffb347')]), 0.9);
  }
  sc.restore();
  // The blurred version gets its own surface, so that the drops can sample both it and the
  // untouched scene later.
  const [soft, so] = surface();
  so.filter = 'blur(26px)';
  so.drawImage(scene, 0, 0);
  // The filter is cleared so that further drawing on this surface wouldn't be blurred as well.
  so.filter = 'none';
  ctx.drawImage(soft, 0, 0);
  // bokeh: each light becomes a disc when out of focus
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  const tints = [
    hex('#ffb347'),
    hex('#ff6b6b'),
    hex('#ffd27a'),
    hex('#7fc8ff'),
    hex('#ff8fd0'),
    hex('#fff1cf'),
  ];
  for (let i = 0; i < 70; i++) {
    const r = R.range(25, 110);
    const x = R.range(-40, W + 40);
    const y = R.range(H * 0.2, H * 1.05);
    const c = R.pick(tints);
    const a = R.range(0.08, 0.22);
    // The disc is brighter at the rim than in the middle, as lens blur often looks: with a at 0.2
    // it goes from 0.14 at the centre to 0.2, then drops to nothing over the last tenth to soften
    // the edge.
    ctx.fillStyle = radial(ctx, x, y, 0, r, [
      [0, rgb(c, a * 0.7)],
      [0.9, rgb(c, a)],
      [1, rgb(c, 0)],
    ]);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
  // condensation veil
  field(
    ctx,
    (x, y, out) => {
      out[0] = 170;
      out[1] = 180;
      out[2] = 210;
      // The veil's colour is constant and only its opacity varies. The small factor on x and y
      // stretches the noise, one unit covering about 333 pixels, so the mist forms broad patches.
      out[3] = clamp(0.06 + N.fbm(x * 0.003, y * 0.003, 4) * 0.1);
    },
    { scale: 4 },
  );
  // runnels: drops that slid down and left a clear wet track
  ctx.save();
  ctx.lineCap = 'round';
  for (let i = 0; i < 14; i++) {
    let x = R.range(0, W);
    let y = R.range(-200, H * 0.6);
    const w = R.range(4, 10);
    ctx.beginPath();
    ctx.moveTo(x, y);
    const len = R.range(300, 1200);
    // The track wanders by up to 3 pixels for each 20 down, so it bends gently and never climbs.
    // It may start above the canvas and enter from the top.
    for (let t = 0; t < len; t += 20) {
      x += R.range(-3, 3);
      y += 20;
      ctx.lineTo(x, y);
    }
    // The same path is stroked twice: a pale wide band for the wet edges, then a narrow dark line
    // inside it for the clear middle.
    ctx.strokeStyle = 'rgba(200,210,240,0.08)';
    ctx.lineWidth = w * 1.6;
    ctx.stroke();
    ctx.strokeStyle = 'rgba(10,12,30,0.18)';
    ctx.lineWidth = w * 0.5;
    ctx.stroke();
  }
  ctx.restore();
  // drops: small lenses showing the street upside down, dark rim, bright glint
  const drop = (x, y, r) => {
    const ry = r * R.range(0.85, 1.15);
    ctx.save();
    ctx.beginPath();
    ctx.ellipse(x, y, r, ry, 0, 0, TAU);
    // The clip holds both copies of the street inside the drop's outline. It is undone by the
    // restore before the rim and glint are painted.
    ctx.clip();
    ctx.translate(x, y);
    // Flipping both axes about the drop's centre turns the picture by half a turn, as a small lens
    // would.
    ctx.scale(-1, -1);
    // The drop shows an area 9 times its own width, which makes the image tiny: at r 10, a patch
    // of 180 by 270 is squeezed into about 20 by 20. Near the edges drawImage uses only the part
    // of the patch inside the source.
    const span = r * 9;
    ctx.drawImage(soft, x - span, y - span * 1.5, span * 2, span * 3, -r, -ry, r * 2, ry * 2);
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = 0.35;
    ctx.drawImage(scene, x - span, y - span * 1.5, span * 2, span * 3, -r, -ry, r * 2, ry * 2);
    ctx.restore();
    ctx.fillStyle = radial(ctx, x, y, r * 0.7, r, [
      [0, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,10,0.3)'],
    ]);
    ctx.beginPath();
    ctx.ellipse(x, y, r, ry, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.beginPath();
    // The glint sits at the upper left, while the pale arc below runs from 0.3 to just under half
    // a turn. Canvas angles go clockwise from the right, so that is the drop's lower edge.
    ctx.ellipse(x - r * 0.35, y - ry * 0.4, r * 0.18, ry * 0.12, -0.6, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,240,220,0.25)';
    ctx.lineWidth = Math.max(1, r * 0.08);
    ctx.beginPath();
    ctx.ellipse(x, y, r * 0.85, ry * 0.85, 0, 0.3, Math.PI - 0.3);
    ctx.stroke();
  };
  // Small drops come first and the largest last, so that big ones lie over small ones. Each
  // samples the prepared surfaces and not ctx, so overlapping drops don't show one another.
  for (let i = 0; i < 1500; i++) drop(R.range(0, W), R.range(0, H), R.range(1.5, 5));
  for (let i = 0; i < 240; i++) drop(R.range(0, W), R.range(0, H), R.range(5, 14));
  for (let i = 0; i < 30; i++) drop(R.range(0, W), R.range(0, H), R.range(14, 30));
}

/**
 * The road, kerb lamps and trails all go through the same bend function, so they stay aligned. The
 * buildings beside the road are painted after the trails and hide the parts of the road that pass
 * behind them.
 */
function lightTrails(ctx, R) {
  const vpY = H * 0.36;
  const cam = camera(W / 2, vpY, 900, 24);
  band(ctx, 0, H, [
    [0, '#070a1e'],
    [0.25, '#1a1f4a'],
    [0.36, '#5a3d6e'],
    [0.37, '#140f22'],
    [1, '#07060c'],
  ]);
  stars(ctx, R, { count: 300, y1: H * 0.25, bright: 5 });
  // the skyline the road runs to
  skyline(ctx, R, vpY + 4, {
    minH: 40,
    maxH: 380,
    minW: 20,
    maxW: 70,
    body: hex('#1a1838'),
    haze: 0.3,
    windowOpts: { cw: 6, ch: 9, lit: 0.45, dim: [30, 30, 60] },
    beacon: 0.3,
  });
  glow(ctx, W * 0.45, vpY, 700, hex('#ff8a5a'), 0.3);
  // the road: a wide bend in the plane, lanes either side of the middle
  const centre = (z) => 60 * Math.sin(z / 260) - z * 0.05;
  // Projects a point given by its offset from the road's middle, its height and its depth. The
  // middle itself swings: at depth 260 it lies 60 * sin(1) - 13, about 37 units to the right.
  const P = (off, Y, z) => [cam.x(centre(z) + off, z), cam.y(Y, z)];
  const zs = [];
  // Depth grows by 1.2 percent per step, not by a fixed amount. Perspective divides by depth, so
  // this puts many points close by, where the curve is large on screen, and few far off, about 480
  // in all.
  for (let z = 7; z < 2200; z *= 1.012) zs.push(z);
  ctx.fillStyle = '#0e0d16';
  ctx.beginPath();
  // The road surface is one outline: away from the viewer along the left edge, then back along the
  // right on a reversed copy of the depths.
  zs.forEach((z, i) => {
    const [x, y] = P(-16, 0, z);
    if (i) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
  });
  [...zs].reverse().forEach((z) => {
    const [x, y] = P(16, 0, z);
    ctx.lineTo(x, y);
  });
  ctx.fill();
  ctx.setLineDash([10, 18]);
  ctx.strokeStyle = 'rgba(200,200,220,0.15)';
  for (const off of [-8, 8]) {
    ctx.lineWidth = 2;
    ctx.beginPath();
    zs.forEach((z, i) => {
      const [x, y] = P(off, 0, z);
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    });
    ctx.stroke();
  }
  // The dash pattern stays on the context until cleared, and would otherwise break up the lamp
  // posts and trails as well.
  ctx.setLineDash([]);
  // lamps along both kerbs
  for (let z = 12; z < 2000; z += 38) {
    for (const off of [-18, 18]) {
      const [xb, yb] = P(off, 0, z);
      const [xt, yt] = P(off, 11, z);
      ctx.strokeStyle = '#1c1a26';
      ctx.lineWidth = Math.max(1, (0.3 * 900) / z);
      ctx.beginPath();
      ctx.moveTo(xb, yb);
      ctx.lineTo(xt, yt);
      ctx.stroke();
      // The radius is held between 4 and 110: at depth 12 the formula would give 250, and at 1000
      // only 3. The second, weaker glow at the foot of the post is its pool of light on the road.
      glow(ctx, xt, yt, clamp(3000 / z, 4, 110), hex('#ffa040'), 0.9);
      glow(ctx, xb, yb, clamp(9000 / z, 6, 260), hex('#ff9a3a'), 0.12);
    }
  }
  // trails: headlights coming towards us on the left, tail lights leaving on the right
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.lineCap = 'round';
  // Lane offsets in world units from the middle of the road: pale colours for negative offsets on
  // the left, reds for positive ones on the right. The outermost, at 13, stays inside the road
  // edge at 16.
  const lanes = [
    [-13, hex('#fff4d8')],
    [-11.5, hex('#ffe7b0')],
    [-9, hex('#fff4d8')],
    [-7.5, hex('#ffd98a')],
    [-5, hex('#fff0c8')],
    [-3.5, hex('#ffe0a0')],
    [3.5, hex('#ff2a1a')],
    [5, hex('#ff4030')],
    [7.5, hex('#ff2a1a')],
    [9, hex('#ff6040')],
    [11.5, hex('#ff2a1a')],
    [13, hex('#ff3a20')],
  ];
  // Butt caps end each chunk exactly at its last point. Chunks share end points and are added
  // together, so round caps would overlap there and show as bright beads.
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'round';
  for (const [off, color] of lanes) {
    for (let pass = 0; pass < 3; pass++) {
      const jitter = R.range(-0.4, 0.4);
      // Each pass starts lit four times in five and switches with a chance of 8 percent per chunk.
      // Runs and gaps therefore last about 12 chunks on average, so that the light comes in
      // stretches.
      let on = R.chance(0.8);
      for (let i = 0; i < zs.length - 1; i += 6) {
        if (R.chance(0.08)) on = !on;
        if (!on) continue;
        // Seven points are taken for a step of six, so that the chunk ends where the next begins
        // and the trail has no gaps. Near the end of the list slice just returns fewer.
        const chunk = zs.slice(i, i + 7);
        // A stroke has a single width, so the trail is cut into chunks to taper. The nearest depth
        // sets it: about 23 pixels at depth 7 and 0.6 at 270.
        const w = (0.18 * 900) / chunk[0];
        for (const [wk, a] of [
          [6, 0.05],
          [2.5, 0.14],
          [1, 0.6],
        ]) {
          ctx.strokeStyle = rgb(color, a);
          ctx.lineWidth = Math.max(0.6, w * wk);
          ctx.beginPath();
          chunk.forEach((z, k) => {
            const [x, y] = P(off + jitter, 0.8, z);
            if (k) ctx.lineTo(x, y);
            else ctx.moveTo(x, y);
          });
          ctx.stroke();
        }
      }
    }
  }
  ctx.restore();
  // dark embankments and buildings beside the road
  for (const side of [-1, 1]) {
    // Painted from far to near so that closer blocks cover distant ones. The loop stops at depth
    // 160, which leaves the foreground to the road.
    for (let z = 1500; z > 160; z -= R.range(30, 90)) {
      const X = centre(z) + side * R.range(30, 90);
      const h = R.range(8, 50);
      const w = R.range(10, 30);
      const x0 = cam.x(X - w / 2, z);
      const x1 = cam.x(X + w / 2, z);
      const y0 = cam.y(h, z);
      const y1 = cam.y(0, z);
      ctx.fillStyle = '#0c0b14';
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
      // Cells of 3 by 3.5 units are projected to pixels with a minimum size: at depth 300 they are
      // 9 by 10.5, while at 1500 they would be 1.8 by 2.1 and are raised to 3 by 4. This keeps the
      // number of far windows small.
      windows(ctx, R, x0, y0, x1 - x0, y1 - y0, {
        cw: Math.max(3, (3 * 900) / z),
        ch: Math.max(4, (3.5 * 900) / z),
        lit: 0.3,
        dim: [18, 18, 30],
      });
    }
  }
  bloom(ctx, 16, 0.55);
  bloom(ctx, 60, 0.3);
}

/**
 * The eye is 125 units up. Lower buildings stay below the horizon and show their roofs, while
 * taller ones rise above it against the sky. Boxes are collected first, so that the street lights
 * can be painted under them.
 */
function rooftopView(ctx, R) {
  const vpY = H * 0.4;
  const camH = 125;
  const cam = camera(W / 2, vpY, 900, camH);
  band(ctx, 0, vpY + 4, [
    [0, '#141c44'],
    [0.35, '#3a3474'],
    [0.65, '#9a5278'],
    [0.85, '#ee8058'],
    [1, '#ffc07a'],
  ]);
  glow(ctx, W * 0.62, vpY, 900, hex('#ffb070'), 0.45);
  blurred(ctx, 16, () => {
    for (let i = 0; i < 8; i++) {
      ctx.fillStyle = rgb(mix(hex('#ff9a7a'), hex('#ffd2a0'), R()), R.range(0.2, 0.45));
      ctx.beginPath();
      ctx.ellipse(R.range(0, W), R.range(0.12, 0.33) * H, R.range(180, 460), R.range(8, 26), 0, 0, TAU);
      ctx.fill();
    }
  });
  const fog = hex('#d98a7a');
  band(ctx, vpY, H, [
    [0, rgb(fog)],
    [0.08, '#4a3050'],
    [0.4, '#1e1630'],
    [1, '#0e0a18'],
  ]);
  // blocks of buildings on a grid, painted from the back
  const boxes = [];
  const block = 60;
  for (let bz = 2600; bz > 100; bz -= block) {
    // Half the canvas width in world units at this depth, the projection run backwards, plus one
    // block so that buildings cut by the edge are included.
    const half = ((W / 2) * bz) / 900 + block;
    // The start is rounded out to a whole number of blocks, so columns line up from row to row and
    // streets run straight: a half width of 130 starts at -180.
    for (let bx = -Math.ceil(half / block) * block; bx < half; bx += block) {
      const n = R.int(1, 3);
      for (let k = 0; k < n; k++) {
        const w = R.range(16, 46);
        const d = R.range(16, 46);
        // A margin of 6 on each side leaves at least 12 units of street between blocks. For a
        // width of 46 the offset lies between 6 and 8. Boxes in the same block may overlap.
        const x0 = bx + R.range(6, block - w - 6);
        const z0 = bz + R.range(6, block - d - 6);
        // High-rises appear only beyond depth 400, about one in twelve there, so that none blocks
        // the view close by.
        const tall = bz > 400 && R.chance(0.08) ? R.range(100, 230) : R.range(12, 70);
        boxes.push({ x0, x1: x0 + w, z0, z1: z0 + d, h: tall });
      }
    }
  }
  // street lamps first, so that buildings hide the ones behind them
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let bz = 2600; bz > 40; bz -= block) {
    const half = ((W / 2) * bz) / 900 + block;
    // Lamps along the cross streets, which lie on the rows of the grid. The loop after this one
    // does the streets running away from the viewer, on the same block multiples as the buildings.
    for (let X = -half; X < half; X += 12) {
      const x = cam.x(X, bz);
      const y = cam.y(0, bz);
      // A real glow is drawn only for the nearer rows. Farther lamps are small rectangles, of
      // which there are many more.
      if (bz < 500) glow(ctx, x, y, 4000 / bz, hex('#ffb050'), 0.5);
      ctx.fillStyle = rgb(hex('#ffb050'), 0.55);
      ctx.fillRect(x, y, Math.min(3, Math.max(1, 1800 / bz)), Math.min(2, Math.max(1, 900 / bz)));
    }
    for (let X = -Math.ceil(half / block) * block; X < half; X += block) {
      for (let z = bz; z < bz + block; z += 10) {
        ctx.fillStyle = rgb(hex('#ffc070'), 0.45);
        ctx.fillRect(
          cam.x(X, z),
          cam.y(0, z),
          Math.min(3, Math.max(1, 1500 / z)),
          Math.min(2, Math.max(1, 1500 / z)),
        );
      }
    }
  }
  ctx.restore();
  // Boxes were placed at random depths within their blocks, so the order they were made in isn't
  // strictly far to near. Without the sort a rear building could be painted over a front one.
  boxes.sort((a, b) => b.z0 - a.z0);
  const sky = hex('#9a6a8a');
  for (const b of boxes) {
    // Fog thickens quickly at first and then levels off: about 0.63 at depth 900. Faces take three
    // quarters of that, so even the farthest keep some colour of their own.
    const haze = clamp(1 - Math.exp(-b.z0 / 900));
    const face = (pts, c) => {
      ctx.beginPath();
      pts.forEach(([X, Y, Z], i) =>
        i ? ctx.lineTo(cam.x(X, Z), cam.y(Y, Z)) : ctx.moveTo(cam.x(X, Z), cam.y(Y, Z)),
      );
      ctx.closePath();
      ctx.fillStyle = rgb(mix(c, fog, haze * 0.75));
      ctx.fill();
    };
    const { x0, x1, z0, z1, h } = b;
    // The viewer stands at X 0, so a building to the right shows its left wall and one to the left
    // its right wall. One that straddles the middle shows neither.
    if (x0 > 0)
      face(
        [
          [x0, 0, z0],
          [x0, h, z0],
          [x0, h, z1],
          [x0, 0, z1],
        ],
        [40, 30, 56],
      );
    if (x1 < 0)
      face(
        [
          [x1, 0, z0],
          [x1, h, z0],
          [x1, h, z1],
          [x1, 0, z1],
        ],
        [62, 40, 66],
      );
    // A roof is visible only from above, so buildings as high as the eye or higher get none.
    if (h < camH)
      face(
        [
          [x0, h, z0],
          [x1, h, z0],
          [x1, h, z1],
          [x0, h, z1],
        ],
        mix(sky, [30, 26, 52], 0.55),
      );
    face(
      [
        [x0, 0, z0],
        [x1, 0, z0],
        [x1, h, z0],
        [x0, h, z0],
      ],
      [22, 20, 40],
    );
    // windows on the face towards us
    const s = cam.s(z0);
    const cw = 4 * s;
    // Window cells are 4 units wide, so they pass 2.2 pixels nearer than a depth of about 1636.
    // Beyond that a grid would turn to noise, and 70 percent of the buildings get a single dot
    // instead.
    if (cw > 2.2) {
      const lx = cam.x(x0, z0);
      const rx = cam.x(x1, z0);
      const ty = cam.y(h, z0);
      const by = cam.y(0, z0);
      ctx.save();
      // The windows have no fog mixed into their colours, so they are faded by opacity: at depth
      // 900 to about 0.49.
      ctx.globalAlpha = 1 - haze * 0.8;
      windows(ctx, R, lx, ty + 2, rx - lx, by - ty - 2, {
        cw,
        ch: 3.6 * s,
        lit: 0.5,
        cool: 0.15,
        dim: [30, 26, 50],
      });
      ctx.restore();
    } else if (R.chance(0.7)) {
      ctx.fillStyle = rgb(R.pick(WARM), 0.7 * (1 - haze * 0.6));
      ctx.fillRect(cam.x((x0 + x1) / 2, z0), cam.y(h * 0.5, z0), 1.5, 1.5);
    }
    if (h > 90)
      glow(ctx, cam.x((x0 + x1) / 2, z0), cam.y(h + 6, z0), Math.max(4, 2000 / z0), hex('#ff3b30'), 0.8);
  }
  // our own roof: a ledge with a railing across the bottom
  const ledge = H * 0.9;
  ctx.fillStyle = linear(ctx, 0, ledge, 0, H, [
    [0, '#2a2232'],
    [1, '#0c0a10'],
  ]);
  // The ledge is painted over the city, hiding the boxes that reach down to the bottom of the
  // picture.
  ctx.fillRect(0, ledge, W, H - ledge);
  ctx.fillStyle = 'rgba(255,170,120,0.35)';
  ctx.fillRect(0, ledge, W, 4);
  ctx.strokeStyle = '#0d0b12';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.moveTo(0, ledge - 170);
  ctx.lineTo(W, ledge - 170);
  ctx.stroke();
  ctx.lineWidth = 6;
  for (let x = 30; x < W; x += 120) {
    ctx.beginPath();
    ctx.moveTo(x, ledge - 170);
    ctx.lineTo(x, ledge);
    ctx.stroke();
  }
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(0, ledge - 85);
  ctx.lineTo(W, ledge - 85);
  ctx.stroke();
  // string lights on the railing
  for (let x = 0; x < W; x += 36) {
    // The string makes one and a half waves across the width. The lights hang between 132 and 160
    // pixels above the ledge, just under the top rail at 170.
    const y = ledge - 170 + 24 + Math.sin((x / W) * Math.PI * 3) * 14;
    glow(ctx, x, y, 26, hex('#ffd08a'), 0.9);
  }
  bloom(ctx, 16, 0.45);
}

/**
 * The shore is built on the surface up, copied and reflected. Moonlight and boats are then drawn
 * straight on ctx, so they lie over the water, and the boats bring their own simple reflections.
 */
function harbourNight(ctx, R, N) {
  const vpY = Math.round(H * 0.5);
  const [up, u] = surface(W, vpY + 2);
  band(u, 0, vpY + 2, [
    [0, '#030716'],
    [0.5, '#0b1a40'],
    [0.9, '#1e3464'],
    [1, '#2c3e6e'],
  ]);
  stars(u, R, { count: 700, y1: H * 0.4, bright: 10 });
  // The moon's x is used again for the path of light on the water, so moving the moon moves both.
  const mx = W * 0.3;
  const my = H * 0.16;
  glow(u, mx, my, 420, hex('#b8c8ff'), 0.35);
  u.fillStyle = radial(u, mx - 10, my - 10, 5, 60, [
    [0, '#fffdf2'],
    [1, '#e6e2cf'],
  ]);
  u.beginPath();
  u.arc(mx, my, 58, 0, TAU);
  u.fill();
  blurred(u, 18, () => {
    for (let i = 0; i < 7; i++) {
      u.fillStyle = `rgba(120,140,190,${R.range(0.12, 0.3)})`;
      u.beginPath();
      u.ellipse(R.range(0, W), R.range(0.1, 0.35) * H, R.range(200, 460), R.range(16, 44), 0, 0, TAU);
      u.fill();
    }
  });
  // the waterfront: warehouses, houses up the hill, cranes
  const hill = (x) => vpY - 140 - Math.exp(-Math.pow((x - W * 0.75) / 300, 2)) * 220 + N.n1(x * 0.004) * 30;
  u.fillStyle = '#0a1028';
  u.beginPath();
  u.moveTo(-10, vpY + 2);
  // The ridge is sampled every 8 pixels from the hill function. It peaks around three quarters of
  // the width, with noise to roughen it, and the shape is closed along the waterline.
  for (let x = -10; x <= W + 10; x += 8) u.lineTo(x, hill(x));
  u.lineTo(W + 10, vpY + 2);
  u.fill();
  for (let i = 0; i < 420; i++) {
    const x = R.range(0, W);
    // The upper limit depends on the ridge at this x, 8 pixels below it, so that no house light
    // floats in the sky.
    const y = R.range(hill(x) + 8, vpY - 20);
    glow(u, x, y, R.range(4, 9), R.pick(WARM), R.range(0.5, 0.95));
  }
  // The warehouses come after the hill and cover the house lights that fell low down.
  for (let x = -10; x < W + 10;) {
    const w = R.range(40, 120);
    const h = R.range(30, 110);
    u.fillStyle = rgb(mix(hex('#121a3a'), hex('#1a2246'), R()));
    u.fillRect(x, vpY - h, w, h + 2);
    windows(u, R, x + 4, vpY - h + 6, w - 8, h - 10, { cw: 10, ch: 14, lit: 0.35, dim: [24, 30, 60] });
    x += w + R.range(0, 20);
  }
  for (let i = 0; i < 2; i++) {
    const cx = W * (0.12 + i * 0.24);
    const top = vpY - R.range(300, 380);
    u.strokeStyle = '#0c1330';
    u.lineWidth = 7;
    // The whole crane is one path: moveTo lifts the pen between the beams, and a single stroke
    // draws them all.
    u.beginPath();
    // two legs, the machinery house and the long boom out over the water
    u.moveTo(cx - 50, vpY);
    u.lineTo(cx - 30, top + 60);
    u.moveTo(cx + 50, vpY);
    u.lineTo(cx + 30, top + 60);
    u.moveTo(cx - 50, vpY - 120);
    u.lineTo(cx + 50, vpY - 120);
    u.moveTo(cx - 160, top + 60);
    u.lineTo(cx + 210, top + 60);
    u.moveTo(cx, top);
    u.lineTo(cx - 160, top + 60);
    u.moveTo(cx, top);
    u.lineTo(cx + 210, top + 60);
    u.stroke();
    u.fillStyle = '#0c1330';
    u.fillRect(cx - 36, top + 40, 72, 40);
    glow(u, cx, top, 16, hex('#ff3030'), 0.9);
    glow(u, cx + 210, top + 60, 12, hex('#ff3030'), 0.8);
  }
  // quay lamps
  for (let x = 20; x < W; x += 90) glow(u, x, vpY - 8, 30, hex('#ffbf6a'), 0.9);
  // As with the bridge, bloom comes before the copy, so that the reflected lamps keep their halos.
  bloom(u, 10, 0.5);
  ctx.drawImage(up, 0, 0);
  ctx.fillStyle = '#030712';
  ctx.fillRect(0, vpY, W, H - vpY);
  reflect(ctx, up, vpY, N, { amp: 7, freq: 0.14, smear: 8, smearLength: 180, alpha: 0.6 });
  // moonlight path
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 500; i++) {
    // The power gathers more glints towards the horizon. Each scatters around the moon's x with a
    // spread that grows downwards, 30 at the horizon and 130 at 400 pixels below, which opens the
    // path towards the viewer.
    const y = vpY + Math.pow(R(), 1.4) * (H - vpY);
    const spread = 30 + (y - vpY) * 0.25;
    const x = mx + R.gauss() * spread;
    ctx.fillStyle = `rgba(200,210,255,${R.range(0.05, 0.25)})`;
    ctx.fillRect(x, y, R.range(8, 40) * (1 + (y - vpY) / 500), 2);
  }
  ctx.restore();
  // moored sailing boats, small in the distance, large close by
  const boats = Array.from({ length: 9 }, () => ({ d: R.range(0.1, 1), x: R.range(-0.05, 1.05) * W })).sort(
    (a, b) => a.d - b.d,
  );
  for (const b of boats) {
    const s = lerp(0.25, 1.6, b.d * b.d);
    const wl = vpY + lerp(40, 1000, b.d * b.d);
    const len = 260 * s;
    // Only builds the outline, so that it can be filled twice, once mirrored and once upright.
    const hull = () => {
      ctx.beginPath();
      ctx.moveTo(b.x - len / 2, wl - 40 * s);
      ctx.lineTo(b.x + len / 2, wl - 46 * s);
      ctx.quadraticCurveTo(b.x + len * 0.4, wl, b.x + len * 0.25, wl + 4 * s);
      ctx.lineTo(b.x - len * 0.35, wl + 4 * s);
      ctx.closePath();
    };
    // reflection first
    ctx.save();
    // Together with the scale below, this sends y to 2 * wl - y, a mirror about the waterline: the
    // rail 40 s above it lands 40 s below. The order matters, because the shift has to be applied
    // outside the flip.
    ctx.translate(0, wl * 2);
    ctx.scale(1, -1);
    ctx.globalAlpha = 0.3;
    hull();
    ctx.fillStyle = '#6a7598';
    ctx.fill();
    ctx.restore();
    // The outline is built again because canvas points are transformed as they are added. After
    // the restore the old path would still be the mirrored one.
    hull();
    ctx.fillStyle = linear(ctx, 0, wl - 46 * s, 0, wl, [
      [0, '#9aa6c8'],
      [1, '#2a3352'],
    ]);
    ctx.fill();
    ctx.fillStyle = '#1b2240';
    ctx.fillRect(b.x - len * 0.2, wl - 70 * s, len * 0.35, 30 * s);
    ctx.fillStyle = rgb(WARM[0], 0.9);
    ctx.fillRect(b.x - len * 0.15, wl - 62 * s, len * 0.06, 10 * s);
    ctx.fillRect(b.x - len * 0.02, wl - 62 * s, len * 0.06, 10 * s);
    ctx.strokeStyle = '#2a3352';
    ctx.lineWidth = Math.max(1.5, 4 * s);
    ctx.beginPath();
    ctx.moveTo(b.x - len * 0.05, wl - 40 * s);
    ctx.lineTo(b.x - len * 0.05, wl - 520 * s);
    ctx.stroke();
    ctx.lineWidth = Math.max(1, 1.5 * s);
    ctx.beginPath();
    // Two stays run from the masthead to bow and stern, in one path. The minimum line widths keep
    // the rigging visible on the smallest boats.
    ctx.moveTo(b.x - len * 0.05, wl - 520 * s);
    ctx.lineTo(b.x + len * 0.48, wl - 46 * s);
    ctx.moveTo(b.x - len * 0.05, wl - 520 * s);
    ctx.lineTo(b.x - len * 0.5, wl - 40 * s);
    ctx.stroke();
    glow(ctx, b.x - len * 0.05, wl - 520 * s, 24 * s + 6, hex('#fff6e0'), 0.9);
    glow(ctx, b.x + len * 0.5, wl - 44 * s, 14 * s + 4, hex('#30ff70'), 0.7);
    glow(ctx, b.x - len * 0.05, wl + 60 * s, 30 * s, WARM[0], 0.15);
  }
  bloom(ctx, 30, 0.3);
}

/**
 * Paints from back to front: halo, glowing body, ribs, dark caps and tassel. r is half the width,
 * the body is 2.4 r high, and the small parts are skipped once the lantern is too small to show
 * them.
 */
function lantern(ctx, x, y, r, color) {
  glow(ctx, x, y, r * 5, hex('#ff7a3a'), 0.35);
  ctx.fillStyle = radial(ctx, x - r * 0.2, y - r * 0.1, r * 0.1, r * 1.2, [
    [0, '#fff2b0'],
    [0.35, rgb(mix(color, [255, 200, 120], 0.5))],
    [1, rgb(shade(color, -0.35))],
  ]);
  ctx.beginPath();
  ctx.ellipse(x, y, r, r * 1.2, 0, 0, TAU);
  ctx.fill();
  if (r > 6) {
    ctx.strokeStyle = rgb(shade(color, -0.4), 0.55);
    ctx.lineWidth = Math.max(1, r * 0.05);
    for (let k = -2; k <= 2; k++) {
      ctx.beginPath();
      // Upright ribs are halves of narrower ellipses, bulging left for negative k and right
      // otherwise. The added 0.5 keeps the middle one from having no width.
      ctx.ellipse(x, y, Math.abs(k) * r * 0.33 + 0.5, r * 1.2, 0, -Math.PI / 2, Math.PI / 2, k < 0);
      ctx.stroke();
    }
    for (let k = -3; k <= 3; k++) {
      const yy = y + (k / 4) * r * 1.1;
      // Half the width of the ellipse at this height, so that each hoop ends on the outline: at k
      // 2 it is about 0.89 r. The guard against negative values keeps the root valid if the
      // spacing is ever widened.
      const half = Math.sqrt(Math.max(0, 1 - Math.pow((yy - y) / (r * 1.2), 2))) * r;
      ctx.beginPath();
      ctx.moveTo(x - half, yy);
      ctx.lineTo(x + half, yy);
      ctx.stroke();
    }
  }
  ctx.fillStyle = '#1a0c08';
  ctx.fillRect(x - r * 0.5, y - r * 1.3, r, r * 0.2);
  ctx.fillRect(x - r * 0.5, y + r * 1.1, r, r * 0.2);
  if (r > 4) {
    ctx.strokeStyle = rgb(color, 0.9);
    ctx.lineWidth = Math.max(1, r * 0.08);
    ctx.beginPath();
    ctx.moveTo(x, y + r * 1.3);
    ctx.lineTo(x, y + r * 1.9);
    ctx.stroke();
  }
}

function oldTownLanterns(ctx, R) {
  const vpY = H * 0.58;
  const cam = camera(W / 2, vpY, 820, 1.6);
  band(ctx, 0, H, [
    [0, '#060a1c'],
    [0.45, '#1a1a3a'],
    [0.58, '#4a2a30'],
    [0.6, '#1c100c'],
    [1, '#0c0706'],
  ]);
  glow(ctx, W / 2, vpY - 60, 600, hex('#ff9a4a'), 0.35);
  // Half the width of the lane in world units. The walls, paving and lantern strings take their
  // position from it.
  const lane = 2.8;
  // timber houses along both sides, far to near
  for (const side of [-1, 1]) {
    let z = 90;
    while (z > 1) {
      // The nearest wall ends at depth 1, as depth zero can't be projected. Reaching 1 also ends
      // the loop.
      const z0 = Math.max(1, z - R.range(4, 9));
      const top = R.range(5.5, 8.5);
      const X = side * lane;
      // Here the near and far ends have separate X values, XA at za and XB at zb. Walls and
      // windows pass the same one twice to stay flat against the lane.
      const quad = (XA, XB, Y0, Y1, za, zb) => {
        ctx.beginPath();
        ctx.moveTo(cam.x(XA, za), cam.y(Y0, za));
        ctx.lineTo(cam.x(XA, za), cam.y(Y1, za));
        ctx.lineTo(cam.x(XB, zb), cam.y(Y1, zb));
        ctx.lineTo(cam.x(XB, zb), cam.y(Y0, zb));
        ctx.closePath();
      };
      quad(X, X, 0, top, z0, z);
      ctx.fillStyle = rgb(mix(hex('#24120c'), hex('#341c12'), R()));
      ctx.fill();
      // paper windows glowing from inside, with their lattice
      for (const [Y0, Y1] of [
        [0.6, 2.4],
        [3.8, 5.2],
      ]) {
        const za = z0 + 0.6;
        const zb = z - 0.6;
        // Windows are set in 0.6 from either end, so a house under 2 units deep has no room for
        // them. Houses are normally at least 4 deep, but the last one is cut short at depth 1.
        if (zb - za < 0.8) continue;
        quad(X, X, Y0, Y1, za, zb);
        ctx.fillStyle = rgb(R.pick([hex('#ffb45a'), hex('#ffc47a'), hex('#ff9a40')]), R.range(0.55, 0.9));
        ctx.fill();
        ctx.strokeStyle = 'rgba(40,18,10,0.7)';
        ctx.lineWidth = Math.max(0.6, 0.04 * cam.s(za));
        // The lattice is spaced in world units, so the bars crowd together with distance as the
        // wall does.
        for (let wz = za; wz <= zb; wz += 0.35) {
          ctx.beginPath();
          ctx.moveTo(cam.x(X, wz), cam.y(Y0, wz));
          ctx.lineTo(cam.x(X, wz), cam.y(Y1, wz));
          ctx.stroke();
        }
        for (let Y = Y0; Y <= Y1; Y += 0.45) {
          ctx.beginPath();
          ctx.moveTo(cam.x(X, za), cam.y(Y, za));
          ctx.lineTo(cam.x(X, zb), cam.y(Y, zb));
          ctx.stroke();
        }
      }
      // eaves reaching over the lane
      quad(X, X - side * 0.9, 3.3, 3.1, z0, z);
      ctx.fillStyle = '#140a08';
      ctx.fill();
      quad(X, X - side * 1.1, top, top - 0.4, z0, z);
      ctx.fill();
      z = z0;
    }
  }
  // the paving, wet and warm with reflected light
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cam.x(-lane, 1), cam.y(0, 1));
  ctx.lineTo(cam.x(-lane, 90), cam.y(0, 90));
  ctx.lineTo(cam.x(lane, 90), cam.y(0, 90));
  ctx.lineTo(cam.x(lane, 1), cam.y(0, 1));
  ctx.lineTo(W + 800, H + 10);
  ctx.lineTo(-800, H + 10);
  ctx.closePath();
  // Keeps the fill and the joints on the ground between the house walls. The outline widens below
  // the nearest wall point, so the foreground is covered out to the corners.
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, vpY, 0, H, [
    [0, '#3a2016'],
    [1, '#140a08'],
  ]);
  ctx.fillRect(0, vpY, W, H - vpY);
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  // The gap between joints grows by 8 percent per step, so that they don't merge into a solid dark
  // area far away.
  for (let z = 1.2; z < 90; z *= 1.08) {
    ctx.lineWidth = Math.max(0.5, 0.03 * cam.s(z));
    ctx.beginPath();
    ctx.moveTo(cam.x(-lane, z), cam.y(0, z));
    ctx.lineTo(cam.x(lane, z), cam.y(0, z));
    ctx.stroke();
  }
  for (let X = -lane; X <= lane; X += 0.5) {
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(cam.x(X, 1), cam.y(0, 1));
    ctx.lineTo(cam.x(X, 90), cam.y(0, 90));
    ctx.stroke();
  }
  ctx.restore();
  // strings of lanterns across the lane, far to near
  const red = [hex('#e0301e'), hex('#d8261c'), hex('#f04a22'), hex('#c81e1e')];
  // Strings are 4 units apart in the distance and 2.2 once within 20, and are painted from far to
  // near so that close lanterns cover distant ones.
  for (let z = 60; z > 2.2; z -= z > 20 ? 4 : 2.2) {
    const s = cam.s(z);
    // A parabola for the cord: 4.6 at the walls, 4.1 over the middle and 4.225 halfway between.
    // Lanterns use the same function, so they hang from the cord itself.
    const sag = (X) => 4.6 - 0.5 * (1 - Math.pow(X / lane, 2));
    ctx.strokeStyle = '#140806';
    ctx.lineWidth = Math.max(0.6, 0.02 * s);
    ctx.beginPath();
    // The margin of 0.01 makes sure that the last point at the far wall is reached despite
    // rounding in the steps of 0.2.
    for (let X = -lane; X <= lane + 0.01; X += 0.2) {
      const x = cam.x(X, z);
      const y = cam.y(sag(X), z);
      if (X === -lane) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
    const count = R.int(4, 6);
    for (let k = 0; k < count; k++) {
      // Each lantern gets the middle of an equal share of the width, plus a small shift: with
      // four, the first hangs around -2.1.
      const X = lerp(-lane, lane, (k + 0.5) / count) + R.range(-0.1, 0.1);
      const hang = R.range(0.15, 0.4);
      const x = cam.x(X, z);
      const yTop = cam.y(sag(X), z);
      const y = cam.y(sag(X) - hang - 0.3, z);
      ctx.beginPath();
      ctx.moveTo(x, yTop);
      ctx.lineTo(x, y);
      ctx.stroke();
      // The cord is stroked first and the lantern painted over its lower end, which hides the
      // join.
      lantern(ctx, x, y + 0.25 * s, 0.22 * s, R.pick(red));
      // and its glow on the paving
      glow(ctx, x, cam.y(0, z) + 0.3 * s, 0.9 * s, hex('#ff7a30'), 0.12);
    }
  }
  bloom(ctx, 14, 0.4);
  bloom(ctx, 50, 0.22);
}

/**
 * Sky and skyline go on the surface up, which is bloomed, copied and reflected, as in the other
 * water scenes. This is the calmest of the three, with the smallest amp and the most opaque
 * reflection.
 */
function blueHour(ctx, R, N) {
  const vpY = Math.round(H * 0.62);
  const [up, u] = surface(W, vpY + 2);
  band(u, 0, vpY + 2, [
    [0, '#0a1a48'],
    [0.4, '#1f3d80'],
    [0.7, '#4c72b0'],
    [0.9, '#9aa6c8'],
    [1, '#e6a884'],
  ]);
  stars(u, R, { count: 120, y1: H * 0.25, bright: 3 });
  glow(u, W * 0.2, H * 0.14, 40, hex('#ffffff'), 0.9);
  blurred(u, 20, () => {
    for (let i = 0; i < 8; i++) {
      u.fillStyle = rgb(mix(hex('#6a7ab8'), hex('#e0a0a8'), R() * 0.6), R.range(0.15, 0.35));
      u.beginPath();
      u.ellipse(R.range(0, W), R.range(0.2, 0.5) * H, R.range(200, 500), R.range(10, 30), 0, 0, TAU);
      u.fill();
    }
  });
  // silhouettes against the last light, a few windows already lit
  const layers = [
    { minH: 60, maxH: 360, minW: 30, maxW: 90, body: hex('#2a3a6a'), lit: 0.12, cw: 8, ch: 12 },
    { minH: 120, maxH: 800, minW: 60, maxW: 170, body: hex('#142048'), lit: 0.2, cw: 12, ch: 18 },
  ];
  // The paler, smaller row comes first and the darker, taller one over it. Haze is 0 for both, so
  // the distance shows only through the body colours.
  for (const l of layers) {
    skyline(u, R, vpY + 2, {
      ...l,
      haze: 0,
      windowOpts: { cw: l.cw, ch: l.ch, lit: l.lit, cool: 0.35, dim: shade(l.body, 0.06) },
      beacon: 0.4,
    });
  }
  bloom(u, 10, 0.4);
  ctx.drawImage(up, 0, 0);
  ctx.fillStyle = '#0a1430';
  ctx.fillRect(0, vpY, W, H - vpY);
  reflect(ctx, up, vpY, N, { amp: 5, freq: 0.05, smear: 5, smearLength: 90, alpha: 0.85 });
  band(ctx, vpY, H, [
    [0, 'rgba(8,16,44,0.15)'],
    [1, 'rgba(6,10,30,0.65)'],
  ]);
  // Glints come after the darkening band, so that it doesn't dim them.
  waterGlints(ctx, R, vpY + 4, H - vpY, {
    count: 160,
    spread: 1.5,
    color: '170,190,230',
    alpha: [0.03, 0.1],
    width: 2,
    length: 140,
    stretch: 2,
  });
}

/**
 * The keys are the scene titles and the values share one calling form of context, random source
 * and noise. Scenes that need no noise leave out the third parameter.
 */
export default {
  scenes: {
    'Night Skyline': nightSkyline,
    'Neon Street': neonStreet,
    'Bridge Lights': bridgeLights,
    'Rainy Window': rainyWindow,
    'Light Trails': lightTrails,
    'Rooftop View': rooftopView,
    'Harbour Night': harbourNight,
    'Old Town Lanterns': oldTownLanterns,
    'Blue Hour': blueHour,
  },
  finish(ctx, R) {
    // The vignette goes first and the grain over it, so that the darkened corners have the same
    // texture as the rest.
    vignette(ctx, 0.4, [4, 4, 16]);
    grain(ctx, R, 6);
  },
};
