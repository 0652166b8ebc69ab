// The club description's records. Each field map below is both the model's declaration (in
// declaration order) and the source of the record's type, so the two cannot drift apart.
// Club records are rebuilt from the stored description at every start and never edited.
import type { FieldType } from '../core/records/fields';
import { defineModel, type ModelDef } from '../core/records/model';

/**
 * Gives the TypeScript type of a declared field type. Integer and decimal both become number, so
 * the compiler cannot tell them apart; only the conversion does. What is left, such as 'untyped',
 * becomes unknown and has to be narrowed before use, as isUsingLeaderboardIndex does with
 * leaderboards_init.
 */
type FieldValue<T extends FieldType> = T extends 'integer' | 'decimal'
  ? number
  : T extends 'text'
    ? string
    : T extends 'date'
      ? Date
      : unknown;

/** A record's declared fields; any of them may have no value. */
export type RecordFields<F extends Readonly<Record<string, FieldType>>> = {
  /**
   * Optional because a field that was not sent, was null or could not be converted has no value;
   * callers must handle undefined even for an id.
   */
  readonly [K in keyof F]?: FieldValue<F[K]>;
};

/**
 * Returns the map unchanged; its work is in the types. The entries are checked against FieldType
 * while each keeps its own literal, so id stays 'integer' and FieldValue can make it a number.
 * Annotating a map as a plain Record<string, FieldType> would lose the field names and turn every
 * value into unknown.
 */
const fields = <const F extends Record<string, FieldType>>(map: F): F => map;

/**
 * The names are the keys of the received JSON, so renaming one stops its value from being read.
 * Flags are integers, not booleans, and the rules differ: openbook_enabled must be exactly 1,
 * while any non-zero pennix_show_past is on. Child lists are declared in ClubModel, not here.
 */
const CLUB_FIELDS = fields({
  id: 'integer',
  name: 'text',
  photo_id: 'text',
  timezone_offset: 'decimal',
  menu_phone: 'text',
  about_html: 'text',
  contact_address_html: 'text',
  contact_email: 'text',
  contact_phone: 'text',
  contact_website: 'text',
  food_holes: 'text',
  tee_time_phone: 'text',
  tee_time_url: 'text',
  openbook_enabled: 'integer',
  openbook_specials_clubhouse: 'integer',
  disable_html: 'text',
  map_url: 'text',
  disable_scorecard_email: 'integer',
  scorecard_email_text: 'text',
  google_analytics_id_primary: 'text',
  google_analytics_id_secondary: 'text',
  facebook_app_id: 'text',
  gps_duration: 'integer',
  appstore_link: 'text',
  googleplay_link: 'text',
  img_url_bg: 'text',
  img_url_logo: 'text',
  img_url_app_icon: 'text',
  webapp_only_teetimes: 'integer',
  webapp_full_site_link: 'text',
  prompt_init_message_html: 'text',
  minutes_to_reinit: 'integer',
  is_meters: 'integer',
  games_html: 'text',
  locale_code: 'text',
  info_developer_html: 'text',
  leaderboards_init: 'untyped',
  post_score_default_url: 'text',
  post_score_description_html: 'text',
  golfnet_brand: 'text',
  push_intro_html: 'text',
  push_intro_amend_html: 'text',
  interest_options: 'untyped',
  push_custom_fields: 'untyped',
  push_auto_amend_enabled: 'integer',
  pennix_base_url: 'text',
  pennix_show_past: 'integer',
  pennix_show_email_scorecard: 'integer',
  geo_fences: 'untyped',
});

/**
 * Only a status of exactly 1 puts a course among the online courses. The id is the lookup key, so
 * a course without a readable one stays in the list but cannot be found by id.
 */
const COURSE_FIELDS = fields({
  id: 'integer',
  club_id: 'integer',
  name: 'text',
  num_holes: 'integer',
  head_course_id: 'integer',
  order: 'integer',
  status: 'integer',
  golfcanada_enabled: 'integer',
});

/**
 * The name matters beyond display: the set named exactly 'White' is the course's default.
 */
const COURSE_TEE_FIELDS = fields({
  id: 'integer',
  course_id: 'integer',
  color: 'text',
  name: 'text',
  total_yards: 'integer',
  order: 'integer',
});

/**
 * Lookups and stepping use hole_number, not id. From hole 9 the next step looks for 10 and, when
 * the course has no 10, falls back to the first hole in the list.
 */
const HOLE_FIELDS = fields({
  id: 'integer',
  course_id: 'integer',
  hole_number: 'integer',
  nickname: 'text',
  description_html: 'text',
  photo_id: 'text',
  video_url: 'text',
  video_text: 'text',
  par_men: 'integer',
  par_women: 'integer',
  handicap_men: 'integer',
  handicap_women: 'integer',
});

/**
 * course_tee_id holds the id of a CourseTee and is what the tee lookups match; id is the tee's
 * own. A tee with id 900 and course_tee_id 123 is found by 123.
 */
const TEE_FIELDS = fields({
  id: 'integer',
  hole_id: 'integer',
  course_tee_id: 'integer',
  yards: 'integer',
});

/**
 * The coordinates must stay decimal: a latitude such as 45.50123 would not keep its fraction as an
 * integer.
 */
const GPS_POINT_FIELDS = fields({
  id: 'integer',
  distance_to_primary: 'integer',
  hole_id: 'integer',
  image_url: 'text',
  is_primary: 'integer',
  latitude: 'decimal',
  longitude: 'decimal',
  marker_type: 'integer',
  name: 'text',
  order: 'integer',
});

const MENU_GROUP_FIELDS = fields({
  id: 'integer',
  club_id: 'integer',
  title: 'text',
  order: 'integer',
});

/**
 * The price is text, so it can be shown as sent but needs parsing before any arithmetic.
 */
const MENU_ITEM_FIELDS = fields({
  id: 'integer',
  menu_group_id: 'integer',
  title: 'text',
  description_html: 'text',
  photo_id: 'text',
  price: 'text',
  order: 'integer',
});

/**
 * A date that cannot be read, such as 'yesterday', leaves the field without a value instead of an
 * invalid Date.
 */
const NEWS_ITEM_FIELDS = fields({
  id: 'integer',
  club_id: 'integer',
  date: 'date',
  title: 'text',
  text_html: 'text',
  is_featured: 'integer',
  order: 'integer',
  image_url: 'text',
});

const SHARE_MESSAGE_FIELDS = fields({
  id: 'integer',
  key: 'text',
  message: 'text',
});

const BOOKING_OPTION_FIELDS = fields({
  id: 'integer',
  club_id: 'integer',
  booking_option_type: 'text',
  value: 'text',
  text: 'text',
  order: 'integer',
});

const CUSTOM_PAGE_FIELDS = fields({
  id: 'integer',
  club_id: 'integer',
  title: 'text',
  website_url: 'text',
  is_on_clubhouse: 'integer',
  order: 'integer',
  parent_id: 'integer',
  type: 'integer',
});

const POPUP_ITEM_FIELDS = fields({
  id: 'integer',
  club_id: 'integer',
  html: 'text',
  action_href: 'text',
  action_text: 'text',
  background_image: 'text',
});

const POPUP_TRIGGER_FIELDS = fields({
  id: 'integer',
  club_id: 'integer',
  trigger_key: 'text',
  popup_id: 'integer',
  is_repeatable: 'integer',
});

/**
 * The id is untyped because tournaments are identified by texts such as 'guid-1', which an integer
 * field would lose. Its type is therefore unknown to callers.
 */
const PENNIX_TOURNAMENT_FIELDS = fields({
  id: 'untyped',
  title: 'text',
  sub_title: 'text',
  logo_photo_id: 'text',
  date_display: 'text',
  course_display: 'text',
  details_html: 'text',
});

const PENNIX_PLAYER_FIELDS = fields({
  pennixplayer_guid: 'text',
  html: 'text',
});

/**
 * The records without child lists need nothing beyond their field map, so a field added to the map
 * appears in the type by itself.
 */
export type Tee = RecordFields<typeof TEE_FIELDS>;
export type GpsPoint = RecordFields<typeof GPS_POINT_FIELDS>;
export type CourseTee = RecordFields<typeof COURSE_TEE_FIELDS>;
export type MenuItem = RecordFields<typeof MENU_ITEM_FIELDS>;
export type NewsItem = RecordFields<typeof NEWS_ITEM_FIELDS>;
export type ShareMessage = RecordFields<typeof SHARE_MESSAGE_FIELDS>;
export type BookingOption = RecordFields<typeof BOOKING_OPTION_FIELDS>;
export type CustomPage = RecordFields<typeof CUSTOM_PAGE_FIELDS>;
export type PopupItem = RecordFields<typeof POPUP_ITEM_FIELDS>;
export type PopupTrigger = RecordFields<typeof POPUP_TRIGGER_FIELDS>;
export type PennixPlayer = RecordFields<typeof PENNIX_PLAYER_FIELDS>;

/**
 * Unlike the fields, the child lists are not optional: a list that was missing or malformed is
 * read as empty.
 */
export interface Hole extends RecordFields<typeof HOLE_FIELDS> {
  readonly tees: readonly Tee[];
  readonly gpsPoints: readonly GpsPoint[];
}

/**
 * The order of both lists carries meaning. The first course tee is the default when none is named
 * 'White', and stepping past either end of the hole numbers lands on the first or last element of
 * holes.
 */
export interface Course extends RecordFields<typeof COURSE_FIELDS> {
  readonly courseTees: readonly CourseTee[];
  readonly holes: readonly Hole[];
}

export interface MenuGroup extends RecordFields<typeof MENU_GROUP_FIELDS> {
  readonly menuItems: readonly MenuItem[];
}

export interface PennixTournament extends RecordFields<typeof PENNIX_TOURNAMENT_FIELDS> {
  readonly players: readonly PennixPlayer[];
}

/**
 * The property names must match the collection names in ClubModel. ModelDef carries no record type
 * and readRecord takes Club as a type argument, so the compiler does not notice a mismatch.
 * Courses must also stay one for one with the received elements, because indexClub pairs them with
 * the raw objects by position.
 */
export interface Club extends RecordFields<typeof CLUB_FIELDS> {
  readonly courses: readonly Course[];
  readonly menuGroups: readonly MenuGroup[];
  readonly newsItems: readonly NewsItem[];
  readonly shareMessages: readonly ShareMessage[];
  readonly bookingOptions: readonly BookingOption[];
  readonly customPages: readonly CustomPage[];
  readonly popupItems: readonly PopupItem[];
  readonly popupTriggers: readonly PopupTrigger[];
  readonly pennixTournaments: readonly PennixTournament[];
}

/**
 * Child models are defined before the models that refer to them, so the arrow in a parent's
 * declaration finds its constant already set whenever it is called.
 */
export const TeeModel: ModelDef = defineModel('Tee', TEE_FIELDS);
export const GpsPointModel: ModelDef = defineModel('GpsPoint', GPS_POINT_FIELDS);
export const CourseTeeModel: ModelDef = defineModel('CourseTee', COURSE_TEE_FIELDS);
/**
 * jsonKey is the received name and collection the property on the record, so gps_points arrives as
 * gpsPoints. A foreignKey has to name a field in the child's own map, here hole_id.
 */
export const HoleModel: ModelDef = defineModel('Hole', HOLE_FIELDS, [
  { jsonKey: 'tees', collection: 'tees', foreignKey: 'hole_id', model: () => TeeModel },
  { jsonKey: 'gps_points', collection: 'gpsPoints', foreignKey: 'hole_id', model: () => GpsPointModel },
]);
export const CourseModel: ModelDef = defineModel('Course', COURSE_FIELDS, [
  { jsonKey: 'course_tees', collection: 'courseTees', foreignKey: 'course_id', model: () => CourseTeeModel },
  { jsonKey: 'holes', collection: 'holes', foreignKey: 'course_id', model: () => HoleModel },
]);
export const MenuItemModel: ModelDef = defineModel('MenuItem', MENU_ITEM_FIELDS);
export const MenuGroupModel: ModelDef = defineModel('MenuGroup', MENU_GROUP_FIELDS, [
  { jsonKey: 'menu_items', collection: 'menuItems', foreignKey: 'menu_group_id', model: () => MenuItemModel },
]);
export const NewsItemModel: ModelDef = defineModel('NewsItem', NEWS_ITEM_FIELDS);
export const ShareMessageModel: ModelDef = defineModel('ShareMessage', SHARE_MESSAGE_FIELDS);
export const BookingOptionModel: ModelDef = defineModel('BookingOption', BOOKING_OPTION_FIELDS);
export const CustomPageModel: ModelDef = defineModel('CustomPage', CUSTOM_PAGE_FIELDS);
export const PopupItemModel: ModelDef = defineModel('PopupItem', POPUP_ITEM_FIELDS);
export const PopupTriggerModel: ModelDef = defineModel('PopupTrigger', POPUP_TRIGGER_FIELDS);
export const PennixPlayerModel: ModelDef = defineModel('PennixPlayer', PENNIX_PLAYER_FIELDS);
/**
 * There is no foreignKey because the player map declares no field that points back to a
 * tournament.
 */
export const PennixTournamentModel: ModelDef = defineModel('PennixTournament', PENNIX_TOURNAMENT_FIELDS, [
  { jsonKey: 'players', collection: 'players', model: () => PennixPlayerModel },
]);
/**
 * The root of the tree: reading a description with this model also builds the nested lists, down
 * to the tees of each hole. A new child list needs an entry here and a property of the same name
 * in Club. Share messages and tournaments have no foreignKey, as their maps declare no club_id.
 */
export const ClubModel: ModelDef = defineModel('Club', CLUB_FIELDS, [
  { jsonKey: 'courses', collection: 'courses', foreignKey: 'club_id', model: () => CourseModel },
  { jsonKey: 'menu_groups', collection: 'menuGroups', foreignKey: 'club_id', model: () => MenuGroupModel },
  { jsonKey: 'news_items', collection: 'newsItems', foreignKey: 'club_id', model: () => NewsItemModel },
  { jsonKey: 'share_messages', collection: 'shareMessages', model: () => ShareMessageModel },
  {
    jsonKey: 'booking_options',
    collection: 'bookingOptions',
    foreignKey: 'club_id',
    model: () => BookingOptionModel,
  },
  { jsonKey: 'custom_pages', collection: 'customPages', foreignKey: 'club_id', model: () => CustomPageModel },
  { jsonKey: 'popup_items', collection: 'popupItems', foreignKey: 'club_id', model: () => PopupItemModel },
  {
    jsonKey: 'popup_triggers',
    collection: 'popupTriggers',
    foreignKey: 'club_id',
    model: () => PopupTriggerModel,
  },
  { jsonKey: 'pennix_tournaments', collection: 'pennixTournaments', model: () => PennixTournamentModel },
]);
