// What a person sees and reaches on a screen, measured in the page: every visible text and every part a
// control shows by colour alone against the colour behind it, and every control's touch area.
import type { Frame, Page } from '@playwright/test';
import sharp from 'sharp';

export interface Finding {
  /** "text", "graphic" (icons, rings, slider parts, state marks), "focus" (a control's focus mark) or "target". */
  readonly kind: 'text' | 'graphic' | 'focus' | 'target';
  /** The element: its role or tag and its name or text. */
  readonly where: string;
  /** What was measured: "2.1:1 (needs 3:1)", "36 x 36 (needs 48 x 48)". */
  readonly measured: string;
}

/** A text or graphic over a picture: judged against the picture's pixels where it lies. */
interface OverPicture {
  readonly kind: 'text' | 'graphic';
  readonly where: string;
  /** The element hidden while the picture behind it is read. */
  readonly probe: string;
  readonly box: { x: number; y: number; width: number; height: number };
  readonly colour: readonly [number, number, number, number];
  readonly needed: number;
}

interface ScreenJudgement {
  readonly findings: Finding[];
  readonly overPictures: OverPicture[];
  readonly judged: { texts: number; graphics: number; targets: number; focusMarks: number };
}

export interface LegibilityReport {
  readonly findings: readonly Finding[];
  /** How many texts, graphics, touch areas and focus marks were judged (a screen judged on nothing shows as such). */
  readonly judged: {
    readonly texts: number;
    readonly graphics: number;
    readonly targets: number;
    readonly focusMarks: number;
  };
}

/** The smallest touch area, in CSS pixels. */
export const minimumTarget = 48;

/**
 * Judges what `target` shows as it rests (running animations that end are let end; a ring that spins
 * for ever is judged as it is drawn). Text needs 4.5:1 (3:1 when large); graphics 3:1; controls a touch
 * area, where a tap lands on them and on nothing else, of 48 x 48 around their centre. Text and
 * graphics over a picture are judged against the picture's pixels behind them (read from a screenshot
 * with the element hidden), all but the 2 % least favourable, which anti-aliased edges make. Each control
 * is then given the keyboard focus in turn, and what it draws for it (a ring, a shadow, a fill) needs 3:1
 * against what it is drawn on, all around the control; the focus goes back where it was.
 */
export async function legibility(
  target: Page | Frame,
  { targets = true }: { targets?: boolean } = {},
): Promise<LegibilityReport> {
  // Judged at rest: no hover state (the pointer leaves the page's controls, and their hover fades).
  const page = 'parentFrame' in target ? target.page() : target;
  await page.mouse.move(-1, -1);
  // The last input a key, in this document: a focus the page moves then shows as a keyboard user sees it.
  await target.evaluate(() => window.focus());
  await page.keyboard.press('Shift');
  // A page change flying a photo between screens draws the screens as pictures until it ends: nothing
  // on them takes a pointer meanwhile.
  await target.waitForFunction(
    () =>
      !document.documentElement.matches(':active-view-transition') &&
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        const timing = animation.effect?.getComputedTiming();
        return timing?.iterations === Infinity;
      }),
  );
  const screen = await target.evaluate(judgeScreen, targets ? minimumTarget : 0);
  const frameElement = 'parentFrame' in target && target.parentFrame() ? await target.frameElement() : null;
  const offset = (await frameElement?.boundingBox()) ?? { x: 0, y: 0 };
  const setProbeHidden = ([probe, hidden]: readonly [string, boolean]) => {
    const element = document.querySelector<HTMLElement>(`[data-legibility-probe="${probe}"]`);
    if (!element) return;
    element.style.visibility = hidden ? 'hidden' : '';
    if (!hidden) element.removeAttribute('data-legibility-probe');
  };
  for (const item of screen.overPictures) {
    await target.evaluate(setProbeHidden, [item.probe, true] as const);
    const shot = await page.screenshot({
      clip: { ...item.box, x: item.box.x + offset.x, y: item.box.y + offset.y },
      caret: 'hide',
    });
    await target.evaluate(setProbeHidden, [item.probe, false] as const);
    const measured = await worstContrastOver(shot, item.colour);
    screen.judged[item.kind === 'text' ? 'texts' : 'graphics'] += 1;
    if (measured + 1e-6 < item.needed) {
      screen.findings.push({
        kind: item.kind,
        where: `${item.where} (over a picture)`,
        measured: `${measured.toFixed(2)}:1 (needs ${item.needed}:1)`,
      });
    }
  }
  return { findings: screen.findings, judged: screen.judged };
}

/** The contrast of `colour` over the pixels of a PNG, at the 2nd percentile. */
async function worstContrastOver(png: Buffer, colour: readonly [number, number, number, number]) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const ratios: number[] = [];
  for (let i = 0; i < info.width * info.height; i++) {
    const ground: [number, number, number] = [data[i * 3]!, data[i * 3 + 1]!, data[i * 3 + 2]!];
    const a = colour[3];
    const seen: [number, number, number] = [0, 1, 2].map((c) => colour[c]! * a + ground[c]! * (1 - a)) as [
      number,
      number,
      number,
    ];
    ratios.push(contrast(seen, ground));
  }
  ratios.sort((x, y) => x - y);
  return ratios[Math.floor(ratios.length * 0.02)] ?? 21;
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = ([r, g, b]: readonly number[]) => {
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
  };
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The findings of `legibility` as lines, for a readable failure. */
export function describe(findings: readonly Finding[]): string[] {
  return findings.map((finding) => `${finding.kind} ${finding.where}: ${finding.measured}`);
}

// Runs in the page: it may use nothing from outside.
// A `minimum` of 0 leaves the touch areas unjudged.
async function judgeScreen(minimum: number): Promise<ScreenJudgement> {
  type Rgba = [number, number, number, number];
  const findings: Finding[] = [];
  const overPictures: OverPicture[] = [];
  const overPicture = (
    kind: 'text' | 'graphic',
    where: string,
    element: Element,
    box: DOMRect,
    colour: Rgba,
    needed: number,
  ) => {
    const probe = element.getAttribute('data-legibility-probe') ?? String(overPictures.length);
    element.setAttribute('data-legibility-probe', probe);
    const { x, y, width, height } = box;
    overPictures.push({ kind, where, probe, box: { x, y, width, height }, colour, needed });
  };
  const judged = { texts: 0, graphics: 0, targets: 0, focusMarks: 0 };
  const view = { width: window.innerWidth, height: window.innerHeight };

  const parse = (css: string): Rgba | null => {
    if (css === 'transparent') return [0, 0, 0, 0];
    const rgb = /^rgba?\(([^)]+)\)$/.exec(css);
    if (rgb) {
      const parts = rgb[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    }
    const srgb = /^color\(srgb ([^)]+)\)$/.exec(css);
    if (srgb) {
      const parts = srgb[1]!
        .split(/[\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]! * 255, parts[1]! * 255, parts[2]! * 255, parts[3] ?? 1];
    }
    return null;
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + bottom[0] * (1 - a),
      top[1] * a + bottom[1] * (1 - a),
      top[2] * a + bottom[2] * (1 - a),
      1,
    ];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [la, lb] = [luminance(a), luminance(b)];
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  };
  const opacityOf = (element: Element | null): number => {
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  // Covered pages are inert and hidden; what is only hidden from assistive technology is still seen.
  const hiddenFromUser = (element: Element): boolean =>
    element.closest('[inert]') !== null ||
    !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const disabled = (element: Element): boolean =>
    element.closest(':disabled, [aria-disabled="true"], .Mui-disabled') !== null;
  const inView = (box: DOMRect) =>
    box.width > 0 &&
    box.height > 0 &&
    box.left >= -0.5 &&
    box.top >= -0.5 &&
    box.right <= view.width + 0.5 &&
    box.bottom <= view.height + 0.5;
  const name = (element: Element): string => {
    const label =
      element.getAttribute('aria-label') ??
      element.closest('[aria-label]')?.getAttribute('aria-label') ??
      element.textContent?.trim().slice(0, 40) ??
      '';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} "${label}"`;
  };
  const isPicture = (element: Element): boolean => {
    if (element instanceof HTMLImageElement || element instanceof HTMLVideoElement) return true;
    if (element instanceof HTMLCanvasElement || element instanceof HTMLIFrameElement) return true;
    return getComputedStyle(element).backgroundImage.includes('url(');
  };
  // A gradient is judged by each of its colours.
  const gradientStops = (element: Element): Rgba[] => {
    const image = getComputedStyle(element).backgroundImage;
    if (!image.includes('gradient(')) return [];
    const stops = image.match(/rgba?\([^)]+\)|color\(srgb [^)]+\)/g) ?? [];
    return stops.map(parse).filter((stop): stop is Rgba => stop !== null);
  };

  /**
   * The opaque colours behind the point (x, y) under `element` (itself included when `own`): the stack of
   * what is drawn there, from `element` down, composited; one colour, or one per colour of a gradient
   * down there; null over a picture.
   */
  const behind = (element: Element, x: number, y: number, own: boolean): Rgba[] | null => {
    const stack = document.elementsFromPoint(x, y);
    // What lies under the element: itself (when painted there) and what comes after it in the stack, or
    // its ancestors and then everything at the point when it lets pointers through.
    const start = stack.indexOf(element);
    let layers: Element[];
    if (start >= 0) layers = stack.slice(own ? start : start + 1);
    else {
      const ancestors: Element[] = [];
      for (let e = own ? element : element.parentElement; e && !stack.includes(e); e = e.parentElement) {
        ancestors.push(e);
      }
      layers = [...ancestors, ...stack];
    }
    const colours: Rgba[] = [];
    let base: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers) {
      // A picture in the stack beside the element (not one it holds) hides the colour behind.
      if (layer !== element && isPicture(layer) && !element.contains(layer)) return null;
      const colour = parse(getComputedStyle(layer).backgroundColor);
      const seen: Rgba | null =
        colour && colour[3] > 0 ? [colour[0], colour[1], colour[2], colour[3] * opacityOf(layer)] : null;
      if (seen && seen[3] >= 0.999) {
        base = [seen];
        break;
      }
      const stops = layer === element && !own ? [] : gradientStops(layer);
      if (stops.length > 0) {
        // The gradient lies over the layer's colour.
        base = stops.map((stop) =>
          seen ? over(stop, over(seen, [255, 255, 255, 1])) : over(stop, [255, 255, 255, 1]),
        );
        break;
      }
      if (seen) colours.push(seen);
    }
    return base.map((bottom) => {
      let result = bottom;
      for (const colour of [...colours].reverse()) result = over(colour, result);
      return result;
    });
  };

  const judge = (kind: 'text' | 'graphic', where: string, colour: Rgba, grounds: Rgba[], needed: number) => {
    const measured = Math.min(...grounds.map((ground) => ratio(over(colour, ground), ground)));
    if (measured + 1e-6 < needed) {
      findings.push({ kind, where, measured: `${measured.toFixed(2)}:1 (needs ${needed}:1)` });
    }
  };

  // Texts.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (text === '' || !parent || hiddenFromUser(parent) || disabled(parent)) continue;
    if (parent.closest('script, style, noscript, title, option')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (!inView(box)) continue;
    const ground = behind(parent, box.left + box.width / 2, box.top + box.height / 2, true);
    const style = getComputedStyle(parent);
    const colour = parse(style.color);
    if (!colour) continue;
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const where = `${name(parent)} "${text.slice(0, 30)}"`;
    const seen: Rgba = [colour[0], colour[1], colour[2], colour[3] * opacityOf(parent)];
    // Text laid out but not drawn (a picture carries it) is not judged here.
    if (seen[3] < 0.01) continue;
    if (!ground) {
      overPicture('text', where, parent, box, seen, large ? 3 : 4.5);
      continue;
    }
    judged.texts += 1;
    judge('text', where, seen, ground, large ? 3 : 4.5);
  }

  // Graphics: icon shapes, rings and glyphs drawn by pseudo-elements, slider parts, state marks.
  const shapes = document.querySelectorAll(
    'svg path, svg circle, svg rect, svg ellipse, svg polygon, svg line',
  );
  for (const shape of shapes) {
    const svg = shape.closest('svg')!;
    // Icons and rings of controls and of pictures the app names; an overlay drawn in SVG (a crop
    // area's dimming) is no graphic of its own.
    if (
      !svg.closest(
        'button, a, [role="button"], [role="link"], [role="progressbar"], [role="img"], [role="menuitem"]',
      )
    )
      continue;
    if (hiddenFromUser(svg.parentElement ?? svg) || disabled(svg)) continue;
    if (!shape.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = svg.getBoundingClientRect();
    if (!inView(box)) continue;
    const style = getComputedStyle(shape);
    const ground = behind(svg, box.left + box.width / 2, box.top + box.height / 2, false);
    for (const paint of [style.fill, style.stroke]) {
      const colour = parse(paint);
      if (!colour || colour[3] === 0) continue;
      const where = name(svg.closest('button, [role], a') ?? svg);
      const seen: Rgba = [colour[0], colour[1], colour[2], colour[3] * opacityOf(shape)];
      if (!ground) {
        overPicture('graphic', where, svg, box, seen, 3);
        continue;
      }
      judged.graphics += 1;
      judge('graphic', where, seen, ground, 3);
    }
  }
  for (const element of document.body.querySelectorAll('*')) {
    const glyph = getComputedStyle(element, '::after');
    if (glyph.content === 'none' || glyph.content === 'normal' || glyph.content === '""') continue;
    if (hiddenFromUser(element)) continue;
    const box = element.getBoundingClientRect();
    const colour = parse(glyph.color);
    if (!inView(box) || !colour) continue;
    const ground = behind(element, box.left + box.width / 2, box.top + box.height / 2, true);
    const seen: Rgba = [colour[0], colour[1], colour[2], colour[3] * opacityOf(element)];
    if (!ground) {
      overPicture('graphic', `${name(element)} glyph`, element, box, seen, 3);
      continue;
    }
    judged.graphics += 1;
    judge('graphic', `${name(element)} glyph`, seen, ground, 3);
  }
  // Parts that show a state by their fill against what is around them: a slider's rail, track and thumb;
  // a linear progress bar; a selected row's fill. (A pressed toggle shows its state by its icon, judged
  // above.)
  const marks = document.querySelectorAll(
    '.MuiSlider-rail, .MuiSlider-track, .MuiSlider-thumb, .MuiLinearProgress-bar, .Mui-selected, [aria-current="true"]',
  );
  for (const mark of marks) {
    if (hiddenFromUser(mark) || disabled(mark)) continue;
    const box = mark.getBoundingClientRect();
    if (!inView(box)) continue;
    const fill = parse(getComputedStyle(mark).backgroundColor);
    // A slider's track of length zero (at the start) shows nothing.
    if (!fill || fill[3] === 0 || box.width < 1) continue;
    const container = mark.closest('.MuiSlider-root') ?? mark.parentElement!;
    const ground = behind(container, box.left + box.width / 2, box.top + box.height / 2, true);
    if (!ground) continue;
    judged.graphics += 1;
    judge('graphic', `${name(mark)} fill`, [fill[0], fill[1], fill[2], fill[3] * opacityOf(mark)], ground, 3);
  }

  // The controls a person reaches on this screen: in view, not scrolled out of their scroller, and not
  // covered by something else at their centre.
  const controls = document.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="menuitem"], [role="option"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"]',
  );
  const owners = new Set<Element>();
  // Part of the box scrolled out of its scroller (or clipped by a parent): the control is reached once
  // scrolled to, not here.
  const clippedOut = (element: Element, box: DOMRect): boolean => {
    for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = e.getBoundingClientRect();
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) return true;
      if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return true;
    }
    return false;
  };
  const reached: { control: Element; owner: Element; wasDisabled: boolean }[] = [];
  for (const control of controls) {
    // A slider's input is drawn as its thumb and driven from the whole slider; a text field is reached
    // through its whole box.
    const field = control.matches('input, textarea') ? control.closest('.MuiInputBase-root') : null;
    const owner = control.closest('.MuiSlider-root') ?? field ?? control;
    if (owners.has(owner)) continue;
    owners.add(owner);
    if (hiddenFromUser(owner)) continue;
    const box = owner.getBoundingClientRect();
    if (!inView(box) || clippedOut(owner, box)) continue;
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // A disabled control lets pointers through: it is probed as it would take them once enabled.
    const wasDisabled = disabled(owner) && owner instanceof HTMLElement;
    if (wasDisabled) owner.style.pointerEvents = 'auto';
    const atCentre = document.elementFromPoint(centre.x, centre.y);
    if (wasDisabled) owner.style.pointerEvents = '';
    if (atCentre && owner.contains(atCentre)) reached.push({ control, owner, wasDisabled });
  }

  // Touch areas: around each control's centre (kept inside the viewport), every probe within 24 pixels
  // lands on the control: a 48-pixel square or circle passes, a neighbour over it or a smaller box fails.
  for (const { control, owner, wasDisabled } of minimum > 0 ? reached : []) {
    const box = owner.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    if (wasDisabled) (owner as HTMLElement).style.pointerEvents = 'auto';
    judged.targets += 1;
    // A pixel inside the circle's edge: boxes lie at fractions of a pixel.
    const radius = minimum / 2 - 1;
    const cx = Math.min(Math.max(centre.x, radius + 0.5), view.width - radius - 0.5);
    const cy = Math.min(Math.max(centre.y, radius + 0.5), view.height - radius - 0.5);
    const probes: [number, number][] = [[cx, cy]];
    for (let ring = 1; ring <= 3; ring++) {
      for (let step = 0; step < 16; step++) {
        const angle = (step / 16) * 2 * Math.PI;
        const r = (radius * ring) / 3;
        probes.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
      }
    }
    const misses = probes.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || !owner.contains(hit);
    });
    const missed = misses.length;
    const [mx, my] = misses[0] ?? [0, 0];
    const elsewhere = document.elementFromPoint(mx, my);
    if (wasDisabled) (owner as HTMLElement).style.pointerEvents = '';
    if (missed > 0) {
      findings.push({
        kind: 'target',
        where: name(control),
        measured: `drawn ${Math.round(box.width)} x ${Math.round(box.height)}; ${missed} of ${probes.length} points within 24 px of its centre land elsewhere (${Math.round(mx - centre.x)}, ${Math.round(my - centre.y)} from it: ${elsewhere ? name(elsewhere) : 'nothing'})`,
      });
    }
  }

  // Focus marks: each control that takes the keyboard focus is focused in turn (the caller made a key
  // the last input, so the page shows it as reached by keyboard). What changed on it or on its nearest
  // ancestors is its mark: an outline, a ring of shadow, a new fill, a pulsing ripple. Each tone of the
  // mark is judged against what it is drawn on, at the middle of each side of the box: the colour around
  // the box for what is drawn outside it, the box's own fill for what is drawn inside. The mark passes
  // when one of its tones reaches 3:1 on every side (a two-tone ring shows on dark and light alike).
  // Waits for what the focus changed to come to rest: the element's own transitions and its subtree's,
  // and those of the ancestors that may draw its mark (a card's ring), not the whole page's.
  const settle = async (element: Element) => {
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    const finite = () => {
      const running = element
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      for (let e = element.parentElement, up = 0; e && up < 5; e = e.parentElement, up++) {
        running.push(
          ...e
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ),
        );
      }
      return running;
    };
    for (let running = finite(); running.length > 0; running = finite()) {
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  };
  interface Look {
    outline: string;
    shadow: string;
    fill: string;
  }
  // A mark may be drawn by the element's `::after` layer, laid over what the element holds.
  const lookOf = (element: Element, pseudo = ''): Look => {
    const style = getComputedStyle(element, pseudo || null);
    if (pseudo && (style.content === 'none' || style.content === 'normal'))
      return { outline: 'none', shadow: 'none', fill: 'none' };
    return {
      outline:
        style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0
          ? 'none'
          : `${style.outlineColor} ${style.outlineWidth} ${style.outlineOffset}`,
      shadow: style.boxShadow,
      fill: style.backgroundColor,
    };
  };
  // A box drawn so small or clipped away that nothing of it shows (a visually hidden input).
  const undrawn = (element: Element, box: DOMRect) => {
    const style = getComputedStyle(element);
    return (
      box.width < 4 ||
      box.height < 4 ||
      style.clipPath !== 'none' ||
      (style.clip !== 'auto' && style.clip !== '')
    );
  };
  // Whether what is drawn at a point shows: 'cut' where the viewport's or a clipping ancestor's edge cuts
  // it off for good, 'scrolled' where it lies past the edge of a scroller that brings it into view when
  // scrolled along that way (a control at the edge of a scrolled list).
  const scrolls = (style: CSSStyleDeclaration, overflow: 'overflowX' | 'overflowY') =>
    style[overflow] === 'auto' || style[overflow] === 'scroll';
  const shownAt = (element: Element, x: number, y: number): 'shown' | 'scrolled' | 'cut' => {
    const acrossX = (left: number, right: number) => x < left || x > right;
    const acrossY = (top: number, bottom: number) => y < top || y > bottom;
    let shown: 'shown' | 'scrolled' | 'cut' = 'shown';
    for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = e.getBoundingClientRect();
      const [inX, inY] = [acrossX(clip.left, clip.right), acrossY(clip.top, clip.bottom)];
      if (!inX && !inY) continue;
      // A scroller that moves it into view makes up for any clip or edge.
      if (
        (inX && scrolls(style, 'overflowX') && e.scrollWidth > e.clientWidth) ||
        (inY && scrolls(style, 'overflowY') && e.scrollHeight > e.clientHeight)
      )
        return 'scrolled';
      shown = 'cut';
    }
    const page = document.scrollingElement!;
    if (acrossX(0, view.width)) return page.scrollWidth > view.width ? 'scrolled' : 'cut';
    if (acrossY(0, view.height)) return page.scrollHeight > view.height ? 'scrolled' : 'cut';
    return shown;
  };
  /** A tone drawn at `depth` pixels outside the box's edge (negative: inside it). */
  interface Tone {
    colour: Rgba;
    depth: number;
    what: string;
  }
  const tonesOf = (element: Element, pseudo: string, before: Look, after: Look): Tone[] => {
    const tones: Tone[] = [];
    const style = getComputedStyle(element, pseudo || null);
    if (after.outline !== before.outline && after.outline !== 'none') {
      const colour = parse(style.outlineColor);
      const width = parseFloat(style.outlineWidth);
      const offset = parseFloat(style.outlineOffset);
      if (colour) tones.push({ colour, depth: offset + width / 2, what: 'outline' });
    }
    if (after.shadow !== before.shadow && after.shadow !== 'none') {
      // "rgb(0, 0, 0) 0px 0px 0px 2px inset, ...": a ring is a shadow with a spread and no offset.
      for (const shadow of after.shadow.split(/,(?![^(]*\))/)) {
        const colour = parse(/rgba?\([^)]+\)|color\(srgb [^)]+\)/.exec(shadow)?.[0] ?? '');
        const lengths = (
          shadow.replace(/rgba?\([^)]+\)|color\(srgb [^)]+\)/, '').match(/-?[\d.]+px/g) ?? []
        ).map(parseFloat);
        const [dx = 0, dy = 0, , spread = 0] = lengths;
        if (!colour || spread <= 0 || dx !== 0 || dy !== 0) continue;
        const inset = /\binset\b/.test(shadow);
        tones.push({ colour, depth: inset ? -spread / 2 : spread / 2, what: 'shadow ring' });
      }
    }
    if (after.fill !== before.fill && after.fill !== 'none') {
      const colour = parse(after.fill);
      if (colour && colour[3] > 0) tones.push({ colour, depth: -1, what: 'fill' });
    }
    for (const ripple of pseudo
      ? []
      : element.querySelectorAll(':scope > .MuiTouchRipple-root .MuiTouchRipple-ripplePulsate')) {
      const child = ripple.firstElementChild ?? ripple;
      const colour = parse(getComputedStyle(child).backgroundColor);
      if (colour)
        tones.push({
          colour: [colour[0], colour[1], colour[2], colour[3] * opacityOf(child)],
          depth: -2,
          what: 'ripple',
        });
    }
    return tones;
  };
  const focusable = reached.filter(
    ({ control, wasDisabled }) => !wasDisabled && control instanceof HTMLElement,
  );
  // Each control's look is read unfocused: the focus leaves the one that had it first.
  const wasFocused = document.activeElement;
  if (focusable.length > 0 && wasFocused instanceof HTMLElement) {
    wasFocused.blur();
    await settle(wasFocused);
  }
  for (const { control } of focusable) {
    const element = control as HTMLElement;
    const marks: { mark: Element; pseudo: string }[] = [{ mark: element, pseudo: '::after' }];
    for (let e: Element | null = element; e && e !== document.body && marks.length < 6; e = e.parentElement)
      marks.push({ mark: e, pseudo: '' });
    // The look before the focus, with the fill judged under it (a fill that changes is judged on the old).
    const looks = marks.map(({ mark, pseudo }) => lookOf(mark, pseudo));
    const grounds = marks.map(({ mark }) => {
      const box = mark.getBoundingClientRect();
      return behind(mark, box.left + box.width / 2, box.top + box.height / 2, true);
    });
    element.focus({ preventScroll: true });
    if (document.activeElement !== element) continue;
    await settle(element);
    if (!element.matches(':focus-visible')) continue;
    judged.focusMarks += 1;
    // Per side of the box: the best contrast a tone of the mark reaches there.
    const sides = ['left', 'right', 'top', 'bottom'] as const;
    const scores = [0, 0, 0, 0];
    const whats = ['', '', '', ''];
    const onPictures: Rgba[][] = [[], [], [], []];
    let tones = 0;
    const scrolledSides = new Set<number>();
    marks.forEach(({ mark, pseudo }, at) => {
      const box = mark.getBoundingClientRect();
      if (undrawn(mark, box)) return;
      for (const tone of tonesOf(mark, pseudo, looks[at]!, lookOf(mark, pseudo))) {
        tones += 1;
        const d = tone.depth;
        const points: [number, number][] = [
          [box.left - d, box.top + box.height / 2],
          [box.right + d, box.top + box.height / 2],
          [box.left + box.width / 2, box.top - d],
          [box.left + box.width / 2, box.bottom + d],
        ];
        const seen: Rgba = [tone.colour[0], tone.colour[1], tone.colour[2], tone.colour[3] * opacityOf(mark)];
        points.forEach(([x, y], side) => {
          const shown = d > 0 ? shownAt(mark, x, y) : 'shown';
          // Past a scroller's edge the side shows once scrolled to: not judged here.
          if (shown === 'scrolled') scrolledSides.add(side);
          if (shown !== 'shown') return;
          // Inside the box the mark lies on the box's own fill from before the focus.
          const ground = d > 0 ? behind(mark, x, y, false) : grounds[at];
          if (!ground) {
            onPictures[side]!.push(seen);
            return;
          }
          const measured = Math.min(...ground.map((g) => ratio(over(seen, g), g)));
          if (measured > scores[side]!) {
            scores[side] = measured;
            whats[side] = `${tone.what} on rgb(${ground[0]!.map(Math.round).slice(0, 3).join(', ')})`;
          }
        });
      }
    });
    // Over a picture any colour may lie behind: the tones there must stand out from every grey (a black
    // and a white tone side by side do, by 4.58:1 at least).
    onPictures.forEach((drawn, side) => {
      if (drawn.length === 0) return;
      let measured = Infinity;
      for (let v = 0; v <= 255; v += 5) {
        const g: Rgba = [v, v, v, 1];
        measured = Math.min(measured, Math.max(...drawn.map((tone) => ratio(over(tone, g), g))));
      }
      if (measured > scores[side]!) {
        scores[side] = measured;
        whats[side] = 'mark over the picture';
      }
    });
    scrolledSides.forEach((side) => {
      if (scores[side] === 0) scores[side] = Infinity;
    });
    const worst = scores.indexOf(Math.min(...scores));
    if (scores[worst]! + 1e-6 < 3) {
      findings.push({
        kind: 'focus',
        where: name(control),
        measured:
          tones === 0
            ? 'nothing drawn for the focus (needs a mark at 3:1)'
            : scores[worst] === 0
              ? `nothing of the mark shows at its ${sides[worst]} (needs 3:1)`
              : `${whats[worst]} ${scores[worst]!.toFixed(2)}:1 at its ${sides[worst]} (needs 3:1)`,
      });
    }
  }
  if (focusable.length > 0) {
    const last = document.activeElement;
    if (wasFocused instanceof HTMLElement && wasFocused !== document.body)
      wasFocused.focus({ preventScroll: true });
    else (document.activeElement as HTMLElement | null)?.blur();
    await settle(last ?? document.body);
    if (wasFocused) await settle(wasFocused);
  }

  return { findings, overPictures, judged };
}
