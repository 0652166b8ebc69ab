/*
 * Draws the clubhouse home screen: logo, profile button, tournament and news tiles, and a list of
 * action rows. setUpClubhouse reads the club, platform and texts once and returns a plain
 * description, which the component keeps in state and renders. Taps go through one function that
 * reports the analytics event, if there is a label, and then hands the address to the navigator.
 * Texts and pictures therefore stay as they were at mount, while addresses are worked out when
 * tapped.
 */
import { InlineIcon } from '../core/ui/InlineIcon';
import { PlainContent } from '../core/ui/PlainScreen';
import { chevronForward, star } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ClubhouseVemo as Vemo } from './registry';
import { useVemo } from './registry';
import { getFeaturedNewsItem } from '../club';
import builtInLogo from './assets/clubhouse-logo.svg';
import golferAvatar from './assets/golfer-avatar.svg';
import './clubhouse.css';
import { newsPreviewText } from './newsPreview';

const CATEGORY = 'Clubhouse';
const TODAYS_TOURNAMENTS = "Today's Tournaments";
const TAP_TO_GET_STARTED = 'Tap here to get started';

interface TournamentTile {
  /**
   * The type of content picks the layout: a string is drawn as a single line, an array as one line
   * per title.
   */
  title: string;
  /** One line, or the titles of several tournaments as a bulleted list. */
  content: string | readonly string[];
  /**
   * Where a tap leads unless a tournament group is active, in which case the scorecard opens
   * instead.
   */
  link: string;
}

interface ActionRow {
  /**
   * React's key, so it must be unique among the rows; the built-in rows use fixed words and custom
   * pages use page- plus their position.
   */
  key: string;
  text: string;
  withStar?: boolean;
  /** Custom page rows report no event. */
  label?: string;
  /** Asked at the tap: the featured item or the active group may have changed since set-up. */
  address: () => string | undefined;
}

/**
 * Everything the screen needs from the club, fixed for as long as the screen is mounted. Optional
 * parts are undefined when they must not be drawn.
 */
interface Clubhouse {
  logoUrl: string;
  logoAlt: string;
  backgroundUrl: string | undefined;
  showProfile: boolean;
  tournament: TournamentTile | undefined;
  news: { title: string; text: string } | undefined;
  rows: readonly ActionRow[];
}

/**
 * No club and an empty list both give no tile. One tournament is named and linked directly by its
 * id; two or more share one tile that lists their titles and leads to the tournament list.
 */
function tournamentTileOf(vemo: Vemo): TournamentTile | undefined {
  const tournaments = vemo.ClubRep.getClub()?.pennixTournaments ?? [];
  const [first] = tournaments;
  if (!first) return undefined;
  if (tournaments.length > 1) {
    return {
      title: TODAYS_TOURNAMENTS,
      content: tournaments.map((tournament) => tournament.title ?? ''),
      link: vemo.Routes.pennixTournamentListUrl(),
    };
  }
  return {
    title: first.title ?? '',
    content: TAP_TO_GET_STARTED,
    link: vemo.Routes.pennixTournamentPlayersUrl(String(first.id ?? '')),
  };
}

/**
 * Works without a loaded club too: a phone then still gets the scorecard and tee time rows, and
 * the web app the tee time and info rows, with the built-in logo.
 */
function setUpClubhouse(vemo: Vemo): Clubhouse {
  const club = vemo.ClubRep.getClub();
  const webApp = vemo.Config.isWebApp();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const { Routes } = vemo;
  const featured = club && getFeaturedNewsItem(club);

  // Rows appear on screen in the order they are pushed, so moving one of the blocks below moves
  // its row.
  const rows: ActionRow[] = [];
  if (!webApp)
    rows.push({
      key: 'scorecard',
      text: t('CLUBHOUSE_SCORECARD'),
      label: 'Scorecard',
      address: () => Routes.scorecardOrTournamentListUrl(),
    });
  rows.push({
    key: 'teetimes',
    text: t('CLUBHOUSE_BOOK_TEE_TIME'),
    label: 'TeeTimes',
    address: () => Routes.teeTimesDefaultUrl(),
  });
  if (club?.openbook_specials_clubhouse)
    rows.push({
      key: 'specials',
      text: t('CLUBHOUSE_ACTIVE_SPECIALS'),
      withStar: true,
      label: 'Specials',
      address: () => Routes.activeSpecialsUrl(),
    });
  if (webApp)
    rows.push({
      key: 'info',
      text: t('CLUBHOUSE_INFO_AND_DIRECTIONS'),
      label: 'Info',
      address: () => Routes.infoViewUrl(),
    });
  // The key uses the position in the full list, before filtering: if only the second of three
  // pages is marked for the clubhouse, its key is page-1. No label is set, so tapping these rows
  // reports nothing.
  (club?.customPages ?? []).forEach((page, at) => {
    if (page.is_on_clubhouse)
      rows.push({ key: `page-${at}`, text: page.title ?? '', address: () => page.website_url });
  });

  // The picture fields use || rather than ?? because the club may carry an empty text, which must
  // count as no picture. On a phone webApp is false, so the club's logo and background are ignored
  // even when present.
  return {
    logoUrl: (webApp && club?.img_url_logo) || builtInLogo,
    logoAlt: club?.name ?? '',
    backgroundUrl: (webApp && club?.img_url_bg) || undefined,
    showProfile: !webApp,
    tournament: webApp ? undefined : tournamentTileOf(vemo),
    news: featured && { title: featured.title ?? '', text: newsPreviewText(featured.text_html) },
    rows,
  };
}

/** The home screen; built from the club when created, since it is not kept between visits. */
export function ClubhouseScreen() {
  const vemo = useVemo();
  // The initializer function runs only at mount, so later renders, such as the one after a failed
  // logo, reuse the same rows and tiles. A club loaded while the screen is open shows up only
  // after the screen is mounted again.
  const [home] = useState(() => setUpClubhouse(vemo));
  // The club's photo store is not always in step with its records; a broken image is worse than ours.
  const [clubLogoFailed, setClubLogoFailed] = useState(false);
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const { tournament, news } = home;

  // Every tap on this screen ends here. The event is reported before navigating, and a missing
  // label skips only the report, not the navigation.
  const tap = (label: string | undefined, address: string | undefined) => {
    if (label) vemo.Analytics.trackEvent(CATEGORY, 'Tap', label);
    vemo.navigator.openUrl(address);
  };
  // The active group is looked up at the tap, so a round started after the screen was built still
  // sends the golfer to the scorecard instead of the stored link.
  const tapTournament = (tile: TournamentTile) =>
    tap('Tournament', vemo.ScorecardRep.isActiveGroupTournament() ? vemo.Routes.scorecardUrl() : tile.link);

  // In the web app the club's picture stands behind the whole screen.
  const background: CSSProperties | undefined = home.backgroundUrl
    ? ({
        '--background': `#ffffff url(${JSON.stringify(home.backgroundUrl)}) center / cover no-repeat`,
      } as CSSProperties)
    : undefined;

  // The extra class and the style go together: both are left off when there is no background
  // address. If the built-in logo failed as well, its error would set clubLogoFailed to true
  // again, which changes nothing, so the fallback cannot loop.
  return (
    <PlainContent className={`clubhouse${background ? ' clubhouse-with-bg' : ''}`} style={background}>
      <div className="clubhouse-header">
        <div className="clubhouse-logo">
          <img
            src={clubLogoFailed ? builtInLogo : home.logoUrl}
            alt={home.logoAlt}
            onError={() => setClubLogoFailed(true)}
          />
        </div>
        {home.showProfile && (
          <button
            type="button"
            className="congolferprofile"
            onClick={() => tap('Profile', vemo.Routes.navpageProfileUrl())}
          >
            <img src={golferAvatar} alt="" />
            <span>{t('CLUBHOUSE_GOLFER_PROFILE')}</span>
          </button>
        )}
      </div>

      {tournament && (
        <ClubhouseTile
          className="contournament"
          title={tournament.title}
          onTap={() => tapTournament(tournament)}
        >
          {typeof tournament.content === 'string' ? (
            <span className="clubhouse-tile-line">{tournament.content}</span>
          ) : (
            <span className="clubhouse-tile-list">
              {tournament.content.map((title, at) => (
                <span key={at} className="clubhouse-tile-line">
                  {title}
                </span>
              ))}
            </span>
          )}
        </ClubhouseTile>
      )}

      {news && (
        <ClubhouseTile
          className="connewsitem"
          title={news.title}
          onTap={() => tap('News', vemo.Routes.featuredNewsItemUrl())}
        >
          <span className="clubhouse-tile-line">{news.text}</span>
        </ClubhouseTile>
      )}

      {/* Plain buttons rather than the kit's list items: this screen is the first a golfer sees,
          and its rows need nothing more than a tap. */}
      <ul className="conactions">
        {home.rows.map((row) => (
          <li key={row.key}>
            <button type="button" className="clubhouse-row" onClick={() => tap(row.label, row.address())}>
              {row.withStar && <InlineIcon icon={star} className="clubhouse-star" />}
              <span className="clubhouse-row-text">{row.text}</span>
              <InlineIcon icon={chevronForward} className="clubhouse-row-arrow" />
            </button>
          </li>
        ))}
      </ul>
    </PlainContent>
  );
}

/**
 * Shared frame of the tournament and news tiles: the whole tile is one button, with the title
 * above the caller's lines and an arrow at the end. The className passed in is added to the common
 * one and tells the two tiles apart.
 */
function ClubhouseTile({
  className,
  title,
  onTap,
  children,
}: {
  className: string;
  title: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    // A button holds phrasing content only, so the tile's lines are spans laid out as blocks.
    <button type="button" className={`clubhouse-tile ${className}`} onClick={onTap}>
      <span className="clubhouse-tile-text">
        <span className="clubhouse-tile-title">{title}</span>
        {children}
      </span>
      <InlineIcon icon={chevronForward} className="clubhouse-tile-arrow" />
    </button>
  );
}
