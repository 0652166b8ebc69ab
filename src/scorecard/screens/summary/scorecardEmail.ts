// "Scorecard/Email": the club services mail the card of a group they already hold to an address.
import type { HttpClient, HttpResponse } from '../../../core/platform/ports';
import { appendQuery, encodeQueryValue } from '../../../core/util/servicesAddress';
import type { Util } from '../../../core/util/Util';
import { pennixDefinition } from '../../groupQueries';
import type { Group } from '../../records';

export const SCORECARD_EMAIL_ACTION = 'Scorecard/Email';

export interface ScorecardEmailBody {
  email: string;
  /** A tournament card is mailed by the tournament's scorekeeper; empty for any other card. */
  tournamentGuid: string;
  playerGuid: string;
}

export interface ScorecardEmailResult {
  success: boolean;
  /** Undefined when the request could not be sent at all. */
  response: HttpResponse | undefined;
}

export interface ScorecardEmailDeps {
  http: HttpClient;
  util: Pick<Util, 'servicesUrl' | 'defaultServicesTimeout'>;
}

export function scorecardEmailBody(group: Group, email: string): ScorecardEmailBody {
  const definition = pennixDefinition(group);
  return {
    email,
    tournamentGuid: definition ? String(definition.tournament_guid ?? '') : '',
    playerGuid: definition ? String(definition.scorekeeper_player_guid ?? '') : '',
  };
}

export class ScorecardEmailRep {
  constructor(private readonly deps: ScorecardEmailDeps) {}

  /** Asks once; the caller shows the outcome, nothing is retried or logged here. */
  async postScorecardEmail(group: Group, email: string): Promise<ScorecardEmailResult> {
    const { http, util } = this.deps;
    const url = appendQuery(
      util.servicesUrl(SCORECARD_EMAIL_ACTION),
      `groupGuid=${encodeQueryValue(group.group_guid ?? '')}`,
    );
    let response: HttpResponse | undefined;
    try {
      response = await http.send({
        method: 'POST',
        url,
        json: scorecardEmailBody(group, email),
        timeoutMs: util.defaultServicesTimeout(),
      });
    } catch {
      response = undefined;
    }
    return { success: response?.ok === true, response };
  }
}
