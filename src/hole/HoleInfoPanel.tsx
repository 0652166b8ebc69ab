/*
 * Shows what is known about a hole on three cards, of which one is current at a time: the facts,
 * the enlarged photo and the golfer's scores. The card state drives the open classes and
 * aria-hidden, while the sections themselves stay mounted. The history is read from the stored
 * scorecards when the panel becomes visible, and feeds both the best and last figures and the full
 * list. The video goes its own way: Android hands the address to the navigator, other platforms
 * use a video element in the main card.
 */
import { InlineIcon } from '../core/ui/InlineIcon';
import { closeCircle, expand, play } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HoleVemo as Vemo } from './registry';
import { useVemo } from './registry';
import type { Hole } from '../club';
import { formatDatePattern } from '../core/texts/datePattern';
import { RichText } from '../core/ui/RichText';
import { holeHistory, newestFirst, type HistoryEntry, type HoleHistory } from './holeHistory';
import { parOf } from './scoreEntry';

/**
 * One shared object rather than a new one each time, so the memoised rows aren't rebuilt while the
 * history stays empty.
 */
const EMPTY_HISTORY: HoleHistory = { entries: [], best: undefined, last: undefined };

/** The golfer's history on the hole; a failure leaves it empty and the rest of the panel still fills. */
function historyOf(vemo: Vemo, hole: Hole): HoleHistory {
  try {
    // A gender that is missing or 0 falls back to 1, since the par that scores are measured
    // against depends on it.
    const gender = vemo.AccountRep.getAccount().gender || 1;
    return holeHistory(vemo.ScorecardRep.scoresForHole(hole), parOf(hole, gender));
  } catch {
    // Covers the account, the stored scores and the par alike: if any of them throws, the golfer
    // sees the not-available texts instead of a broken panel.
    return EMPTY_HISTORY;
  }
}

/**
 * The number is the strokes taken, but the colour follows the strokes over par, so a 4 can look
 * different on a par 3 and a par 5.
 */
function ScoreChip({ entry, className }: { entry: HistoryEntry; className?: string }) {
  const vemo = useVemo();
  return (
    <span
      className={`score-chip ${className ?? ''}`}
      style={vemo.Formatting.scoreBackgroundStyle(entry.overPar)}
    >
      {entry.score}
    </span>
  );
}

function BestOrLast({ label, entry }: { label: string; entry: HistoryEntry | undefined }) {
  const vemo = useVemo();
  return (
    <span className="hole-info-figure">
      <span className="hole-info-figure-label">{label}</span>
      {entry ? (
        <ScoreChip entry={entry} />
      ) : (
        <span className="hole-info-na">{vemo.ResourcesTable.text('HOLE_INFO_NOT_AVAILABLE')}</span>
      )}
    </span>
  );
}

/**
 * A single value instead of a flag per card, so the photo and the history can't both be open.
 */
type Card = 'main' | 'photo' | 'history';

export interface HoleInfoPanelProps {
  hole: Hole;
  /** The panel refills each time this turns true. */
  visible: boolean;
}

/** The hole information panel: the hole's card, its photo card and the golfer's history card. */
export function HoleInfoPanel({ hole, visible }: HoleInfoPanelProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const [card, setCard] = useState<Card>('main');
  // A long history is hundreds of rows: they are laid out only once the golfer asks to see them,
  // so that moving from hole to hole stays quick, and kept so the card can slide back down.
  const [historyOpened, setHistoryOpened] = useState(false);
  // Opening the history also sets historyOpened, which nothing here turns off again. Hiding the
  // card therefore keeps its rows in place, and a second opening doesn't lay them out anew. The
  // other cards are set directly with setCard.
  const showCard = (next: Card) => {
    if (next === 'history') setHistoryOpened(true);
    setCard(next);
  };
  // Read afresh each time the panel becomes visible.
  const history = useMemo(() => (visible ? historyOf(vemo, hole) : EMPTY_HISTORY), [vemo, hole, visible]);
  // Sorting waits for the first opening as well; until then the list is empty however many scores
  // there are.
  const rows = useMemo(() => (historyOpened ? newestFirst(history.entries) : []), [history, historyOpened]);
  const video = useRef<HTMLVideoElement>(null);
  // Turns true when full screen is missing or refused, and makes the player visible within the
  // card.
  const [videoInPlace, setVideoInPlace] = useState(false);

  const android = vemo.Config.isAndroidApp();
  // An empty or null address becomes undefined, which hides both the Video button and the player.
  const videoUrl = hole.video_url || undefined;
  // Without a photo id there is no thumbnail, and so no button that opens the photo card. The
  // large size is requested only while that card is open.
  const photo = (size: '75s' | '750') =>
    hole.photo_id ? vemo.Util.photoUrl(hole.photo_id, size) : undefined;
  const thumbnail = photo('75s');
  const par = vemo.Formatting.parString(hole.par_men, hole.par_women);
  const handicap = vemo.Formatting.handicapString(hole.handicap_men, hole.handicap_women);
  const dateText = (date: Date | undefined) =>
    date ? formatDatePattern(date, t('DATE_FORMAT_SHORT_DAY_AND_YEAR_STRING')) : '';

  // The video plays full screen and stops when full screen ends.
  const onFullscreenChange = useCallback(() => {
    // The event fires on entering full screen as well as on leaving it. On entering, the
    // full-screen element is the video itself, so it plays on.
    if (video.current && document.fullscreenElement !== video.current) video.current.pause();
  }, []);
  // The event is heard on the document, and the cleanup removes the same function, so no listener
  // outlives the panel.
  useEffect(() => {
    document.addEventListener('fullscreenchange', onFullscreenChange);
    return () => document.removeEventListener('fullscreenchange', onFullscreenChange);
  }, [onFullscreenChange]);

  const playVideo = () => {
    if (!videoUrl) return;
    // Android has no video element in the panel at all, so this branch must return before the ref
    // is used.
    if (android) {
      vemo.navigator.openUrl(videoUrl, true);
      return;
    }
    const element = video.current;
    if (!element) return;
    // Some browsers don't offer requestFullscreen on an element, and others reject the request;
    // both cases end with the player shown in place.
    if (typeof element.requestFullscreen === 'function') {
      void element.requestFullscreen().catch(() => setVideoInPlace(true));
    } else {
      setVideoInPlace(true);
    }
    // Playback starts without waiting for full screen, so it is still part of the golfer's tap,
    // which browsers may require. The optional calls allow for a play that is absent or returns no
    // promise, and a refusal is ignored because the controls remain.
    void element.play?.()?.catch(() => undefined);
  };

  // Filtering out empty parts before the join keeps the separator from standing alone when a hole
  // has only a par or only a handicap.
  return (
    <div className="holeinfo">
      <section className="hole-info-card hole-info-main" aria-hidden={card !== 'main'}>
        <div className="hole-info-top">
          <div className="hole-info-facts">
            <h2 className="hole-info-name">
              {vemo.Formatting.holeNumberAndNicknameString(hole.hole_number ?? 0, hole.nickname)}
            </h2>
            <RichText className="hole-info-par" html={[par, handicap].filter(Boolean).join(' | ')} />
            <ul className="hole-info-tees">
              {hole.tees.map((tee, at) => (
                <li key={tee.id ?? at} className="hole-info-tee">
                  <span
                    className="tee-swatch"
                    style={{ backgroundColor: vemo.Formatting.teeColor(hole.course_id, tee.course_tee_id) }}
                  />
                  {tee.yards ?? ''}
                </li>
              ))}
            </ul>
          </div>
          {thumbnail && (
            <button
              type="button"
              className="hole-info-thumb"
              aria-label="Enlarge photo"
              onClick={() => setCard('photo')}
            >
              <img src={thumbnail} alt="" />
              <InlineIcon icon={expand} className="hole-info-enlarge" />
            </button>
          )}
        </div>
        {videoUrl && (
          <button type="button" className="hole-info-video" onClick={playVideo}>
            <InlineIcon icon={play} />
            Video
          </button>
        )}
        <div className="hole-info-history-head">
          <h3>{t('HOLE_INFO_MY_SCORES')}</h3>
          <div className="hole-info-figures">
            <BestOrLast label={t('HOLE_INFO_BEST')} entry={history.best} />
            <BestOrLast label={t('HOLE_INFO_LAST')} entry={history.last} />
            <button type="button" className="hole-info-view-all" onClick={() => showCard('history')}>
              {t('HOLE_INFO_SCORES_VIEW_ALL')}
            </button>
          </div>
        </div>
        <RichText
          className="hole-info-description"
          html={hole.description_html}
          onOpenUrl={(address, system) => vemo.navigator.openUrl(address, system)}
        />
        {videoUrl && !android && (
          <video
            ref={video}
            className={`hole-info-player${videoInPlace ? ' hole-info-player-shown' : ''}`}
            src={videoUrl}
            controls
            playsInline
            preload="none"
          />
        )}
      </section>

      <section
        className={`hole-info-card hole-info-photo${card === 'photo' ? ' open' : ''}`}
        aria-hidden={card !== 'photo'}
        onClick={() => setCard('main')}
      >
        {card === 'photo' && photo('750') && <img src={photo('750')} alt="" />}
        <span className="hole-info-close" role="img" aria-label="Close photo">
          <InlineIcon icon={closeCircle} />
        </span>
      </section>

      <section
        className={`hole-info-card hole-info-history${card === 'history' ? ' open' : ''}`}
        aria-hidden={card !== 'history'}
      >
        <div className="hole-info-history-bar">
          <h3>{t('HOLE_INFO_SCORES_HISTORY_TITLE')}</h3>
          <button type="button" className="hole-info-hide" onClick={() => setCard('main')}>
            Hide
          </button>
        </div>
        {history.entries.length === 0 ? (
          <p className="hole-info-history-empty">{t('HOLE_INFO_HISTORY_EMPTY')}</p>
        ) : (
          historyOpened && (
            <ul className="hole-info-history-list">
              {rows.map((entry, at) => (
                <li key={at} className="hole-info-history-row">
                  <span>{dateText(entry.date_recorded)}</span>
                  <ScoreChip entry={entry} />
                </li>
              ))}
            </ul>
          )
        )}
      </section>
    </div>
  );
}
