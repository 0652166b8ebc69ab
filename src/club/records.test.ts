/*
 * Pins down how the club models turn received JSON into records. The first table reads one field
 * at a time and shows both conversion and the loss of unreadable values; the later tests read
 * whole clubs to check nesting, collection names and order. Everything goes through readRecord, so
 * a changed field type or child declaration in the models shows up here.
 */
import { describe, expect, it } from 'vitest';
import { readRecord, type ModelDef } from '../core/records/model';
import {
  ClubModel,
  CourseModel,
  GpsPointModel,
  HoleModel,
  NewsItemModel,
  PennixTournamentModel,
  type Club,
} from './records';

describe('club records read loose JSON by their declared field types', () => {
  it.each<{ model: ModelDef; field: string; raw: unknown; value: unknown }>([
    { model: ClubModel, field: 'id', raw: '191', value: 191 },
    { model: HoleModel, field: 'hole_number', raw: '9', value: 9 },
    { model: HoleModel, field: 'par_men', raw: 4.0, value: 4 },
    { model: CourseModel, field: 'status', raw: '1', value: 1 },
    { model: ClubModel, field: 'timezone_offset', raw: '-4.5', value: -4.5 },
    { model: GpsPointModel, field: 'latitude', raw: 45.50123, value: 45.50123 },
    { model: GpsPointModel, field: 'longitude', raw: '-73.5674', value: -73.5674 },
    {
      model: NewsItemModel,
      field: 'date',
      raw: '2024-06-01T10:00:00-04:00',
      value: new Date('2024-06-01T14:00:00Z'),
    },
    { model: NewsItemModel, field: 'date', raw: 'yesterday', value: undefined },
    { model: HoleModel, field: 'nickname', raw: 12, value: '12' },
    { model: ClubModel, field: 'name', raw: { first: 'Pine' }, value: undefined },
    { model: ClubModel, field: 'disable_html', raw: null, value: undefined },
    { model: ClubModel, field: 'gps_duration', raw: 'fast', value: undefined },
    {
      model: ClubModel,
      field: 'leaderboards_init',
      raw: { xcourse_enabled: 1 },
      value: { xcourse_enabled: 1 },
    },
    { model: PennixTournamentModel, field: 'id', raw: 'b5f0c6e2-guid', value: 'b5f0c6e2-guid' },
  ])('$model.name.$field from $raw', ({ model, field, raw, value }) => {
    // The record is built from a single field, so the other declared fields are missing from the
    // input and must not prevent the reading.
    const record = readRecord<Record<string, unknown>>(model, { [field]: raw });
    // toEqual compares dates by their instant, so 10:00 at -04:00 matches 14:00Z. Where undefined
    // is expected, the check passes whether the field is absent or present without a value.
    expect(record[field]).toEqual(value);
  });

  it('loads every child list under its collection name, in the order received', () => {
    // Keys are spelled as received, for example gps_points, while the expectations below use the
    // collection names, for example gpsPoints. Ids differ between lists, so a list loaded under
    // the wrong name is noticed.
    const club = readRecord<Club>(ClubModel, {
      id: 191,
      courses: [
        {
          id: 1,
          course_tees: [{ id: 12 }, { id: 123 }],
          holes: [{ id: 100, tees: [{ id: 900 }], gps_points: [{ id: 50 }, { id: 51 }] }],
        },
        { id: 2 },
      ],
      menu_groups: [{ id: 3, menu_items: [{ id: 30 }] }],
      news_items: [{ id: 4 }],
      share_messages: [{ id: 5 }],
      booking_options: [{ id: 6 }],
      custom_pages: [{ id: 7 }],
      popup_items: [{ id: 8 }],
      popup_triggers: [{ id: 9 }],
      pennix_tournaments: [{ id: 'guid-1', players: [{ pennixplayer_guid: 'p-1' }] }],
    });
    const ids = (list: readonly { id?: unknown }[]) => list.map((item) => item.id);

    expect(ids(club.courses)).toEqual([1, 2]);
    expect(ids(club.courses[0]?.courseTees ?? [])).toEqual([12, 123]);
    expect(ids(club.courses[0]?.holes[0]?.tees ?? [])).toEqual([900]);
    expect(ids(club.courses[0]?.holes[0]?.gpsPoints ?? [])).toEqual([50, 51]);
    // Course 2 was sent without holes, yet its list exists and is empty, so readers can loop over
    // it without a check.
    expect(club.courses[1]?.holes).toEqual([]);
    expect(ids(club.menuGroups)).toEqual([3]);
    expect(ids(club.menuGroups[0]?.menuItems ?? [])).toEqual([30]);
    expect(ids(club.newsItems)).toEqual([4]);
    expect(ids(club.shareMessages)).toEqual([5]);
    expect(ids(club.bookingOptions)).toEqual([6]);
    expect(ids(club.customPages)).toEqual([7]);
    expect(ids(club.popupItems)).toEqual([8]);
    expect(ids(club.popupTriggers)).toEqual([9]);
    // Players declare no id field, so they are compared by their guid instead of through the ids
    // helper.
    expect(club.pennixTournaments[0]?.players.map((p) => p.pennixplayer_guid)).toEqual(['p-1']);
  });

  it('reads a child list that is not a list as empty', () => {
    // Covers two wrong shapes: an object keyed by number, which is not unpacked into its values,
    // and a plain text.
    const club = readRecord<Club>(ClubModel, { courses: { 1: { id: 1 } }, news_items: 'none' });
    expect(club.courses).toEqual([]);
    expect(club.newsItems).toEqual([]);
  });
});
