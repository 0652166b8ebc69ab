/** Stands in for a screen's content while it loads: an otherwise empty card with "..." at its bottom. */
export function LoadingCard() {
  return (
    <div className="loadingcard" aria-busy="true">
      <span className="loadingcard-dots">...</span>
    </div>
  );
}
