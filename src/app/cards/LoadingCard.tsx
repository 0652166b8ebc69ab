/*
 * Draws the card with a spinner and the load-mask text from the shared text table.
 */
import { useVemo } from '../VemoContext';

export function LoadingCard() {
  const vemo = useVemo();
  return (
    <div className="top-card card-loading" data-card="viewstackloading">
      <span className="card-loading-spinner" aria-hidden="true" />
      <p>{vemo.ResourcesTable.text('LOAD_MASK_DEFAULT_TEXT')}</p>
    </div>
  );
}
