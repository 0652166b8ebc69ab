import { KitIcon } from '../../core/ui/KitIcon';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import { useVemo } from '../registry';
import './notSentNote.css';

/**
 * A quiet line while the card being played has not reached the club. It follows the uploads as
 * they answer, and stays away while one is being sent so that ordinary uploads do not flicker it.
 */
export function NotSentNote() {
  const vemo = useVemo();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => vemo.ScorecardRep.onUploadStatusChange(redraw), [vemo]);
  const rep = vemo.ScorecardRep;
  const group = rep.getActiveGroup();
  if (!group || !rep.isUploadPending(group) || rep.isUploadUnderWay(group)) return null;
  return (
    <p className="not-sent-note" role="status">
      <KitIcon icon={cloudOfflineOutline} aria-hidden="true" />
      {vemo.ResourcesTable.text('SCORECARD_NOT_SENT_TEXT')}
    </p>
  );
}
