import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Layout faults a user sees on the screen now shown: two visible pieces of content that lie over each
 * other, and texts cut short. A "piece" is an element holding text of its own, a picture, a drawing or a
 * field. Pieces are compared only with pieces of the same scrolling area, so content scrolling under a
 * floating bar is not a fault; the part of a piece that its container clips away does not count.
 */
export interface LayoutFault {
  readonly kind: 'overlap' | 'cut';
  readonly what: string;
}

export interface LayoutAllowances {
  /** Selectors of texts that may end in an ellipsis (their screen lets them). */
  readonly mayCut?: readonly string[];
  /** Selectors of pieces that their container may clip (their screen lets it). */
  readonly mayClip?: readonly string[];
  /** Pairs of selectors whose pieces may lie over each other (a badge on a picture, …). */
  readonly mayOverlap?: readonly (readonly [string, string])[];
}

export async function layoutFaults(page: Page, allow: LayoutAllowances = {}): Promise<LayoutFault[]> {
  return page.evaluate(
    ({ mayCut, mayClip, mayOverlap }) => {
      const faults: { kind: 'overlap' | 'cut'; what: string }[] = [];
      const describe = (el: Element) => {
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const label = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '';
        const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : el.tagName.toLowerCase();
        return `${el.tagName.toLowerCase()}.${cls}${text ? ` "${text}"` : label ? ` [${label}]` : ''}`;
      };
      const matchesAny = (el: Element, selectors: readonly string[]) =>
        selectors.some((s) => el.matches(s) || el.closest(s) !== null);

      const hidden = (el: Element): boolean => {
        // A covered screen is inert; a closed layer is hidden.
        if (el.closest('[inert], [hidden]')) return true;
        if (getComputedStyle(el).visibility === 'hidden') return true;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.display === 'none' || Number(s.opacity) === 0) return true;
        }
        return false;
      };

      /** The element's box, cut to what its clipping ancestors and the viewport let through. */
      const visibleBox = (el: Element): DOMRect | null => {
        const r = el.getBoundingClientRect();
        let left = r.left;
        let top = r.top;
        let right = r.right;
        let bottom = r.bottom;
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
            const c = a.getBoundingClientRect();
            if (s.overflowX !== 'visible') {
              left = Math.max(left, c.left);
              right = Math.min(right, c.right);
            }
            if (s.overflowY !== 'visible') {
              top = Math.max(top, c.top);
              bottom = Math.min(bottom, c.bottom);
            }
          }
        }
        left = Math.max(left, 0);
        top = Math.max(top, 0);
        right = Math.min(right, innerWidth);
        bottom = Math.min(bottom, innerHeight);
        if (right - left < 1 || bottom - top < 1) return null;
        return new DOMRect(left, top, right - left, bottom - top);
      };

      const scroller = (el: Element): Element | null => {
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) return a;
          if (s.position === 'fixed') return a;
        }
        return null;
      };

      const ownText = (el: Element) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');

      const pieces: { el: Element; box: DOMRect; area: Element | null }[] = [];
      for (const el of document.body.querySelectorAll('*')) {
        const isPiece =
          ownText(el) ||
          el instanceof HTMLImageElement ||
          el instanceof HTMLInputElement ||
          (el instanceof SVGSVGElement && !el.parentElement?.closest('svg'));
        if (!isPiece || hidden(el)) continue;
        const box = visibleBox(el);
        if (!box) continue;
        pieces.push({ el, box, area: scroller(el) });

        if (ownText(el)) {
          // Clipped by a container: only where the piece is inside the viewport (not merely scrolled out).
          const full = el.getBoundingClientRect();
          const inView =
            full.left >= -0.5 &&
            full.right <= innerWidth + 0.5 &&
            full.top >= 0 &&
            full.bottom <= innerHeight;
          const clipped = inView && (box.width < full.width - 1.5 || box.height < full.height - 1.5);
          const overflows = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
          const s = getComputedStyle(el);
          const truncates =
            s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.textOverflow === 'ellipsis';
          if (truncates && overflows && el.clientWidth > 0 && !matchesAny(el, mayCut))
            faults.push({ kind: 'cut', what: `${describe(el)} (ellipsis)` });
          else if (clipped && !matchesAny(el, mayClip))
            faults.push({ kind: 'cut', what: `${describe(el)} (clipped)` });
        }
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

/** An exemption: a rule on elements whose look a Part fixes exactly, with the reason. */
export interface AxeExemption {
  readonly rule: string;
  readonly selector: string;
  readonly because: string;
}

export async function axeFaults(page: Page, exempt: readonly AxeExemption[] = []): Promise<AxeFault[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const faults: AxeFault[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const targets: string[] = [];
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const isExempt = await page.evaluate(
        ({ target, selectors }) => {
          const el = document.querySelector(target);
          return el !== null && selectors.some((s) => el.matches(s) || el.closest(s) !== null);
        },
        { target, selectors: exempt.filter((e) => e.rule === v.id).map((e) => e.selector) },
      );
      if (!isExempt) targets.push(target);
    }
    if (targets.length > 0) faults.push({ rule: v.id, targets });
  }
  return faults;
}
