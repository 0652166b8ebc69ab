// A long list that builds only the rows near the view: the rest is empty space of their height, so
// the scroll bar stays true. Rows must be of one height (one line per fact, cut with an ellipsis);
// the first row built gives that height. The hosting IonContent must send scroll events or let the
// scrolling element's own events through (both are listened to).
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { listWindow, listWindowReaching, type ListWindow } from './listWindow';
import './windowedList.css';

/** Until a row has been built and measured (and where nothing is laid out, as in tests). */
const ASSUMED_ROW_HEIGHT = 64;
const OVERSCAN = 10;
/** How far ahead of the view keyboard focus may run while the view scrolls after it. */
const FOCUS_SLACK = 3 * OVERSCAN;
/** Each row's list item carries its place in the whole list: that is also how a row is found. */
const ROW = '[aria-posinset]';

/**
 * What each row's list item must carry: a screen reader announces "row 5 of 200" although only the
 * rows near the view exist.
 */
export const windowedRow = (at: number, count: number) => ({
  'aria-posinset': at + 1,
  'aria-setsize': count,
});

interface Measure {
  rowHeight: number;
  scrolled: number;
  viewportHeight: number;
}

/** Where the list stands in the scrolling content, read off the page. */
function measure(wrapper: HTMLElement, known: Measure): Measure {
  const view = wrapper.closest('ion-content')?.getBoundingClientRect();
  const row = wrapper.querySelector(ROW);
  const rowHeight = row instanceof HTMLElement && row.offsetHeight > 0 ? row.offsetHeight : known.rowHeight;
  const viewportHeight = view && view.height > 0 ? view.height : window.innerHeight;
  const scrolled = (view?.top ?? 0) - wrapper.getBoundingClientRect().top;
  return { rowHeight, scrolled, viewportHeight };
}

/** The control to give focus to in a row: the row itself, a button in it, or an Ionic item's own. */
function focusable(row: Element): HTMLElement | undefined {
  const inside = row.matches('button, a[href], [tabindex]')
    ? row
    : row.querySelector('button, a[href], [tabindex]');
  const own = inside ?? row.shadowRoot?.querySelector('button, a[href]');
  return own instanceof HTMLElement ? own : undefined;
}

const sameWindow = (a: ListWindow, b: ListWindow) =>
  a.start === b.start && a.end === b.end && a.spaceAfter === b.spaceAfter && a.builtHeight === b.builtHeight;

export function WindowedList({
  count,
  renderRows,
}: {
  count: number;
  /** Builds rows `start` to before `end`, each list item spread with `windowedRow(at, count)`. */
  renderRows: (start: number, end: number) => ReactNode;
}) {
  const wrapper = useRef<HTMLDivElement>(null);
  const known = useRef<Measure>({ rowHeight: ASSUMED_ROW_HEIGHT, scrolled: 0, viewportHeight: 0 });
  // Whether keyboard focus is on a row, so that it can be kept in the list when that row goes.
  const focusInside = useRef(false);
  // The row just focused, until the view has scrolled to it: the rows around it are kept built.
  const focusedAt = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState<ListWindow>(() =>
    listWindow({
      count,
      rowHeight: ASSUMED_ROW_HEIGHT,
      scrolled: 0,
      viewportHeight: window.innerHeight,
      overscan: OVERSCAN,
    }),
  );

  const update = useCallback(() => {
    const node = wrapper.current;
    if (!node) return;
    known.current = measure(node, known.current);
    const view = listWindow({ count, ...known.current, overscan: OVERSCAN });
    const at = focusedAt.current;
    // Once the view has come to the focused row, or gone far from it, the view alone decides.
    const near = at !== undefined && at >= view.start - FOCUS_SLACK && at < view.end + FOCUS_SLACK;
    const next = near ? listWindowReaching(view, at, { count, ...known.current, overscan: OVERSCAN }) : view;
    if (sameWindow(next, view)) focusedAt.current = undefined;
    setShown((current) => (sameWindow(current, next) ? current : next));
  }, [count]);

  // After each draw: the first row built tells the real height, and the rows may have changed.
  useLayoutEffect(update);

  // A focused row scrolled far enough away is taken out, and the focus with it: hand it to the
  // first row in view, so that the next Tab goes on from where the golfer is.
  useLayoutEffect(() => {
    const node = wrapper.current;
    if (!node || count === 0 || !focusInside.current || node.contains(document.activeElement)) return;
    const { rowHeight, scrolled } = known.current;
    const first = Math.min(count - 1, Math.max(shown.start, Math.ceil(Math.max(0, scrolled) / rowHeight)));
    const row = node.querySelector(`[aria-posinset="${first + 1}"]`);
    const target = row ? focusable(row) : undefined;
    if (target) target.focus({ preventScroll: true });
    else focusInside.current = false;
  }, [count, shown]);

  useEffect(() => {
    const content = wrapper.current?.closest('ion-content');
    content?.addEventListener('ionScroll', update);
    // Ionic's own scroll events come in batches and can miss the last position: the scrolling
    // element's own events do not.
    let scroller: HTMLElement | undefined;
    let gone = false;
    void content?.getScrollElement?.().then((element) => {
      if (gone) return;
      scroller = element;
      scroller.addEventListener('scroll', update, { passive: true });
    });
    window.addEventListener('resize', update);
    // The content is laid out only once Ionic has set it up and the screen is shown: measure again then.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (content) resized?.observe(content);
    return () => {
      content?.removeEventListener('ionScroll', update);
      window.removeEventListener('resize', update);
      resized?.disconnect();
      gone = true;
      scroller?.removeEventListener('scroll', update);
    };
  }, [update]);

  return (
    <div
      ref={wrapper}
      className="windowed-list"
      onFocus={(event) => {
        focusInside.current = true;
        // Focus comes before the scroll that brings the row into view: build on past it now, or the
        // next Tab would leave the list.
        const place = Number(event.target.closest(ROW)?.getAttribute('aria-posinset'));
        if (place > 0 && place <= count) {
          focusedAt.current = place - 1;
          update();
        }
      }}
      onBlur={(event) => {
        // A row taken out while focused is no longer in the page: that loss is the one to mend.
        const next = event.relatedTarget;
        const within = next instanceof Node && (wrapper.current?.contains(next) ?? false);
        if (!within && event.target.isConnected) focusInside.current = false;
      }}
    >
      <div style={{ height: shown.spaceBefore }} aria-hidden="true" />
      {/* Rows just swapped in take their height only once they are set up: held open meanwhile,
          so the page does not shrink under the golfer at the end of the list. */}
      <div style={{ minHeight: shown.builtHeight }}>{renderRows(shown.start, shown.end)}</div>
      <div style={{ height: shown.spaceAfter }} aria-hidden="true" />
    </div>
  );
}
