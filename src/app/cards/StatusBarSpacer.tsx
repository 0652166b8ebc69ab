/** Room for the phone's status bar above the app's own content. */
export function StatusBarSpacer() {
  return <div className="status-bar-spacer" aria-hidden="true" />;
}
