// Every Club field with an empty value, so a seed club only states what it actually offers.

import type { Club } from '../src/clubRecords';
import { SEED_ORIGIN } from '../src/servicesOrigin';

/** Where the services run by default; addresses inside club content point here. */
export const SERVICES_ORIGIN = SEED_ORIGIN;

/**
 * The photo id goes into the path twice, once as the folder and once as the start of the file
 * name. photoUrl('course-par3-water', '300') therefore ends in
 * /photos/course-par3-water/course-par3-water-300.jpg. Both arguments are inserted without
 * encoding or checking, so they must already be fit for a URL.
 */
export const photoUrl = (photoId: string, size: string): string =>
  `${SERVICES_ORIGIN}/photos/${photoId}/${photoId}-${size}.jpg`;

/**
 * Each call builds a new object with new arrays, so changing one club's lists leaves another
 * club's untouched. Spread the result first and state the club's own values after it, because
 * later properties win.
 */
export function clubTemplate(id: number, name: string): Club {
  // Some defaults are not empty: a club that leaves out gps_duration, minutes_to_reinit or
  // locale_code gets 3000, 1440 and 'en-us'.
  return {
    id,
    name,
    photo_id: '',
    timezone_offset: 0,
    menu_phone: '',
    about_html: '',
    contact_address_html: '',
    contact_email: '',
    contact_phone: '',
    contact_website: '',
    food_holes: '',
    tee_time_phone: '',
    tee_time_url: '',
    openbook_enabled: 0,
    openbook_specials_clubhouse: 0,
    disable_html: '',
    map_url: '',
    disable_scorecard_email: 0,
    scorecard_email_text: '',
    google_analytics_id_primary: '',
    google_analytics_id_secondary: '',
    facebook_app_id: '',
    gps_duration: 3000,
    appstore_link: '',
    googleplay_link: '',
    img_url_bg: '',
    img_url_logo: '',
    img_url_app_icon: '',
    webapp_only_teetimes: 0,
    webapp_full_site_link: '',
    prompt_init_message_html: '',
    minutes_to_reinit: 1440,
    is_meters: 0,
    games_html: '',
    locale_code: 'en-us',
    info_developer_html: '',
    leaderboards_init: { xcourse_enabled: 0, xcourse_url: '' },
    post_score_default_url: '',
    post_score_description_html: '',
    golfnet_brand: '',
    push_intro_html: '',
    push_intro_amend_html: '',
    interest_options: [],
    push_custom_fields: [],
    push_auto_amend_enabled: 0,
    pennix_base_url: '',
    pennix_show_past: 0,
    pennix_show_email_scorecard: 0,
    geo_fences: [],
    courses: [],
    menu_groups: [],
    news_items: [],
    share_messages: [],
    booking_options: [],
    custom_pages: [],
    popup_items: [],
    popup_triggers: [],
    pennix_tournaments: [],
  };
}
