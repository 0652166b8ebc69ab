/*
 * Shows one panel's title, optional subtitle and label-value lines as a dialog on a backdrop, and
 * leaves closing to its caller.
 */
import type { ChartPanel } from '../ProfileController';

/** The details of a tapped slice or round, over the statistics; a tap anywhere closes it. */
export function ChartPanelView({ panel, onClose }: { panel: ChartPanel; onClose: () => void }) {
  // Only the backdrop listens for clicks: one inside the panel bubbles up to it, so stopping
  // propagation there would break closing by a tap on the panel. The lines are keyed by label, so
  // labels within a panel must differ.
  return (
    <div className="profile-panel-backdrop" onClick={onClose}>
      <div className="profile-panel" role="dialog" aria-label={panel.title}>
        <div
          className={`profile-panel-title${panel.color ? ' profile-panel-title-tinted' : ''}`}
          style={panel.color ? { background: panel.color } : undefined}
        >
          {panel.title}
        </div>
        {panel.subtitle !== undefined && <div className="profile-panel-subtitle">{panel.subtitle}</div>}
        <dl className="profile-panel-lines">
          {panel.lines.map((line) => (
            <div key={line.label} className="profile-panel-line">
              <dt>{line.label}</dt>
              <dd>{line.value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
