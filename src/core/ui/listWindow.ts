// Which rows of a long list of equal-height rows to build: those in view and a margin around them,
// with the heights of the rows left out above and below so the scroll bar stays true.

export interface ListWindowInput {
  readonly count: number;
  readonly rowHeight: number;
  /** How far the list's top has scrolled above the top of the view (negative while below it). */
  readonly scrolled: number;
  readonly viewportHeight: number;
  /** Rows built beyond each edge of the view, so a quick flick shows no gap. */
  readonly overscan: number;
}

export interface ListWindow {
  /** First row built, and one past the last. */
  readonly start: number;
  readonly end: number;
  readonly spaceBefore: number;
  /** The rows built, at their height. */
  readonly builtHeight: number;
  readonly spaceAfter: number;
}

export function listWindow({
  count,
  rowHeight,
  scrolled,
  viewportHeight,
  overscan,
}: ListWindowInput): ListWindow {
  const height = Math.max(1, rowHeight);
  const first = Math.floor(Math.max(0, scrolled) / height);
  const inView = Math.ceil(Math.max(0, viewportHeight) / height) + 1;
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.min(count, first + inView + overscan);
  const from = Math.min(start, end);
  return {
    start: from,
    end,
    spaceBefore: from * height,
    builtHeight: (end - from) * height,
    spaceAfter: (count - end) * height,
  };
}

/**
 * The rows built widened to a margin around row `at`, so that the next row a keyboard moves to
 * exists before the view has scrolled to the focused one. `at` must be among the rows built.
 */
export function listWindowReaching(
  shown: ListWindow,
  at: number,
  { count, rowHeight, overscan }: Pick<ListWindowInput, 'count' | 'rowHeight' | 'overscan'>,
): ListWindow {
  const height = Math.max(1, rowHeight);
  const start = Math.min(shown.start, Math.max(0, at - overscan));
  const end = Math.max(shown.end, Math.min(count, at + overscan + 1));
  return {
    start,
    end,
    spaceBefore: start * height,
    builtHeight: (end - start) * height,
    spaceAfter: (count - end) * height,
  };
}
