/*
 * Renders the clubhouse screen for a made-up club and checks what a golfer sees and where a tap
 * leads. Each test passes raw club fields through clubWith to renderClubhouse, which mounts the
 * screen, waits for it and hands back readers for tiles and rows. Taps are judged by two outcomes:
 * the location hash or opened browser of the test platform, and the arguments of the spied
 * trackEvent. Several cases run under both phone and web app settings, because the screen leaves
 * out or adds parts by platform.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import builtInLogo from './assets/clubhouse-logo.svg';
import { ClubhouseScreen } from './ClubhouseScreen';

const PHONE = { compiledPlatform: 'android' } as const;
const WEB_APP = { compiledPlatform: 'webapp' } as const;

/**
 * The fields carry the names the services use, such as pennix_tournaments, while the screen reads
 * record names such as pennixTournaments. The overrides are spread last, so they win over the
 * defaults: passing openbook_enabled: 0 replaces the 1 here.
 */
const clubWith = (fields: Record<string, unknown> = {}) => ({
  id: 191,
  name: 'Cedar Ridge',
  courses: [],
  openbook_enabled: 1,
  openbook_specials_clubhouse: 1,
  ...fields,
});

/**
 * Mounts the screen on a phone unless told otherwise and resolves once it is showing, so tests can
 * query the container straight away.
 */
async function renderClubhouse(
  club: Record<string, unknown>,
  settings: typeof PHONE | typeof WEB_APP = PHONE,
) {
  const test = renderScreen(ClubhouseScreen, { club, settings });
  // The tee time row is the one to wait for because it is added on both platforms whatever the
  // club's fields say.
  await screen.findByText('Book a Tee Time');
  // The spy is set after the first render, so it counts events from taps and not from anything
  // reported while the screen was starting.
  const trackEvent = vi.spyOn(test.vemo.Analytics, 'trackEvent');
  // A function rather than a list, so the rows are read at the moment of the assertion. They come
  // in document order, which lets toEqual check the order as well as the texts.
  const rows = () =>
    [...test.container.querySelectorAll('.conactions .clubhouse-row')].map((row) => row.textContent?.trim());
  // Gives null when the tile is not rendered; the tests for hidden tiles rely on that.
  const tile = (widget: string) => test.container.querySelector(`.${widget}`);
  return { ...test, trackEvent, rows, tile };
}

describe('the clubhouse tournament tile', () => {
  // The two cases sit on either side of the tournaments.length > 1 branch: a single tournament
  // puts its own title and id in the tile, while two share a fixed title and a link without an id.
  it.each([
    {
      name: 'one tournament names it and leads to its player list',
      tournaments: [{ id: 'c0ffee-1', title: 'Spring Scramble' }],
      title: 'Spring Scramble',
      bullets: [],
      line: 'Tap here to get started',
      route: '#pennix/tournament/c0ffee-1/player',
    },
    {
      name: "two tournaments list both under Today's Tournaments and lead to the tournament list",
      tournaments: [
        { id: 'c0ffee-1', title: 'Spring Scramble' },
        { id: 'c0ffee-2', title: 'Seniors Stableford' },
      ],
      title: "Today's Tournaments",
      bullets: ['Spring Scramble', 'Seniors Stableford'],
      line: undefined,
      route: '#pennix/tournament',
    },
  ])('$name', async ({ tournaments, title, bullets, line, route }) => {
    const { tile, platform, trackEvent } = await renderClubhouse(
      clubWith({ pennix_tournaments: tournaments }),
    );
    const tournamentTile = tile('contournament') as HTMLElement;
    expect(tournamentTile.querySelector('.clubhouse-tile-title')?.textContent).toBe(title);
    // With one tournament the content is a plain string and no list element is rendered, so the
    // selector matches nothing and the result equals the empty bullets array.
    expect(
      [...tournamentTile.querySelectorAll('.clubhouse-tile-list > *')].map((item) => item.textContent),
    ).toEqual(bullets);
    if (line) expect(tournamentTile.textContent).toContain(line);

    fireEvent.click(tournamentTile);
    expect(platform.location.hash()).toBe(route);
    expect(trackEvent).toHaveBeenCalledWith('Clubhouse', 'Tap', 'Tournament');
  });

  it('leads to the scorecard while a tournament group is active', async () => {
    const { tile, platform, vemo } = await renderClubhouse(
      clubWith({ pennix_tournaments: [{ id: 'c0ffee-1', title: 'Spring Scramble' }] }),
    );
    // Mocking after the render still works because the screen asks isActiveGroupTournament at the
    // tap, not at set-up. The tile's own link, the player list, is then passed over for the
    // scorecard.
    vi.spyOn(vemo.ScorecardRep, 'isActiveGroupTournament').mockReturnValue(true);
    fireEvent.click(tile('contournament') as HTMLElement);
    expect(platform.location.hash()).toBe('#scorecard');
  });

  it('stays hidden on a day without tournaments', async () => {
    const { tile } = await renderClubhouse(clubWith({ pennix_tournaments: [] }));
    expect(tile('contournament')).toBeNull();
  });
});

describe('the clubhouse on a phone and in the web app', () => {
  // Both platforms get the same club with a tournament, so a missing tile in the web app can only
  // come from the platform and not from the data.
  const club = clubWith({ pennix_tournaments: [{ id: 'c0ffee-1', title: 'Spring Scramble' }] });

  // The web app loses the profile button, the tournament tile and the scorecard row, and gains the
  // contact row after the specials.
  it.each([
    {
      platform: 'a phone',
      settings: PHONE,
      profile: true,
      tournament: true,
      rows: ['Start / Continue Round / GPS', 'Book a Tee Time', 'Specials'],
    },
    {
      platform: 'the web app',
      settings: WEB_APP,
      profile: false,
      tournament: false,
      rows: ['Book a Tee Time', 'Specials', 'Contact Info & Directions'],
    },
  ])('on $platform', async ({ settings, profile, tournament, rows: expected }) => {
    const { tile, rows } = await renderClubhouse(club, settings);
    expect(tile('congolferprofile') !== null).toBe(profile);
    expect(tile('contournament') !== null).toBe(tournament);
    expect(rows()).toEqual(expected);
  });

  // The first two cases use identical club fields and differ only in platform. The third uses
  // empty texts rather than missing fields, which holds the screen to treating an empty address as
  // no picture.
  it.each([
    {
      name: 'a phone shows the built-in logo even when the club has one',
      settings: PHONE,
      fields: { img_url_logo: 'http://photos.example/logo.jpg', img_url_bg: 'http://photos.example/bg.jpg' },
      logo: builtInLogo,
      background: undefined,
    },
    {
      name: "the web app shows the club's logo and background",
      settings: WEB_APP,
      fields: { img_url_logo: 'http://photos.example/logo.jpg', img_url_bg: 'http://photos.example/bg.jpg' },
      logo: 'http://photos.example/logo.jpg',
      background: 'http://photos.example/bg.jpg',
    },
    {
      name: 'the web app shows the built-in logo when the club has none',
      settings: WEB_APP,
      fields: { img_url_logo: '', img_url_bg: '' },
      logo: builtInLogo,
      background: undefined,
    },
  ])('$name', async ({ settings, fields, logo, background }) => {
    const { container } = await renderClubhouse(clubWith(fields), settings);
    expect(container.querySelector('.clubhouse-logo img')?.getAttribute('src')).toBe(logo);
    // Without a background the element may have no style attribute at all; the empty text keeps
    // the check below working on a string.
    const style = container.querySelector('main.clubhouse')?.getAttribute('style') ?? '';
    if (background) expect(style).toContain(background);
    else expect(style).not.toContain('url(');
  });

  it("falls back to the built-in logo when the club's logo cannot be loaded", async () => {
    const { container } = await renderClubhouse(
      clubWith({ img_url_logo: 'http://photos.example/gone.jpg' }),
      WEB_APP,
    );
    const logo = container.querySelector('.clubhouse-logo img') as HTMLImageElement;
    // The failed load is played by firing the error event by hand. The same element is then read
    // again, since the screen changes its src instead of replacing the image.
    fireEvent.error(logo);
    expect(logo.getAttribute('src')).toBe(builtInLogo);
  });
});

describe('the featured news tile', () => {
  // Only a featured value of 1 makes an item eligible, as getFeaturedNewsItem compares with
  // exactly 1.
  const news = (id: number, title: string, featured: number, text_html = '<p>Text</p>') => ({
    id,
    title,
    text_html,
    is_featured: featured,
  });

  it('is absent without a featured item', async () => {
    const { tile } = await renderClubhouse(clubWith({ news_items: [news(1, 'Winter Hours', 0)] }));
    expect(tile('connewsitem')).toBeNull();
  });

  // Items 2 and 3 are both featured, so the expected title and route show that the earlier one in
  // received order wins.
  it('shows the first featured item as one plain line and opens it', async () => {
    const { tile, platform, trackEvent } = await renderClubhouse(
      clubWith({
        news_items: [
          news(1, 'Winter Hours', 0),
          news(
            2,
            'Twilight Golf',
            1,
            '<p><b>Nine holes</b> after 5 pm</p><p>Book now<script>alert(1)</script></p>',
          ),
          news(3, 'Championship', 1),
        ],
      }),
    );
    const newsTile = tile('connewsitem') as HTMLElement;
    expect(newsTile.querySelector('.clubhouse-tile-title')?.textContent).toBe('Twilight Golf');
    // Compares innerHTML rather than text, so any tag left in the preview would fail the test. The
    // two paragraphs must be joined by a space, and the script's content must be gone along with
    // its tag.
    expect(newsTile.querySelector('.clubhouse-tile-line')?.innerHTML).toBe('Nine holes after 5 pm Book now');

    fireEvent.click(newsTile);
    expect(platform.location.hash()).toBe('#newsfeatured/2');
    expect(trackEvent).toHaveBeenCalledWith('Clubhouse', 'Tap', 'News');
  });
});

describe('the clubhouse action list', () => {
  // The undefined case is a real override: an explicitly passed undefined replaces the default 1
  // of clubWith, so it stands for a club without the flag.
  it.each([
    { flag: 1, shown: true },
    { flag: 0, shown: false },
    { flag: undefined, shown: false },
  ])(
    'shows the specials row only when openbook_specials_clubhouse is on ($flag)',
    async ({ flag, shown }) => {
      const { rows } = await renderClubhouse(clubWith({ openbook_specials_clubhouse: flag }));
      expect(rows().includes('Specials')).toBe(shown);
    },
  );

  it('appends one row per custom page marked for the clubhouse, without an event', async () => {
    const { rows, platform, trackEvent } = await renderClubhouse(
      clubWith({
        custom_pages: [
          { id: 11, title: 'Membership', website_url: 'https://club.example/members', is_on_clubhouse: 0 },
          { id: 12, title: 'Lessons', website_url: 'https://club.example/lessons', is_on_clubhouse: 1 },
          { id: 13, title: 'Leagues', website_url: '#more/13', is_on_clubhouse: 0 },
        ],
      }),
    );
    // Of the three pages only the one with is_on_clubhouse set to 1 appears, and it comes after
    // the built-in rows.
    expect(rows()).toEqual(['Start / Continue Round / GPS', 'Book a Tee Time', 'Specials', 'Lessons']);

    fireEvent.click(screen.getByText('Lessons'));
    // A full web address opens in the in-app browser instead of changing the hash, so the
    // platform's list of opened addresses is checked here.
    expect(platform.browsers.opened).toEqual([{ browser: 'inapp', address: 'https://club.example/lessons' }]);
    // Custom page rows have no label, and a tap without a label skips the analytics call.
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // Two texts appear twice because their route depends on the club: the scorecard row leads to the
  // tournament list when there are tournaments, and the tee time row leads to #teetimes when
  // openbook_enabled is 0. The reported label stays the same in both cases.
  it.each([
    { text: 'My Profile', settings: PHONE, fields: {}, label: 'Profile', route: '#navpage/profile' },
    {
      text: 'Start / Continue Round / GPS',
      settings: PHONE,
      fields: {},
      label: 'Scorecard',
      route: '#scorecard',
    },
    {
      text: 'Start / Continue Round / GPS',
      settings: PHONE,
      fields: { pennix_tournaments: [{ id: 'c0ffee-1', title: 'Spring Scramble' }] },
      label: 'Scorecard',
      route: '#pennix/tournament',
    },
    { text: 'Book a Tee Time', settings: PHONE, fields: {}, label: 'TeeTimes', route: '#active/list' },
    {
      text: 'Book a Tee Time',
      settings: PHONE,
      fields: { openbook_enabled: 0 },
      label: 'TeeTimes',
      route: '#teetimes',
    },
    { text: 'Specials', settings: PHONE, fields: {}, label: 'Specials', route: '#active/specials' },
    { text: 'Contact Info & Directions', settings: WEB_APP, fields: {}, label: 'Info', route: '#info' },
  ])('$text reports "$label" and opens $route', async ({ text, settings, fields, label, route }) => {
    const { platform, trackEvent } = await renderClubhouse(clubWith(fields), settings);
    // The text sits in a span inside the button; the click bubbles up to the button's handler.
    fireEvent.click(screen.getByText(text));
    expect(trackEvent).toHaveBeenCalledWith('Clubhouse', 'Tap', label);
    expect(platform.location.hash()).toBe(route);
  });
});
