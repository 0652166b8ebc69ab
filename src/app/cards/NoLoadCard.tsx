/*
 * Draws an icon, a message that may carry mark-up and a retry button with a plain label. The tap
 * calls reloadApp with false on the shared application, so the retry is the application's work and
 * this card keeps no state.
 */
import { FlagIcon } from '../../core/ui/FlagIcon';
import { RichText } from '../../core/ui/RichText';
import { useVemo } from '../VemoContext';

/** Start-up found no club description, neither from the services nor stored. */
export function NoLoadCard() {
  const vemo = useVemo();
  const texts = vemo.ResourcesTable;
  return (
    <div className="top-card card-noload" data-card="viewstacknoload">
      <FlagIcon className="card-noload-icon" size={72} />
      <RichText className="card-noload-message" html={texts.text('APP_NO_LOAD_MESSAGE')} />
      <button
        type="button"
        className="app-button card-noload-retry"
        onClick={() => vemo.application.reloadApp(false)}
      >
        {texts.text('APP_NO_LOAD_BTN_TRY_AGAIN_TEXT')}
      </button>
    </div>
  );
}
