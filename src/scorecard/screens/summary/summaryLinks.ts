// What the summary needs from features built beside it: the Golf Canada posts and the tournament
// submission. Each is optional until its feature is wired in; the summary then leaves that part
// out, as described on each member.
import { createContext, useContext } from 'react';
import type { HttpResponse } from '../../../core/platform/ports';
import type { Group } from '../../records';

export interface TournamentSubmission {
  /** The group upload with the submit flag (PennixRep.submit); calls back once. */
  submit(group: Group, callback: (success: boolean, response: HttpResponse | undefined) => void): void;
  /** Records that the group was submitted (pennix_submitted 1) and saves it, without uploading. */
  markSubmitted(group: Group): void;
}

export interface ScorecardSummaryLinks {
  /**
   * Whether the round was already posted to Golf Canada. Without it no round counts as posted:
   * nothing stores a post before Golf Canada posting exists.
   */
  hasGolfCanadaRoundPost?: (roundGuid: string) => boolean;
  /** Without it the tournament block offers no Submit button. */
  tournament?: TournamentSubmission;
}

const ScorecardSummaryLinksContext = createContext<ScorecardSummaryLinks>({});

export const ScorecardSummaryLinksProvider = ScorecardSummaryLinksContext.Provider;

export function useScorecardSummaryLinks(): ScorecardSummaryLinks {
  return useContext(ScorecardSummaryLinksContext);
}
