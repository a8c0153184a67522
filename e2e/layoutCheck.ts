import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Layout faults a user sees on the screen now shown: two visible pieces of content that lie over each
 * other, and pieces cut short. A "piece" is a text (an element's own text), a picture, a field, or a
 * drawing: the pictures and drawings inside one `role="img"` or `aria-hidden` element that holds no text
 * (or a progress indicator) form one drawing, whose parts may lie over each other.
 *
 * Pieces are compared only with pieces of the same scrolling area (content scrolling under a floating bar
 * is not a fault), in the area's own coordinates: what lies below the fold is checked as well. A piece is
 * cut when a container that does not scroll that way (overflow hidden or clip, the screen's edge) cuts it,
 * or, for a text, when its own box ends it with an ellipsis or clamps its lines; an empty one-line
 * field is cut when its hint is wider than the field.
 */
export interface LayoutFault {
  readonly kind: 'overlap' | 'cut';
  readonly what: string;
}

export interface LayoutAllowances {
  /** Selectors of texts that may end in an ellipsis or lose lines to a clamp (their screen lets them). */
  readonly mayCut?: readonly string[];
  /** Selectors of pieces that a container may cut off (their screen lets it). */
  readonly mayClip?: readonly string[];
  /** Pairs of selectors whose pieces may lie over each other (a badge on a picture, …). */
  readonly mayOverlap?: readonly (readonly [string, string])[];
}

export async function layoutFaults(page: Page, allow: LayoutAllowances = {}): Promise<LayoutFault[]> {
  return page.evaluate(
    ({ mayCut, mayClip, mayOverlap }) => {
      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      const faults: { kind: 'overlap' | 'cut'; what: string }[] = [];
      /** Sideways, text is measured to the layout unit; up and down, glyphs may stand out of tight lines. */
      const SIDE_SLACK = 0.1;
      const LINE_SLACK = 1;

      const describe = (el: Element) => {
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const label = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '';
        const cls =
          el.getAttribute('class')?.split(' ')[0] ??
          el.parentElement?.getAttribute('class')?.split(' ')[0] ??
          '';
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : label ? ` [${label}]` : ''}`;
      };
      const matchesAny = (el: Element, selectors: readonly string[]) =>
        selectors.some((s) => el.closest(s) !== null);

      const hidden = (el: Element): boolean => {
        // A covered screen is inert; a closed layer is hidden.
        if (el.closest('[inert], [hidden]')) return true;
        if (getComputedStyle(el).visibility === 'hidden') return true;
        // Content the browser skips drawing: the body of a closed disclosure, content-visibility: hidden.
        if (!el.checkVisibility()) return true;
        let opacity = 1;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          // Clipped to nothing: a text for screen readers only.
          if (s.display === 'none' || s.clipPath === 'inset(50%)') return true;
          opacity *= Number(s.opacity);
        }
        // A field laid all but transparent over what it stands for is not seen.
        return opacity < 0.05;
      };

      const ownTextNodes = (el: Element) =>
        [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ) as Text[];

      const union = (boxes: readonly Box[]): Box | null =>
        boxes.length === 0
          ? null
          : {
              left: Math.min(...boxes.map((b) => b.left)),
              top: Math.min(...boxes.map((b) => b.top)),
              right: Math.max(...boxes.map((b) => b.right)),
              bottom: Math.max(...boxes.map((b) => b.bottom)),
            };
      const boxOf = (r: DOMRect | Box): Box => ({
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      });

      /** Where an element's own text lies, line by line as laid out (lines a clamp hides included). */
      const textBox = (el: Element): Box | null => {
        const rects: Box[] = [];
        for (const node of ownTextNodes(el)) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) rects.push(boxOf(r));
        }
        return union(rects);
      };

      /** The box inside the borders, to the fraction of a pixel (clientWidth is rounded). */
      const paddingBox = (a: Element): Box => {
        const r = a.getBoundingClientRect();
        const s = getComputedStyle(a);
        const px = (v: string) => Number.parseFloat(v) || 0;
        return {
          left: r.left + px(s.borderLeftWidth),
          top: r.top + px(s.borderTopWidth),
          right: r.right - px(s.borderRightWidth),
          bottom: r.bottom - px(s.borderBottomWidth),
        };
      };

      const clips = (v: string) => v === 'hidden' || v === 'clip';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';

      interface Cutter {
        readonly el: Element;
        readonly box: Box;
        readonly x: boolean;
        readonly y: boolean;
      }

      /**
       * The containers that can cut the element, nearest first, and the area it scrolls with: the first
       * container that scrolls, or a fixed layer. The walk follows the containing blocks, so a container
       * that an absolutely placed piece escapes does not count. A scrolling container cuts only along the
       * axis it does not scroll, and ends the walk: its content moves, the screen around it does not.
       */
      const context = (el: Element): { cutters: Cutter[]; area: Element | null } => {
        const cutters: Cutter[] = [];
        let escaping: 'absolute' | 'fixed' | null = null;
        const own = getComputedStyle(el).position;
        if (own === 'absolute' || own === 'fixed') escaping = own;
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          const contains =
            s.transform !== 'none' || s.filter !== 'none' || /paint|layout|strict|content/.test(s.contain);
          if (escaping === 'fixed' && !contains) continue;
          if (escaping === 'absolute' && s.position === 'static' && !contains) continue;
          escaping = s.position === 'absolute' || s.position === 'fixed' ? s.position : null;
          const x = clips(s.overflowX);
          const y = clips(s.overflowY);
          if (x || y) cutters.push({ el: a, box: paddingBox(a), x, y });
          if (scrolls(s.overflowX) || scrolls(s.overflowY)) return { cutters, area: a };
          if (s.position === 'fixed') break;
        }
        // The screen itself does not scroll: its edges cut.
        cutters.push({
          el: document.documentElement,
          box: { left: 0, top: 0, right: innerWidth, bottom: innerHeight },
          x: true,
          y: true,
        });
        let area: Element | null = null;
        for (let a: Element | null = el; a; a = a.parentElement) {
          if (getComputedStyle(a).position === 'fixed') {
            area = a;
            break;
          }
        }
        return { cutters, area };
      };

      const cutBox = (box: Box, cutters: readonly Cutter[]): Box | null => {
        let { left, top, right, bottom } = box;
        for (const c of cutters) {
          if (c.x) {
            left = Math.max(left, c.box.left);
            right = Math.min(right, c.box.right);
          }
          if (c.y) {
            top = Math.max(top, c.box.top);
            bottom = Math.min(bottom, c.box.bottom);
          }
        }
        return right - left < 1 || bottom - top < 1 ? null : { left, top, right, bottom };
      };

      /** The first container that cuts `box` by more than the slack. */
      const cutterOf = (box: Box, cutters: readonly Cutter[]): Cutter | undefined =>
        cutters.find(
          (c) =>
            (c.x && (box.left < c.box.left - SIDE_SLACK || box.right > c.box.right + SIDE_SLACK)) ||
            (c.y && (box.top < c.box.top - LINE_SLACK || box.bottom > c.box.bottom + LINE_SLACK)),
        );

      /**
       * Whether the element's own box ends its text early (an ellipsis, a line clamp, lines it clips),
       * and the part of the text its own box lets through.
       */
      const ownCut = (el: Element, text: Box): { ends: boolean; shown: Box } => {
        const s = getComputedStyle(el);
        const clamp = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
        const x = clips(s.overflowX) || s.textOverflow === 'ellipsis';
        const y = clips(s.overflowY) || clamp;
        if (!x && !y) return { ends: false, shown: text };
        const pad = paddingBox(el);
        const left = pad.left + Number.parseFloat(s.paddingLeft);
        const right = pad.right - Number.parseFloat(s.paddingRight);
        const wide = text.left < left - SIDE_SLACK || text.right > right + SIDE_SLACK;
        // Lines are whole line boxes: any overflow of them means a line is hidden, in part or whole.
        const tall = el.scrollHeight > el.clientHeight;
        const shown = {
          left: x ? Math.max(text.left, pad.left) : text.left,
          right: x ? Math.min(text.right, pad.right) : text.right,
          top: y ? Math.max(text.top, pad.top) : text.top,
          bottom: y ? Math.min(text.bottom, pad.bottom) : text.bottom,
        };
        return { ends: (x && wide) || (y && tall), shown };
      };

      let canvas: CanvasRenderingContext2D | null = null;
      /** Whether an empty one-line field's hint is wider than the room inside the field. */
      const hintCut = (el: HTMLInputElement): boolean => {
        if (el.placeholder === '' || el.value !== '') return false;
        const s = getComputedStyle(el, '::placeholder');
        canvas ??= document.createElement('canvas').getContext('2d');
        if (!canvas) return false;
        canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        canvas.letterSpacing = s.letterSpacing === 'normal' ? '0px' : s.letterSpacing;
        const own = getComputedStyle(el);
        const room =
          el.clientWidth - Number.parseFloat(own.paddingLeft) - Number.parseFloat(own.paddingRight);
        return canvas.measureText(el.placeholder).width > room + SIDE_SLACK;
      };

      interface Piece {
        readonly el: Element;
        readonly box: Box;
        readonly area: Element | null;
        readonly drawing: Element | null;
      }
      const pieces: Piece[] = [];
      const drawings = new Map<Element, Piece[]>();

      /** The outermost picture-like element around `el` that holds no text: its parts are one drawing. */
      const drawingOf = (el: Element): Element | null => {
        let found: Element | null = null;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const pictureLike = a.matches('[role="img"], [role="progressbar"], [aria-hidden="true"]');
          if (pictureLike && (a.textContent ?? '').trim() === '') found = a;
        }
        return found;
      };

      for (const el of document.body.querySelectorAll('*')) {
        const texts = ownTextNodes(el).length > 0;
        const graphic =
          el instanceof HTMLImageElement ||
          el instanceof HTMLInputElement ||
          (el instanceof SVGSVGElement && !el.parentElement?.closest('svg'));
        if ((!texts && !graphic) || hidden(el)) continue;
        const full = texts ? textBox(el) : boxOf(el.getBoundingClientRect());
        if (!full) continue;
        const { cutters, area } = context(el);
        const own = texts ? ownCut(el, full) : { ends: false, shown: full };
        if (own.ends && !matchesAny(el, mayCut))
          faults.push({ kind: 'cut', what: `${describe(el)} (ellipsis)` });
        if (el instanceof HTMLInputElement && hintCut(el) && !matchesAny(el, mayCut))
          faults.push({ kind: 'cut', what: `${describe(el)} (hint cut)` });
        const cutter = cutterOf(own.shown, cutters);
        if (cutter && !matchesAny(el, mayClip))
          faults.push({ kind: 'cut', what: `${describe(el)} (cut by ${describe(cutter.el).slice(0, 50)})` });
        const box = cutBox(own.shown, cutters);
        if (!box) continue;

        const drawing = graphic ? drawingOf(el) : null;
        const piece = { el, box, area, drawing };
        if (drawing) drawings.set(drawing, [...(drawings.get(drawing) ?? []), piece]);
        else pieces.push(piece);
      }
      for (const [drawing, parts] of drawings) {
        const box = union(parts.map((p) => p.box));
        if (box) pieces.push({ el: drawing, box, area: parts[0]?.area ?? null, drawing });
      }

      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          const a = pieces[i]!;
          const b = pieces[j]!;
          if (a.area !== b.area || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (w <= 1 || h <= 1) continue;
          const allowed = mayOverlap.some(
            ([x, y]) =>
              (matchesAny(a.el, [x]) && matchesAny(b.el, [y])) ||
              (matchesAny(a.el, [y]) && matchesAny(b.el, [x])),
          );
          if (!allowed) faults.push({ kind: 'overlap', what: `${describe(a.el)} × ${describe(b.el)}` });
        }
      }
      return faults;
    },
    { mayCut: allow.mayCut ?? [], mayClip: allow.mayClip ?? [], mayOverlap: allow.mayOverlap ?? [] },
  );
}

/** A serious or critical accessibility fault that axe-core finds, with the elements it names. */
export interface AxeFault {
  readonly rule: string;
  readonly targets: readonly string[];
}

/** An exemption: a rule on elements whose colours their screen fixes exactly, with that colour. */
export interface AxeExemption {
  readonly rule: string;
  readonly selector: string;
  /** The fixed colour kept, as its screen gives it. */
  readonly colour: string;
  readonly because: string;
}

/** Rules of lower impact that still fail the walk: every screen has its landmarks. */
const ALSO_FAILING = (rule: string) => rule === 'region' || rule.startsWith('landmark-');

/** Positions visited per scrolling area at most: further down a long list, rows look alike. */
const MAX_STEPS = 6;

/**
 * Runs `visit` once as the screen is (with no area), then once for every further position of each area
 * that scrolls (a screen's column, a sideways row, a sheet's list), brought into sight first, handing it
 * the area's selector; the positions are put back afterwards. axe-core judges colours only of what is in
 * sight.
 */
async function everyScrollPosition(page: Page, visit: (area?: string) => Promise<void>): Promise<void> {
  await visit();
  const areas = await page.evaluate((maxSteps) => {
    const found: { id: number; steps: number; axis: 'x' | 'y' }[] = [];
    let id = 0;
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('[inert], [hidden]')) continue;
      const s = getComputedStyle(el);
      const y = /auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
      const x = /auto|scroll/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if (!x && !y) continue;
      el.dataset.walkArea = String(++id);
      const axis = y ? 'y' : 'x';
      const size = axis === 'y' ? el.clientHeight : el.clientWidth;
      const range = axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
      found.push({ id, axis, steps: Math.min(maxSteps, Math.ceil(range / Math.max(1, size * 0.8))) });
    }
    return found;
  }, MAX_STEPS);
  for (const area of areas) {
    for (let step = 1; step <= area.steps; step++) {
      await page.evaluate(
        ({ id, axis, step, steps }) => {
          const el = document.querySelector<HTMLElement>(`[data-walk-area="${id}"]`);
          if (!el) return;
          el.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
          const range = axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
          const to = Math.round((range * step) / steps);
          el.scrollTo({ [axis === 'y' ? 'top' : 'left']: to, behavior: 'instant' });
          return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        },
        { ...area, step },
      );
      await visit(`[data-walk-area="${area.id}"]`);
    }
  }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-walk-area]')) {
      el.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      delete el.dataset.walkArea;
    }
  });
}

/** What the walk calls a text whose colours axe-core could not judge though nothing visibly covers it. */
export const NOT_JUDGED = 'color-contrast (not judged)';

/**
 * The texts of `nodes` (axe-core's undecided colour checks) that axe-core took to be covered by another
 * element while the browser hits the text itself at its centre: a layer that draws nothing and takes no
 * input lies over them, and hides their colours from the check.
 */
async function notJudged(
  page: Page,
  nodes: readonly { target: unknown[]; any: unknown[] }[],
): Promise<string[]> {
  const overlapped = nodes
    .filter((n) =>
      n.any.some((c) => (c as { data?: { messageKey?: string } }).data?.messageKey === 'bgOverlap'),
    )
    .map((n) => n.target.join(' '));
  if (overlapped.length === 0) return [];
  return page.evaluate((targets) => {
    return targets.filter((target) => {
      const el = document.querySelector(target);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    });
  }, overlapped);
}

/**
 * The serious and critical faults axe-core finds, and missing landmarks, less the exemptions. Colours are
 * judged again at every scroll position of the screen; a text whose colours axe-core could not judge
 * because an invisible layer lies over it counts as a fault too (`NOT_JUDGED`).
 */
export async function axeFaults(page: Page, exempt: readonly AxeExemption[] = []): Promise<AxeFault[]> {
  const found = new Map<string, Set<string>>();
  await everyScrollPosition(page, async (area) => {
    const builder = new AxeBuilder({ page });
    // Only colours depend on what is in sight.
    if (area) builder.include(area).withRules(['color-contrast']);
    const results = await builder.analyze();
    const contrast = results.incomplete.find((v) => v.id === 'color-contrast');
    const hidden = contrast ? await notJudged(page, contrast.nodes) : [];
    const faults = [
      ...results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_FAILING(v.id))
        .map((v) => ({ rule: v.id, exemptRule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) })),
      ...(hidden.length > 0 ? [{ rule: NOT_JUDGED, exemptRule: 'color-contrast', targets: hidden }] : []),
    ];
    for (const v of faults) {
      for (const target of v.targets) {
        const isExempt = await page.evaluate(
          ({ target, selectors }) => {
            const el = document.querySelector(target);
            return el !== null && selectors.some((s) => el.closest(s) !== null);
          },
          { target, selectors: exempt.filter((e) => e.rule === v.exemptRule).map((e) => e.selector) },
        );
        if (isExempt) continue;
        const targets = found.get(v.rule) ?? new Set<string>();
        targets.add(target);
        found.set(v.rule, targets);
      }
    }
  });
  return [...found].map(([rule, targets]) => ({ rule, targets: [...targets] }));
}
