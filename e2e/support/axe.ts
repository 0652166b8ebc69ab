// Accessibility guards for the journeys: axe-core's WCAG 2.2 AA rules with the landmark rules, and the
// size of every touch target, on the screen a journey has reached.
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

/** The simulated phone's own controls and its splash screen stand for the phone, not the app. */
const PHONE_SHELL = ['.devpanel', '.devpanel-toggle', '#splash'];

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Every piece of content belongs to a landmark: these fail at any impact, since they are why we run them. */
const LANDMARK_RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-unique',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-complementary-is-top-level',
];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** What axe-core saw on the first node, such as the colours of a contrast fault. */
  detail: string;
}

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the pages' content policy refuses inline scripts.
  if (!present) await page.evaluate(axe.source);
}

/** Runs axe-core on the whole page, the simulated phone's controls aside, and returns what must be fixed. */
/** Lets screen transitions and fades end, so colours are judged as the golfer finally sees them. */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    const limit = new Promise((resolve) => setTimeout(resolve, 2000));
    await Promise.race([
      Promise.all(finite.map((animation) => animation.finished.catch(() => undefined))),
      limit,
    ]);
  });
}

export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  await injectAxe(page);
  await settleAnimations(page);
  const violations = await page.evaluate(
    async ({ exclude, tags, landmarkRules }) => {
      const engine = (window as unknown as { axe: typeof axe }).axe;
      const rules = [...new Set([...engine.getRules(tags).map((rule) => rule.ruleId), ...landmarkRules])];
      const present = exclude.filter((selector) => document.querySelector(selector) !== null);
      const context: axe.ElementContext = present.length > 0 ? { exclude: present } : document;
      const results = await engine.run(context, {
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations'],
      });
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? null,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
        detail: [...(violation.nodes[0]?.any ?? []), ...(violation.nodes[0]?.all ?? [])][0]?.message ?? '',
      }));
    },
    { exclude: PHONE_SHELL, tags: WCAG_TAGS, landmarkRules: LANDMARK_RULES },
  );
  return violations.filter(
    (finding) => FAILING_IMPACTS.has(finding.impact ?? '') || LANDMARK_RULES.includes(finding.id),
  );
}

export interface SmallTarget {
  target: string;
  width: number;
  height: number;
}

export const MIN_TARGET_PX = 44;

/**
 * Visible, enabled controls smaller than a fingertip. A field's target is its whole Ionic field or
 * any of its labels, which forward the tap; links inside running text are exempt, as they are in WCAG.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ exclude, min }) => {
      const CONTROLS = [
        'button',
        'a[href]',
        'ion-button',
        'ion-back-button',
        'ion-tab-button',
        '[role=button]',
        'input:not([type=hidden])',
        'select',
        'textarea',
        'ion-item[button]',
        'ion-item[href]',
        'ion-checkbox',
        'ion-toggle',
        'ion-radio',
        'ion-select',
        'ion-segment-button',
      ].join(',');
      const FIELD_HOSTS =
        'ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-radio, ion-searchbar, label';
      const describe = (element: Element): string => {
        const id = element.id ? `#${element.id}` : '';
        const classes = [...element.classList]
          .filter((name) => !/^(ion-|md$|ios$|hydrated|in-|item-|button-)/.test(name))
          .slice(0, 2)
          .map((name) => `.${name}`)
          .join('');
        const text = (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 24);
        return `${element.tagName.toLowerCase()}${id}${classes}${text ? ` "${text}"` : ''}`;
      };
      const inRunningText = (element: Element): boolean => {
        if (element.tagName !== 'A') return false;
        const parent = element.parentElement;
        if (!parent) return false;
        return [...parent.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      };
      const seen = new Set<Element>();
      const found: { target: string; width: number; height: number }[] = [];
      for (const candidate of document.querySelectorAll(CONTROLS)) {
        if (exclude.some((selector) => candidate.closest(selector))) continue;
        if (candidate.closest('[hidden], [aria-hidden=true], [inert]')) continue;
        if (candidate.matches(':disabled, [disabled], [aria-disabled=true]')) continue;
        if (inRunningText(candidate)) continue;
        const host = candidate.parentElement?.closest(FIELD_HOSTS) ?? candidate;
        // A control inside a larger tappable control is tapped through it.
        const outer = host.parentElement?.closest('ion-item[button], ion-button, button, a[href]');
        const target = outer ?? host;
        if (seen.has(target)) continue;
        seen.add(target);
        const box = target.getBoundingClientRect();
        const style = getComputedStyle(target);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        // A tap on a field's label reaches the field.
        const labels = candidate instanceof HTMLInputElement ? [...(candidate.labels ?? [])] : [];
        // Half a pixel spare: layout gives 43.99 px for a 44 px box at some zooms.
        const fits = (rect: DOMRect) => rect.width + 0.5 >= min && rect.height + 0.5 >= min;
        if (!fits(box) && !labels.some((label) => fits(label.getBoundingClientRect()))) {
          found.push({
            target: describe(target),
            width: Math.round(box.width),
            height: Math.round(box.height),
          });
        }
      }
      return found;
    },
    { exclude: PHONE_SHELL, min: MIN_TARGET_PX },
  );
}

/** What the keyboard's focus lands on, and why a golfer could not see it there (none: a ring shows). */
export interface FocusStop {
  target: string;
  fault?: string;
}

/**
 * Tabs through the page (at most `presses` times, until the focus comes round again) and reports
 * every stop whose ring is missing, under 2 px, or under 3:1 against what it is drawn on. A ring is
 * an outline or a box-shadow spread on the focused element or on the Ionic control that hosts it.
 */
export async function focusStops(page: Page, presses = 40): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      type Rgba = [number, number, number, number];
      const rgba = (text: string): Rgba | undefined => {
        const parts = /rgba?\(([^)]+)\)/
          .exec(text)?.[1]
          ?.split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        if (!parts || parts.length < 3) return undefined;
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
      };
      const luminance = ([r, g, b]: Rgba) => {
        const linear = (c: number) =>
          c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const contrast = (a: Rgba, b: Rgba) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      };
      const parentOf = (element: Element): Element | null =>
        element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
      const backgroundFrom = (start: Element | null): Rgba => {
        for (let at = start; at; at = parentOf(at)) {
          const colour = rgba(getComputedStyle(at).backgroundColor);
          if (colour && colour[3] >= 0.5) return colour;
        }
        return [255, 255, 255, 1];
      };
      let focused = document.activeElement;
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      if (!focused || focused === document.body) return undefined;
      const chain: Element[] = [];
      for (
        let at: Element | null = focused;
        at;
        at = ((at.getRootNode() as ShadowRoot).host as Element) ?? null
      ) {
        chain.push(at);
        if (!(at.getRootNode() instanceof ShadowRoot)) break;
      }
      const outer = chain[chain.length - 1] as Element;
      const name = (outer.getAttribute('aria-label') || outer.textContent || '').trim().slice(0, 24);
      const target = `${outer.tagName.toLowerCase()}${outer.className && typeof outer.className === 'string' ? `.${outer.className.split(/\s+/)[0]}` : ''} "${name}"`;
      const box = outer.getBoundingClientRect();
      const key = `${target} ${Math.round(box.left)},${Math.round(box.top)}`;
      const faults: string[] = [];
      for (const element of chain) {
        // Ionic eases a ring in; judge the ring it settles on.
        for (const animation of element.getAnimations())
          if (animation instanceof CSSTransition) animation.finish();
        const style = getComputedStyle(element);
        const rings: { colour: Rgba; inside: boolean }[] = [];
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
          const colour = rgba(style.outlineColor);
          if (colour) rings.push({ colour, inside: parseFloat(style.outlineOffset) < 0 });
        }
        const shadows = style.boxShadow.matchAll(
          /(rgba?\([^)]*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px\s+([\d.]+)px(\s+inset)?/g,
        );
        for (const shadow of shadows) {
          const colour = rgba(shadow[1] ?? '');
          if (colour && parseFloat(shadow[5] ?? '0') >= 2) rings.push({ colour, inside: Boolean(shadow[6]) });
        }
        for (const ring of rings) {
          if (ring.colour[3] < 0.5) continue;
          const under = backgroundFrom(ring.inside ? element : parentOf(element));
          const ratio = contrast(ring.colour, under);
          if (ratio >= 3) return { key, target };
          faults.push(`ring ${ratio.toFixed(2)}:1 against its background`);
        }
      }
      return { key, target, fault: faults[0] ?? 'no focus ring' };
    });
    if (!stop) continue;
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push(
      stop.fault === undefined ? { target: stop.target } : { target: stop.target, fault: stop.fault },
    );
  }
  return stops;
}

const checked = new WeakMap<Page, Set<string>>();

/**
 * Fails the journey when the screen (`label`, for the message) has a serious accessibility fault or
 * a control too small to tap; each kind of screen is checked once per page, so journeys stay quick.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const done = checked.get(page) ?? new Set<string>();
  checked.set(page, done);
  if (done.has(label)) return;
  done.add(label);
  const findings = await accessibilityFindings(page);
  expect(findings.map(formatFinding), `accessibility of ${label}`).toEqual([]);
  const small = await smallTargets(page);
  expect(
    small.map((item) => `${item.target}: ${item.width} x ${item.height} px`),
    `touch targets of at least ${MIN_TARGET_PX} x ${MIN_TARGET_PX} px on ${label}`,
  ).toEqual([]);
}

function formatFinding(finding: Finding): string {
  const more = finding.targets.length > 3 ? ` and ${finding.targets.length - 3} more` : '';
  const detail = finding.detail ? ` (${finding.detail})` : '';
  return `${finding.id} (${finding.impact ?? 'no impact'}): ${finding.help} at ${finding.targets.slice(0, 3).join(', ')}${more}${detail}`;
}
