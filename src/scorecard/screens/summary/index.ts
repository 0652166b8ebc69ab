// The round summary and the e-mail form: their screens and what they need from beside them.
export { EmailScreen } from './EmailScreen';
export { SummaryScreen } from './SummaryScreen';
export {
  ScorecardSummaryLinksProvider,
  useScorecardSummaryLinks,
  type ScorecardSummaryLinks,
  type TournamentSubmission,
} from './summaryLinks';
export {
  SCORECARD_EMAIL_ACTION,
  ScorecardEmailRep,
  scorecardEmailBody,
  type ScorecardEmailBody,
  type ScorecardEmailDeps,
  type ScorecardEmailResult,
} from './scorecardEmail';
