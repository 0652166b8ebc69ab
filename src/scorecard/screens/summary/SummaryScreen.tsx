/*
 * Shows the active card's results and the actions open to it: putting it away for a new one,
 * choosing the game, submitting it to a tournament, mailing it and posting scores. Each visible
 * render builds a fresh view from the records, and the markup draws the optional blocks that view
 * contains. The handlers do not rely on the view: those that need the card ask for the active
 * group again at the tap. Changes made while the screen stays open need a refresh to appear. The
 * tournament and Golf Canada links come from a hook and may be absent, so their handlers allow for
 * that.
 */
import { IonButton, IonContent } from '@ionic/react';
import { KitIcon } from '../../../core/ui/KitIcon';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { ScorecardVemo as Vemo } from '../../registry';
import type { ScreenProps } from '../../../core/registry';
import { useVemo } from '../../registry';
import { RichText } from '../../../core/ui/RichText';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { NotSentNote } from '../NotSentNote';
import { scorecardControllerFor } from '../setup';
import { useScorecardSummaryLinks } from './summaryLinks';
import { golfCanadaPostTarget, summaryView, type SummaryView } from './summaryModel';
import { submitTournamentScorecard } from './tournamentSubmit';
import './summary.css';

const CATEGORY = 'Scorecard Summary';

/**
 * Gathers the records and services summaryView works from. Undefined means that no group is
 * active, which the screen answers by going home.
 */
function readSummary(vemo: Vemo): SummaryView | undefined {
  const group = vemo.ScorecardRep.getActiveGroup();
  if (!group) return undefined;
  return summaryView({
    group,
    clubLookup: vemo.ClubRep,
    club: vemo.ClubRep.getClub(),
    game: vemo.ScorecardRep.getGame(group),
    format: vemo.Formatting,
    texts: vemo.ResourcesTable,
  });
}

/** The finished card: each golfer's strokes and game result, and what can be done with the card. */
export function SummaryScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const links = useScorecardSummaryLinks();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Serves the handlers here and the links inside rich texts alike. The system flag stays false
  // unless the caller sets it, and an undefined address is passed on as it is.
  const openUrl = (address: string | undefined, system = false) => vemo.navigator.openUrl(address, system);
  // Read from the records at every render: when the screen shows and after each change made here.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // A hidden screen skips the read, so a missing view alone does not prove that the card is gone.
  // Hidden gives no view and cardGone false; shown without an active group gives no view and
  // cardGone true.
  const view = visible ? readSummary(vemo) : undefined;
  const cardGone = visible && !view;

  useEffect(() => {
    // Navigation is a side effect, so it waits until the render is done; that render simply leaves
    // the content area empty.
    if (cardGone) vemo.navigator.navigateHome();
  }, [cardGone, vemo]);

  const tap = (label: string) => vemo.Analytics.trackEvent(CATEGORY, 'Tap', label);

  const askNewCard = () => {
    tap('New Scorecard');
    vemo.Util.displayMsgYesNo(
      t('SCORECARD_CARD_NEW_MSG_TITLE'),
      t('SCORECARD_CARD_NEW_MSG_HTML'),
      (choice) => {
        // Any other answer leaves the card active and the screen as it is.
        if (choice !== 'yes') return;
        // The controller is kept per registry, so this arms the prompt on the same instance that
        // useScorecardController hands to other screens.
        scorecardControllerFor(vemo).armScorecardUsePrompt();
        // The finished card is only put away: it stays in the play history.
        vemo.ScorecardRep.setAllGroupsInactive();
        openUrl(vemo.Routes.scorecardOrTournamentListUrl());
      },
    );
  };

  // The picker's value is tied to the view, so without the refresh it would fall back to the old
  // game. The update's promise is not awaited: the redraw shows what the group holds by then, not
  // the outcome of any work still running.
  const chooseGame = (game: number) => {
    vemo.Analytics.trackEvent(CATEGORY, 'Select Game', String(game));
    void vemo.ScorecardRep.updateActiveGroupGame(game);
    refresh();
  };

  const submitTournament = () => {
    const group = vemo.ScorecardRep.getActiveGroup();
    // Without a card or a submission link the tap is neither tracked nor passed on.
    if (!group || !links.tournament) return;
    tap('Submit PENNIX');
    // Changing the group does not redraw this screen by itself, so refresh goes along as the means
    // to show the new state on the button.
    submitTournamentScorecard({ submission: links.tournament, util: vemo.Util, text: t }, group, refresh);
  };

  const emailScorecard = () => {
    tap('Scorecard Email');
    openUrl(vemo.Routes.scorecardEmailUrl());
  };

  // The target is either the word list or an object with a roundGuid, and the guid then goes into
  // that round's own address. Without a card the tap is not tracked and the list opens. When the
  // links offer no check for existing posts, a function that answers false takes its place.
  const postGolfCanada = () => {
    const group = vemo.ScorecardRep.getActiveGroup();
    if (group) tap('Post - GolfCanada');
    const target = group
      ? golfCanadaPostTarget(
          group,
          vemo.ClubRep.getCourse(group.course_id),
          links.hasGolfCanadaRoundPost ?? (() => false),
        )
      : 'list';
    openUrl(
      target === 'list'
        ? vemo.Routes.golfCanadaPostListUrl()
        : vemo.Routes.golfCanadaPostRoundUrl(target.roundGuid),
    );
  };

  // A second tap while the card goes up would open the posting page twice.
  const posting = useRef(false);

  const postScore = async () => {
    // Stands before the tracking, so a tap ignored here is not counted either.
    if (posting.current) return;
    tap('Post - Score');
    const group = vemo.ScorecardRep.getActiveGroup();
    // Worked out before the group check because both paths open it. Without a card the guid is
    // empty and the address opens at once, as there is no upload to wait for.
    const address = vemo.ClubRep.postScoreUrl(group?.group_guid ?? '');
    if (!group) {
      openUrl(address);
      return;
    }
    // The posting page reads the card from the services, so it opens once they answered its upload;
    // a web app's window is opened on the tap all the same, or the browser would block it.
    posting.current = true;
    // Has to come before the first await, while the code still runs inside the tap. The page it
    // returns is then settled by one of two calls: open after a successful upload, cancel after a
    // failed one.
    const page = vemo.navigator.openUrlLater();
    vemo.Util.showMask();
    const uploaded = await vemo.ScorecardRep.postActiveGroup();
    vemo.Util.hideMask();
    posting.current = false;
    if (uploaded) page.open(address);
    else {
      // A failed upload does not bar the way to posting: the page held ready is given up, and the
      // address is handed to the message as its callback, so the golfer is told about the unsent
      // card first.
      page.cancel();
      vemo.Util.displayMsg(
        t('SCORECARD_SUMMARY_POST_SCORE_NOT_SYNCED_TITLE'),
        t('SCORECARD_SUMMARY_POST_SCORE_NOT_SYNCED_MSG'),
        () => openUrl(address),
      );
    }
  };

  // Links within the texts go through the same openUrl as the buttons, so the navigator handles
  // both.
  const richText = (className: string, html: string | undefined) => (
    <RichText className={className} html={html} onOpenUrl={openUrl} />
  );

  // The header stands outside the view check, so its buttons are drawn even when the content is
  // empty. A tournament card without a submission link loses only the submit button; the one for
  // editing or viewing stays. After submission the submit button can still be tapped, and only its
  // text and colours change. The e-mail button has two possible places, inside the tournament
  // block or in a block of its own, each with its own flag in the view.
  return (
    <>
      <ScreenHeader
        title={t('SCORECARD_SUMMARY_NAV_TITLE')}
        backText={t('SCORECARD_SUMMARY_NAV_UP_TITLE')}
        onBack={() => openUrl(vemo.Routes.scorecardUrl())}
        end={
          <IonButton className="scorecardsummary-new" onClick={askNewCard}>
            {t('SCORECARD_SUMMARY_BTN_NEW_CARD_TEXT')}
          </IonButton>
        }
      />
      <IonContent className="scorecardsummary">
        {view && (
          <>
            <table className="scorecardsummary-table">
              <thead>
                <tr>
                  <th scope="col" className="scorecardsummary-player">
                    {t('SCORECARD_SUMMARY_PLAYER_HEADER')}
                  </th>
                  <th scope="col" className="scorecardsummary-strokes">
                    {t('SCORECARD_SUMMARY_STROKES_HEADER')}
                  </th>
                  <th scope="col" className="scorecardsummary-game">
                    <span className="scorecardsummary-game-title">{t('SCORECARD_SUMMARY_GAME_HEADER')}</span>
                    <span className="scorecardsummary-game-name">
                      {view.gameShort}
                      <KitIcon icon={chevronDown} aria-hidden="true" />
                    </span>
                    {/* The phone's own picker, laid over the whole column head. */}
                    <select
                      className="scorecardsummary-game-picker"
                      aria-label={t('SCORECARD_SUMMARY_GAME_HEADER')}
                      value={view.game}
                      onChange={(event) => chooseGame(Number(event.target.value))}
                    >
                      {view.gameOptions.map((option) => (
                        <option key={option.value} value={option.value}>
                          {option.text}
                        </option>
                      ))}
                    </select>
                  </th>
                </tr>
              </thead>
              <tbody>
                {view.rows.map((row) => (
                  <tr key={row.roundId} className="scorecardsummary-golfer">
                    <th scope="row" className="scorecardsummary-player">
                      {row.playerName}
                    </th>
                    <td className="scorecardsummary-strokes">{richText('', row.strokesString)}</td>
                    <td className="scorecardsummary-game">{row.gameTotal}</td>
                  </tr>
                ))}
                {view.bestBall && (
                  <tr className="scorecardsummary-bestball">
                    <th scope="row" className="scorecardsummary-player">
                      {view.bestBall.label}
                    </th>
                    <td className="scorecardsummary-strokes" />
                    <td className="scorecardsummary-game">{view.bestBall.overUnderParString}</td>
                  </tr>
                )}
              </tbody>
            </table>
            <NotSentNote />

            {view.tournament && (
              <SummaryBlock
                className="scorecardsummary-pennix"
                description={richText(
                  'scorecardsummary-text',
                  t('SCORECARD_SUMMARY_PENNIX_SUBMIT_DESCRIPTION_HTML'),
                )}
              >
                {links.tournament && (
                  <IonButton
                    className="scorecardsummary-pennix-submit"
                    expand="block"
                    size="large"
                    fill={view.tournament.submitted ? 'outline' : 'solid'}
                    color={view.tournament.submitted ? 'medium' : 'primary'}
                    onClick={submitTournament}
                  >
                    {t(
                      view.tournament.submitted
                        ? 'SCORECARD_SUMMARY_PENNIX_SUBMITTED_BTN_TEXT'
                        : 'SCORECARD_SUMMARY_PENNIX_SUBMIT_BTN_TEXT',
                    )}
                  </IonButton>
                )}
                <IonButton
                  className="scorecardsummary-pennix-edit"
                  expand="block"
                  size="large"
                  fill="outline"
                  onClick={() => openUrl(vemo.Routes.scorecardUrl())}
                >
                  {t(
                    view.tournament.viewOnly
                      ? 'SCORECARD_SUMMARY_PENNIX_VIEW_BTN_TEXT'
                      : 'SCORECARD_SUMMARY_PENNIX_EDIT_BTN_TEXT',
                  )}
                </IonButton>
                {view.tournament.showEmail && (
                  <BlockButton className="scorecardsummary-email-button" outline onClick={emailScorecard}>
                    {t('SCORECARD_SUMMARY_BTN_EMAIL_SCORECARD_TEXT')}
                  </BlockButton>
                )}
              </SummaryBlock>
            )}

            {view.showEmail && (
              <SummaryBlock
                className="scorecardsummary-email"
                description={richText(
                  'scorecardsummary-text',
                  t('SCORECARD_SUMMARY_SCORECARD_EMAIL_DESCRIPTION_HTML'),
                )}
              >
                <BlockButton className="scorecardsummary-email-button" outline onClick={emailScorecard}>
                  {t('SCORECARD_SUMMARY_BTN_EMAIL_SCORECARD_TEXT')}
                </BlockButton>
              </SummaryBlock>
            )}

            {view.golfCanada && (
              <SummaryBlock
                className="scorecardsummary-golfcanada"
                description={richText('scorecardsummary-text', view.golfCanada.descriptionHtml)}
              >
                <BlockButton className="scorecardsummary-golfcanada-button" onClick={postGolfCanada}>
                  {t('SCORECARD_SUMMARY_BTN_POST_GOLFCANADA_TEXT')}
                </BlockButton>
              </SummaryBlock>
            )}

            {view.postScore && (
              <SummaryBlock
                className="scorecardsummary-postscore"
                description={richText('scorecardsummary-text', view.postScore.descriptionHtml)}
              >
                <BlockButton className="scorecardsummary-postscore-button" onClick={() => void postScore()}>
                  {t('SCORECARD_SUMMARY_POST_SCORE_BTN_TEXT')}
                </BlockButton>
              </SummaryBlock>
            )}

            <div className="scorecardsummary-cta">
              {richText('scorecardsummary-cta-line', t('SCORECARD_SUMMARY_CTA_LEADERBOARDS_HTML'))}
              {richText('scorecardsummary-cta-line', t('SCORECARD_SUMMARY_CTA_TEETIMES_HTML'))}
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}

/** A block's full-width button. */
function BlockButton({
  className,
  outline = false,
  onClick,
  children,
}: {
  className: string;
  /**
   * Left out, the button is solid; set, it is drawn as an outline.
   */
  outline?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IonButton
      className={className}
      expand="block"
      size="large"
      fill={outline ? 'outline' : 'solid'}
      onClick={onClick}
    >
      {children}
    </IonButton>
  );
}

/**
 * Lays out one action of the card, its explanation above and its buttons below. Callers can write
 * conditions straight into the children, because React draws nothing for a false one.
 */
function SummaryBlock({
  className,
  description,
  children,
}: {
  /**
   * Added to the shared block class, not put in its place: scorecardsummary-email gives the
   * section both scorecardsummary-block and scorecardsummary-email.
   */
  className: string;
  /**
   * Arrives as a finished node, so the caller decides how the text is rendered and which class it
   * carries.
   */
  description: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={`scorecardsummary-block ${className}`}>
      {description}
      <div className="scorecardsummary-buttons">{children}</div>
    </section>
  );
}
