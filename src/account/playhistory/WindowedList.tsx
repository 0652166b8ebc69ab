// A long corvanlist that builds only the rows near the view: the rest is empty space of their
// height, so the scroll bar stays true. Rows must be of one height (one line each, cut with an
// ellipsis); the first row drawn gives that height. The hosting IonContent must send scroll events.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CorvanList, type CorvanListRow } from '../../core/ui/CorvanList';
import { listWindow, type ListWindow } from './listWindow';

/** Until a row has been drawn and measured (and where nothing is laid out, as in tests). */
const ASSUMED_ROW_HEIGHT = 64;
const OVERSCAN = 10;

interface Measure {
  rowHeight: number;
  scrolled: number;
  viewportHeight: number;
}

/** Where the list stands in the scrolling content, read off the page. */
function measure(wrapper: HTMLElement, known: Measure): Measure {
  const view = wrapper.closest('ion-content')?.getBoundingClientRect();
  const item = wrapper.querySelector('ion-item');
  const rowHeight =
    item instanceof HTMLElement && item.offsetHeight > 0 ? item.offsetHeight : known.rowHeight;
  const viewportHeight = view && view.height > 0 ? view.height : window.innerHeight;
  const scrolled = (view?.top ?? 0) - wrapper.getBoundingClientRect().top;
  return { rowHeight, scrolled, viewportHeight };
}

const sameWindow = (a: ListWindow, b: ListWindow) =>
  a.start === b.start && a.end === b.end && a.spaceAfter === b.spaceAfter && a.builtHeight === b.builtHeight;

export function WindowedList({ rows, className }: { rows: readonly CorvanListRow[]; className?: string }) {
  const wrapper = useRef<HTMLDivElement>(null);
  const known = useRef<Measure>({ rowHeight: ASSUMED_ROW_HEIGHT, scrolled: 0, viewportHeight: 0 });
  const count = rows.length;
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
    const next = listWindow({ count, ...known.current, overscan: OVERSCAN });
    setShown((current) => (sameWindow(current, next) ? current : next));
  }, [count]);

  // After each draw: the first row drawn tells the real height, and the rows may have changed.
  useLayoutEffect(update);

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
    <div ref={wrapper} className="windowed-list">
      <div style={{ height: shown.spaceBefore }} aria-hidden="true" />
      {/* Rows just swapped in take their height only once Ionic has set them up: held open
          meanwhile, so the page does not shrink under the golfer at the end of the list. */}
      <div style={{ minHeight: shown.builtHeight }}>
        <CorvanList rows={rows.slice(shown.start, shown.end)} className={className} />
      </div>
      <div style={{ height: shown.spaceAfter }} aria-hidden="true" />
    </div>
  );
}
