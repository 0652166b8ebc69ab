// After a failed check the golfer is at the foot of a long form, and its first error may lie far
// above: the view goes to that field's row and the focus to its input, so a screen reader reads
// the field with its errors and a sighted golfer sees them.

/** Room above the row, so the group's title or the row before it still shows. */
const ROOM_ABOVE_PX = 56;
/** Long enough to see where the view went; the focus, and the phone's keyboard, come after it. */
const GLIDE_MS = 300;
/** With no field to go to, the top of the screen, slowly. */
const TO_TOP_MS = 3000;

export async function revealField(content: HTMLIonContentElement, inputId: string): Promise<void> {
  const input = content.querySelector<HTMLElement>(`[id="${inputId}"]`);
  if (!input) {
    await content.scrollToTop(TO_TOP_MS);
    return;
  }
  const row = input.closest('.activepayment-row') ?? input;
  const scroller = await content.getScrollElement();
  const below = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  await content.scrollToPoint(0, Math.max(0, scroller.scrollTop + below - ROOM_ABOVE_PX), GLIDE_MS);
  input.focus({ preventScroll: true });
}
