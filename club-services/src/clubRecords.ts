// The club description as the app receives it from App/Init. Seed fixtures and the generator
// scripts are typed against these so a missing or misspelt field fails type checking.

export type Flag = 0 | 1;

export interface CourseTee {
  id: number;
  course_id: number;
  color: string;
  name: string;
  total_yards: number;
  order: number;
}

export interface Tee {
  id: number;
  hole_id: number;
  course_tee_id: number;
  /** In the club's distance unit: metres when the club's is_meters is on. */
  yards: number;
  /** Where the tee box is; not read by the app, handy for browser tests that walk a hole. */
  latitude: number;
  longitude: number;
}

export interface GpsPoint {
  id: number;
  distance_to_primary: number;
  hole_id: number;
  image_url: string;
  is_primary: Flag;
  latitude: number;
  longitude: number;
  marker_type: number;
  name: string;
  order: number;
}

export interface Hole {
  id: number;
  course_id: number;
  hole_number: number;
  nickname: string;
  description_html: string;
  photo_id: string;
  video_url: string;
  video_text: string;
  par_men: number;
  par_women: number;
  handicap_men: number;
  handicap_women: number;
  tees: Tee[];
  gps_points: GpsPoint[];
}

export interface Course {
  id: number;
  club_id: number;
  name: string;
  num_holes: number;
  head_course_id: number;
  order: number;
  status: number;
  golfcanada_enabled: Flag;
  course_tees: CourseTee[];
  holes: Hole[];
}

export interface MenuItem {
  id: number;
  menu_group_id: number;
  title: string;
  description_html: string;
  photo_id: string;
  price: string;
  order: number;
}

export interface MenuGroup {
  id: number;
  club_id: number;
  title: string;
  order: number;
  menu_items: MenuItem[];
}

export interface NewsItem {
  id: number;
  club_id: number;
  date: string;
  title: string;
  text_html: string;
  is_featured: Flag;
  order: number;
  image_url: string;
}

export interface ShareMessage {
  id: number;
  key: string;
  message: string;
}

export interface BookingOption {
  id: number;
  club_id: number;
  booking_option_type: string;
  value: string;
  text: string;
  order: number;
}

export interface CustomPage {
  id: number;
  club_id: number;
  title: string;
  website_url: string;
  is_on_clubhouse: Flag;
  order: number;
  parent_id: number | null;
  type: number;
}

export interface PopupItem {
  id: number;
  club_id: number;
  html: string;
  action_href: string;
  action_text: string;
  background_image: string;
}

export interface PopupTrigger {
  id: number;
  club_id: number;
  trigger_key: string;
  popup_id: number;
  is_repeatable: Flag;
}

export interface PennixPlayer {
  pennixplayer_guid: string;
  html: string;
}

export interface PennixTournament {
  id: string;
  title: string;
  sub_title: string;
  logo_photo_id: string;
  date_display: string;
  course_display: string;
  details_html: string;
  players: PennixPlayer[];
}

export interface GeoFence {
  id: number;
  latitude: number;
  longitude: number;
  radius: number;
  transition_type: number;
  frequency: number;
  message: string;
  target_href: string;
  status: number;
}

export interface InterestOption {
  tag: string;
  name: string;
  enable_by_default: Flag;
}

export interface PushCustomField {
  tag_prefix: string;
  label: string;
  options: { tag: string; label: string }[];
}

export interface Club {
  id: number;
  name: string;
  photo_id: string;
  timezone_offset: number;
  menu_phone: string;
  about_html: string;
  contact_address_html: string;
  contact_email: string;
  contact_phone: string;
  contact_website: string;
  food_holes: string;
  tee_time_phone: string;
  tee_time_url: string;
  openbook_enabled: Flag;
  openbook_specials_clubhouse: Flag;
  disable_html: string;
  map_url: string;
  disable_scorecard_email: Flag;
  scorecard_email_text: string;
  google_analytics_id_primary: string;
  google_analytics_id_secondary: string;
  facebook_app_id: string;
  gps_duration: number;
  appstore_link: string;
  googleplay_link: string;
  img_url_bg: string;
  img_url_logo: string;
  img_url_app_icon: string;
  webapp_only_teetimes: Flag;
  webapp_full_site_link: string;
  prompt_init_message_html: string;
  minutes_to_reinit: number;
  is_meters: Flag;
  games_html: string;
  locale_code: string;
  info_developer_html: string;
  leaderboards_init: { xcourse_enabled: Flag; xcourse_url: string };
  post_score_default_url: string;
  post_score_description_html: string;
  golfnet_brand: string;
  push_intro_html: string;
  push_intro_amend_html: string;
  interest_options: InterestOption[];
  push_custom_fields: PushCustomField[];
  push_auto_amend_enabled: Flag;
  pennix_base_url: string;
  pennix_show_past: Flag;
  pennix_show_email_scorecard: Flag;
  geo_fences: GeoFence[];
  courses: Course[];
  menu_groups: MenuGroup[];
  news_items: NewsItem[];
  share_messages: ShareMessage[];
  booking_options: BookingOption[];
  custom_pages: CustomPage[];
  popup_items: PopupItem[];
  popup_triggers: PopupTrigger[];
  pennix_tournaments: PennixTournament[];
}

export type ResourcesOverrides = Record<string, string | number>;

/**
 * A leaderboard that uploaded rounds are entered on. Leaderboards live on the services, not in
 * the club description; -1, the club's default leaderboard, is never listed: every round is on it.
 */
export interface SeedLeaderboard {
  id: number;
  course_id: number;
  /** The heading the leaderboard is listed under. */
  heading_id: number;
  title: string;
  description: string;
  /** The game code the leaderboard is first shown in; 0 for none. */
  default_game: number;
}

/** A heading that a course's leaderboards are listed under. */
export interface SeedLeaderboardHeading {
  id: number;
  title: string;
  description: string;
}

/** One seed file: a club and, optionally, its text overrides and leaderboards. */
export interface ClubFixture {
  club: Club;
  resources_overrides?: ResourcesOverrides;
  leaderboard_headings?: SeedLeaderboardHeading[];
  /** How the default leaderboard -1 is listed on each online course; not listed when absent. */
  default_leaderboard?: Omit<SeedLeaderboard, 'id' | 'course_id'>;
  leaderboards?: SeedLeaderboard[];
}
