/*
 * Renders a 500-row list beside an outside button and checks what must hold while only the rows
 * near the view exist: their announced places, keyboard travel past the last built row, and where
 * focus lands when its row is removed. The test page has no layout, so scrolling is imitated by
 * replacing the list's rectangle.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WindowedList, windowedRow } from './WindowedList';

const COUNT = 500;
/**
 * Must equal the component's assumed row height, which stays in force while rows measure 0 high.
 */
const ROW = 64;

function Rows() {
  return (
    <>
      <button type="button">Elsewhere</button>
      <WindowedList
        count={COUNT}
        renderRows={(start, end) => (
          <ul>
            {Array.from({ length: end - start }, (_, offset) => start + offset).map((at) => (
              <li key={at} {...windowedRow(at, COUNT)}>
                <button type="button">Row {at + 1}</button>
              </li>
            ))}
          </ul>
        )}
      />
    </>
  );
}

/** The page as laid out once the golfer has scrolled `rows` rows down the list. */
async function scrollDown(container: HTMLElement, rows: number) {
  const list = container.querySelector('.windowed-list') as HTMLElement;
  // For 200 rows the top is -12800, read as 12800 scrolled; divided by 64, that puts index 200,
  // `Row 201`, first in view.
  vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -rows * ROW, 390, COUNT * ROW));
  // The component measures again on a window resize, which makes it read the new rectangle.
  act(() => void fireEvent(window, new Event('resize')));
  await waitFor(() => expect(screen.queryByText(`Row ${rows + 1}`)).not.toBeNull());
}

const built = (container: HTMLElement) => [...container.querySelectorAll('li')];

describe('a long list built near the view', () => {
  it('tells each row built its place in the whole list', () => {
    const { container } = render(<Rows />);
    const rows = built(container);
    expect(rows.length).toBeLessThan(50);
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(rows.map((_, at) => String(at + 1)));
    expect(new Set(rows.map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set([String(COUNT)]));
  });

  it('builds on past a row the keyboard reaches before the view has scrolled to it', () => {
    const { container } = render(<Rows />);
    const last = built(container).length;
    // No scroll follows here, so the further rows can come only from the list's focus handler.
    act(() => screen.getByText(`Row ${last}`).focus());
    expect(screen.queryByText(`Row ${last + 10}`)).not.toBeNull();
  });

  it.each([
    {
      name: 'a focused row scrolled away hands the focus to the first row in view',
      leave: false,
      focused: 'Row 201',
    },
    { name: 'focus that left the list is not taken back', leave: true, focused: 'Elsewhere' },
  ])('$name', async ({ leave, focused }) => {
    const { container } = render(<Rows />);
    screen.getByText('Row 1').focus();
    // The blurred row is still in the page and focus moves outside the list, so the list stops
    // tracking it.
    if (leave) screen.getByText('Elsewhere').focus();
    await scrollDown(container, 200);
    expect(screen.queryByText('Row 1')).toBeNull();
    expect(document.activeElement?.textContent).toBe(focused);
  });
});
