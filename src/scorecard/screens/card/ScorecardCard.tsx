import { IonButton } from '@ionic/react';
import { KitIcon } from '../../../core/ui/KitIcon';
import { chevronDown, helpCircleOutline, personAddOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import type { ScorecardVemo as Vemo } from '../../registry';
import { useVemo } from '../../registry';
import type { HoleView } from '../../../core/routing/Routes';
import type { Group } from '../../records';
import { NotSentNote } from '../NotSentNote';
import { buildCardModel, type CardModel } from './cardModel';
import { CARD_CATEGORY, tapGolferName, tapHole, type CardTapDeps } from './cardTaps';
import { ScorecardGrid } from './ScorecardGrid';
import './scorecardCard.css';

export interface ScorecardCardProps {
  /** The hosting screen re-renders the card each time it becomes visible, which redraws it. */
  visible: boolean;
  /** Opens a hole in a view: the scorecard tab's rule, which offers the start hole on a fresh card. */
  checkStartHole: (holeNumber: number, view: HoleView) => void;
  /** The game was changed on the card: the hosting screen redraws what depends on the card. */
  onGameChanged?: () => void;
  /** Starts sharing the round; the card offers "Share" only when given one and the club has a Facebook app. */
  onShare?: () => void;
}

function readCardModel(vemo: Vemo, group: Group, canShare: boolean): CardModel {
  return buildCardModel({
    group,
    club: vemo.ClubRep,
    format: vemo.Formatting,
    text: (key) => vemo.ResourcesTable.text(key),
    game: vemo.ScorecardRep.getGame(group),
    canShare: canShare && !!vemo.ClubRep.getClub()?.facebook_app_id,
  });
}

/**
 * The active group as a paper scorecard: a fixed column naming the rows and a grid of holes that
 * scrolls sideways beside it, the card's buttons, and the game picker in a bar at the bottom. It
 * fills the height it is given. It keeps nothing between draws: every draw reads the records afresh.
 */
export function ScorecardCard({ checkStartHole, onGameChanged, onShare }: ScorecardCardProps) {
  const vemo = useVemo();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const group = vemo.ScorecardRep.getActiveGroup();
  if (!group) return null;

  const model = readCardModel(vemo, group, onShare !== undefined);
  const text = (key: string) => vemo.ResourcesTable.text(key);
  const track = (label: string) => vemo.Analytics.trackEvent(CARD_CATEGORY, 'Tap', label);
  const taps: CardTapDeps = {
    activeGroup: () => vemo.ScorecardRep.getActiveGroup(),
    checkStartHole,
    updateGolferUrl: (roundId) => vemo.Routes.scorecardUpdateGolferUrl(roundId),
    openUrl: (address) => vemo.navigator.openUrl(address),
    trackEvent: (category, action, label) => vemo.Analytics.trackEvent(category, action, label),
    alert: (title, message) => vemo.Util.displayMsg(title, message),
    text,
  };

  const chooseGame = () =>
    vemo.Util.displayPick(
      {
        title: 'Game',
        cssClass: 'scorecard-game-list',
        options: model.gameOptions.map((option) => ({ value: String(option.value), text: option.text })),
        selected: String(model.game),
      },
      (value) => {
        const game = Number(value);
        if (!Number.isInteger(game) || game === model.game) return;
        vemo.Analytics.trackEvent(CARD_CATEGORY, 'Select Game', String(game));
        void vemo.ScorecardRep.updateActiveGroupGame(game);
        redraw();
        onGameChanged?.();
      },
    );
  const gameText = model.gameOptions.find((option) => option.value === model.game)?.text ?? '';

  return (
    <div className="scorecard">
      <div className="scorecard-heading">
        <h1 className="scorecard-title">{model.title}</h1>
        {model.subTitle && <p className="scorecard-subtitle">{model.subTitle}</p>}
        <NotSentNote />
      </div>
      <ScorecardGrid
        grid={model.grid}
        scorable={model.editable}
        taps={{
          onHole: (position, view) => tapHole(taps, position, view),
          onGolfer: (roundId) => {
            const round = group.rounds.find((candidate) => candidate.id === roundId);
            if (round) tapGolferName(taps, round);
          },
        }}
      />
      <div className="scorecard-buttons">
        {model.showViewSummary && (
          <IonButton
            className="scorecard-view-summary"
            expand="block"
            onClick={() => {
              track('Summary');
              vemo.navigator.openUrl(vemo.Routes.scorecardSummaryUrl());
            }}
          >
            {text('SCORECARD_CARD_BTN_VIEW_SUMMARY')}
          </IonButton>
        )}
        <div className="scorecard-buttons-row">
          <span className="scorecard-button-slot">
            {model.showAddGolfer && (
              <IonButton
                className="scorecard-add-golfer"
                fill="outline"
                size="small"
                onClick={() => vemo.navigator.openUrl(vemo.Routes.scorecardAddGolferUrl())}
              >
                <KitIcon slot="start" icon={personAddOutline} aria-hidden="true" />
                {text('SCORECARD_CARD_BTN_ADD_GOLFER')}
              </IonButton>
            )}
          </span>
          <span className="scorecard-button-slot scorecard-button-end">
            {model.showShare && onShare && (
              <IonButton
                className="scorecard-share"
                fill="outline"
                size="small"
                onClick={() => {
                  track('Facebook');
                  onShare();
                }}
              >
                {text('SCORECARD_CARD_BTN_SHARE')}
              </IonButton>
            )}
          </span>
        </div>
      </div>
      <div className="scorecard-footer-bar">
        <button type="button" className="scorecard-game" onClick={chooseGame} aria-haspopup="dialog">
          <span className="scorecard-game-text">{gameText}</span>
          <KitIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="scorecard-help"
          aria-label="Game help"
          onClick={() => {
            track('Game Help');
            vemo.navigator.openUrl(vemo.Routes.helpGamesUrl());
          }}
        >
          <KitIcon icon={helpCircleOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
