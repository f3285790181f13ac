import type { Page } from 'playwright-core';

import { texts } from './texts';

/** What the page shows that it should not: one line per fault, naming the page and the elements. */
export type Fault = { kind: 'font' | 'overlap' | 'cut' | 'raw key' | 'look'; what: string };

/**
 * A case the checks let pass, each with its reason: faults of `kind` whose element, or one of its
 * ancestors, has a test id matching `within`, and, for fonts, whose family matches `family`.
 */
export type Allowance = { kind: Fault['kind']; within: RegExp; family?: RegExp; reason: string };

/** The families the app's theme and its icon set name: every weight of Exo, Archivo Black, the icon fonts. */
export const themeFamilies = [/^Exo(-[3-9]00)?$/, /^ArchivoBlack$/, /^(anticon|material|FontAwesome5Free-\w+)$/];

/** The legitimate cases of the whole app; each one names why it is not a fault. */
export const allowances: Allowance[] = [
  {
    kind: 'font',
    within: /^zorvi-alert-dialog$/,
    family: /apple-system|system-ui|^System$/,
    reason: "the alert dialog's title is drawn in the platform's interface font, as its design asks",
  },
  {
    kind: 'raw key',
    within: /^dev-/,
    reason: 'the development page names its rows in plain words, some of which are also keys ("loading")',
  },
];

type Serialised = { kind: Fault['kind']; within: string; family?: string; reason: string };

/**
 * Every fault of the page as it is on screen: a text in a family the theme does not name, two
 * interactive elements over one another where a tap lands, a text cut off by its own box or by
 * a clipping ancestor, a raw translation key among the texts.
 */
export async function pageFaults(page: Page, extra: Allowance[] = []): Promise<Fault[]> {
  const serialise = (a: Allowance): Serialised => ({
    kind: a.kind,
    within: a.within.source,
    family: a.family?.source,
    reason: a.reason,
  });
  return page.evaluate(
    ({ families, allowed, keys }) => {
      const faults: { kind: 'font' | 'overlap' | 'cut' | 'raw key'; what: string }[] = [];
      const familyPatterns = families.map((f) => new RegExp(f));
      const allowances = allowed.map((a) => ({
        kind: a.kind,
        within: new RegExp(a.within),
        family: a.family === undefined ? undefined : new RegExp(a.family),
      }));
      const keySet = new Set(keys);
      const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

      const testIds = (el: Element): string[] => {
        const ids: string[] = [];
        for (let node: Element | null = el; node; node = node.parentElement) {
          const id = node.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        return ids;
      };
      const name = (el: Element): string => {
        const ids = testIds(el);
        const text = (el.textContent ?? '').trim().slice(0, 40);
        const own = el.getAttribute('data-testid');
        return `${own ? `[${own}]` : el.tagName.toLowerCase()}${text ? ` "${text}"` : ''}${
          ids.length > (own ? 1 : 0)
            ? ` in ${ids
                .filter((i) => i !== own)
                .slice(0, 3)
                .join(' < ')}`
            : ''
        }`;
      };
      const isAllowed = (kind: string, el: Element, family?: string) =>
        allowances.some(
          (a) =>
            a.kind === kind &&
            testIds(el).some((id) => a.within.test(id)) &&
            (a.family === undefined || (family !== undefined && a.family.test(family))),
        );
      const report = (kind: 'font' | 'overlap' | 'cut' | 'raw key', el: Element, what: string, family?: string) => {
        if (!isAllowed(kind, el, family)) faults.push({ kind, what: `${what}: ${name(el)}` });
      };
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (() => {
          const r = el.getBoundingClientRect();
          return (
            r.width >= 1 && r.height >= 1 && r.right > 0 && r.bottom > 0 && r.left < view.right && r.top < view.bottom
          );
        })();
      type Rect = { left: number; top: number; right: number; bottom: number };
      const intersect = (a: Rect, b: Rect): Rect => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const empty = (r: Rect) => r.right - r.left <= 0.5 || r.bottom - r.top <= 0.5;

      // Texts: the elements that hold text of their own, and the fields.
      const all = Array.from(document.body.querySelectorAll('*'));
      const ownText = (el: Element) =>
        Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
      // Emoji (flags) are drawn by the system's emoji font, whatever the family asked.
      const onlyEmoji = /^[\p{Extended_Pictographic}\p{Regional_Indicator}\u200d\ufe0f\s]+$/u;
      // A key of the files, one shaped like a key, or the translation service's answer for a key it lacks.
      const keyLike = /^([a-z][a-z0-9]*(_[a-z0-9]+)+|\*\* \S+ not found)$/;
      for (const el of all) {
        const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
        if (field && (el as HTMLInputElement).type === 'checkbox') continue;
        const text = field ? (el as HTMLInputElement).value || (el as HTMLInputElement).placeholder : ownText(el);
        if (!text || !shown(el)) continue;
        const style = getComputedStyle(el);
        const family = style.fontFamily
          .split(',')[0]!
          .trim()
          .replace(/^["']|["']$/g, '');
        if (!onlyEmoji.test(text) && !familyPatterns.some((f) => f.test(family))) {
          report('font', el, `a text in "${family}"`, family);
        }
        if ((keySet.has(text) || keyLike.test(text)) && !field) report('raw key', el, `the raw key "${text}"`);
        if (field) continue;

        // Cut by its own box: an ellipsis, or lines past the box that its overflow hides.
        const hides = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)) {
          report('cut', el, 'a text longer than its box');
          continue;
        }
        // Cut by an ancestor that clips, or by the screen's edge; a text that scrolls out of
        // sight is not cut.
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        let visible: Rect = glyphs;
        let scrolls = false;
        for (let node = el.parentElement; node && node !== document.body && !scrolls; node = node.parentElement) {
          const s = getComputedStyle(node);
          scrolls = ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
          if (!scrolls && (s.overflowX !== 'visible' || s.overflowY !== 'visible')) {
            visible = intersect(visible, node.getBoundingClientRect());
          }
        }
        if (!scrolls) visible = intersect(visible, view);
        if (empty(visible)) continue;
        const lost = Math.max(
          visible.left - glyphs.left,
          glyphs.right - visible.right,
          visible.top - glyphs.top,
          glyphs.bottom - visible.bottom,
        );
        if (lost > 2) report('cut', el, `a text of which ${Math.round(lost)} px are cut off`);
      }

      // Interactive elements that a tap reaches, and where two of them lie over one another.
      const interactive = Array.from(
        document.body.querySelectorAll(
          'button, a[href], input:not([type="checkbox"]), textarea, [role="button"], [role="link"], [role="switch"], [role="slider"], [role="adjustable"], [role="tab"], [role="checkbox"]',
        ),
      ).filter((el) => shown(el) && getComputedStyle(el).pointerEvents !== 'none');
      const hitAt = (x: number, y: number) => document.elementFromPoint(x, y);
      const apart = (a: Element, b: Element) => a !== b && !a.contains(b) && !b.contains(a);
      const overlap = (a: Element, b: Element) => {
        if (!isAllowed('overlap', a) && !isAllowed('overlap', b)) {
          faults.push({ kind: 'overlap', what: `${name(a)} and ${name(b)} lie over one another` });
        }
      };
      const takes = (el: Element, hit: Element | null) => !!hit && (el === hit || el.contains(hit) || hit.contains(el));
      // An element whose middle another one takes, while a part of it still shows, lies under
      // that one; one wholly under anything (a sheet, an overlay) is out of reach and out of the question.
      const peeks = (el: Element, r: Rect) =>
        [0.1, 0.3, 0.5, 0.7, 0.9].some((fx) =>
          [0.1, 0.5, 0.9].some((fy) =>
            takes(el, hitAt(r.left + fx * (r.right - r.left), r.top + fy * (r.bottom - r.top))),
          ),
        );
      const reached = interactive.filter((el) => {
        const r = intersect(el.getBoundingClientRect(), view);
        if (empty(r)) return false;
        const hit = hitAt((r.left + r.right) / 2, (r.top + r.bottom) / 2);
        if (takes(el, hit)) return true;
        const over = hit && interactive.find((other) => apart(other, el) && other.contains(hit));
        if (over && peeks(el, r)) overlap(over, el);
        return false;
      });
      reached.forEach((a, i) => {
        for (const b of reached.slice(i + 1)) {
          if (!apart(a, b)) continue;
          const both = intersect(intersect(a.getBoundingClientRect(), b.getBoundingClientRect()), view);
          if (both.right - both.left <= 2 || both.bottom - both.top <= 2) continue;
          const hit = hitAt((both.left + both.right) / 2, (both.top + both.bottom) / 2);
          if (hit && (a.contains(hit) || b.contains(hit))) overlap(a, b);
        }
      });
      return faults;
    },
    {
      families: themeFamilies.map((f) => f.source),
      allowed: [...allowances, ...extra].map(serialise),
      keys: Object.keys(texts).filter((key) => texts[key] !== key),
    },
  );
}
