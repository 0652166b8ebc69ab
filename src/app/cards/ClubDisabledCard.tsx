/*
 * Shows the HTML held in the shell state, following its changes, and sends taps on links to the
 * navigator so that they open by the app's own rules.
 */
import { RichText } from '../../core/ui/RichText';
import { useShellState, useVemo } from '../VemoContext';
import { StatusBarSpacer } from './StatusBarSpacer';

/** A disabled club shows its own text and nothing else. */
export function ClubDisabledCard() {
  const vemo = useVemo();
  const { disabledHtml } = useShellState();
  return (
    <div className="top-card card-disabled" data-card="viewstackclubdisabled">
      <StatusBarSpacer />
      <RichText
        className="card-disabled-text"
        html={disabledHtml}
        onOpenUrl={(address, system) => vemo.navigator.openUrl(address, system)}
      />
    </div>
  );
}
