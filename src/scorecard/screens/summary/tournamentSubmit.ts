// Handing a tournament card in: once accepted, the card is the tournament's official score and the
// app no longer lets it change.
import type { Util } from '../../../core/util/Util';
import { isEditable } from '../../groupQueries';
import type { Group } from '../../records';
import type { TournamentSubmission } from './summaryLinks';

export interface SubmitFlowDeps {
  submission: TournamentSubmission;
  util: Pick<Util, 'showMask' | 'hideMask' | 'displayErrorMessage' | 'displayMsg'>;
  text: (key: string) => string;
}

/** `onSubmitted` runs after the group was marked submitted, before the confirmation shows. */
export function submitTournamentScorecard(deps: SubmitFlowDeps, group: Group, onSubmitted: () => void): void {
  const { submission, util, text } = deps;
  if (!isEditable(group)) {
    if (group.pennix_submitted)
      util.displayMsg(
        text('SCORECARD_SUMMARY_PENNIX_ALREADY_SUBMITTED_ALERT_TITLE'),
        text('SCORECARD_SUMMARY_PENNIX_ALREADY_SUBMITTED_ALERT_TEXT'),
      );
    else
      util.displayMsg(
        text('SCORECARD_SUMMARY_PENNIX_VIEW_ONLY_ALERT_TITLE'),
        text('SCORECARD_SUMMARY_PENNIX_VIEW_ONLY_ALERT_TEXT'),
      );
    return;
  }
  util.showMask(text('SCORECARD_SUMMARY_PENNIX_SUBMITTING_MASK_MSG'), true);
  submission.submit(group, (success, response) => {
    util.hideMask();
    if (!success) {
      // The card stays editable, so the golfer can hand it in again.
      util.displayErrorMessage(response, text('SCORECARD_SUMMARY_PENNIX_SUBMIT_ERROR_ALERT_TITLE'));
      return;
    }
    submission.markSubmitted(group);
    onSubmitted();
    util.displayMsg(text('SCORECARD_SUMMARY_PENNIX_SUBMIT_SUCCESS_ALERT_TITLE'), '');
  });
}
