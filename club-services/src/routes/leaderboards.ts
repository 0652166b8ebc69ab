// The leaderboard actions: a course's boards under their headings, a board's standings in a game
// (or its skins by hole), one hole's standings and a ranked round's card.

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { clubOf } from '../clubRequest';
import type { ClubFixture, Course } from '../clubRecords';
import { USER_MESSAGES, badRequest, notFound } from '../errors';
import type { Database } from '../db';
import { singleParam, type Query } from '../query';
import { DeviceRounds } from '../leaderboards/deviceRounds';
import { RankedRounds } from '../leaderboards/rankedRounds';
import {
  holeReply,
  leaderboardReply,
  roundReply,
  skinsReply,
  type BoardHeader,
} from '../leaderboards/replies';
import { SKINS_GAMES, isRankedGame, type RankedGame } from '../leaderboards/ranking';
import { DEFAULT_LEADERBOARD_ID } from '../scorecardUpload';
import { SHARED } from '../serving/answerCaching';

const ID = /^\d{1,9}$/;
const BOARD_ID = /^(-1|\d{1,9})$/;
const GENDER = /^[12]?$/;
const ROUND_GUID = /^[0-9A-Za-z-]{1,64}$/;
const TEXT_LIMIT = 200;

const required = (query: Query, name: string, pattern: RegExp): string => {
  const value = singleParam(query, name, USER_MESSAGES.badParameter);
  if (value === undefined || !pattern.test(value)) throw badRequest(USER_MESSAGES.badParameter);
  return value;
};

const optionalText = (query: Query, name: string): string => {
  const value = singleParam(query, name, USER_MESSAGES.badParameter) ?? '';
  if (value.length > TEXT_LIMIT) throw badRequest(USER_MESSAGES.badParameter);
  return value;
};

function courseOf(fixture: ClubFixture, query: Query): Course {
  const courseId = Number(required(query, 'courseId', ID));
  const course = fixture.club.courses.find((candidate) => candidate.id === courseId);
  if (!course) throw notFound();
  return course;
}

/** The board named in the query, on the course named there; any other is not found. */
function boardOf(fixture: ClubFixture, course: Course, query: Query): BoardHeader {
  const boardId = Number(required(query, 'leaderboardId', BOARD_ID));
  if (boardId === DEFAULT_LEADERBOARD_ID) {
    // Every round is on it, but only online courses list it: rounds are played on those.
    const board = fixture.default_leaderboard;
    if (!board || course.status !== 1) throw notFound();
    return {
      id: boardId,
      title: board.title,
      description: board.description,
      default_game: board.default_game,
    };
  }
  const board = fixture.leaderboards?.find((candidate) => candidate.id === boardId);
  if (!board || board.course_id !== course.id) throw notFound();
  return {
    id: board.id,
    title: board.title,
    description: board.description,
    default_game: board.default_game,
  };
}

function gameOf(query: Query, offered: (game: number) => boolean): number {
  const game = Number(required(query, 'scoreType', ID));
  if (!offered(game)) throw badRequest(USER_MESSAGES.badParameter);
  return game;
}

/** What every standings request names: the course, the board and the golfers it is for. */
function boardRequest(request: FastifyRequest) {
  const { clubId, fixture, deviceId } = clubOf(request);
  const query = request.query as Query;
  const course = courseOf(fixture, query);
  const board = boardOf(fixture, course, query);
  const gender = singleParam(query, 'gender', USER_MESSAGES.badParameter) ?? '';
  if (!GENDER.test(gender)) throw badRequest(USER_MESSAGES.badParameter);
  return {
    clubId,
    course,
    board,
    query,
    gender: gender === '' ? 0 : Number(gender),
    who: {
      uniqueGolferId: optionalText(query, 'uniqueGolferId'),
      golferName: optionalText(query, 'golferName'),
      deviceId,
    },
  };
}

/** The boards of a course under their headings, each heading once, in the club's order. */
function boardList(fixture: ClubFixture, course: Course) {
  const boards = [
    ...(fixture.default_leaderboard && course.status === 1
      ? [{ ...fixture.default_leaderboard, id: DEFAULT_LEADERBOARD_ID, course_id: course.id }]
      : []),
    ...(fixture.leaderboards ?? []).filter((board) => board.course_id === course.id),
  ];
  return (fixture.leaderboard_headings ?? []).flatMap((heading) => {
    const under = boards.filter((board) => board.heading_id === heading.id);
    if (under.length === 0) return [];
    return [
      {
        id: heading.id,
        title: heading.title,
        description: heading.description,
        group_title: heading.title,
        group_descripiton: heading.description,
        leaderboards: under.map((board) => ({
          id: board.id,
          title: board.title,
          description: board.description,
          default_game: board.default_game,
          leaderboard_entries: [],
        })),
      },
    ];
  });
}

export const leaderboardRoutes: FastifyPluginAsync<{ db: Database }> = async (api, { db }) => {
  const ranked = new RankedRounds(db);
  const deviceRounds = new DeviceRounds(db);

  api.get('/Leaderboard/List.json', SHARED, async (request) => {
    const { fixture } = clubOf(request);
    return { leaderboard_groups: boardList(fixture, courseOf(fixture, request.query as Query)) };
  });

  api.get('/Leaderboard/Details.json', SHARED, async (request) => {
    const { clubId, course, board, query, gender, who } = boardRequest(request);
    const game = gameOf(query, isRankedGame) as RankedGame;
    return leaderboardReply(
      board,
      course,
      ranked.standings(clubId, course.id, board.id, game, gender),
      game,
      { ...who, deviceRounds: deviceRounds.of(clubId, who.deviceId) },
    );
  });

  api.get('/Leaderboard/SkinsDetails.json', SHARED, async (request) => {
    const { clubId, course, board, query, gender } = boardRequest(request);
    const game = gameOf(query, (code) => SKINS_GAMES.includes(code));
    return skinsReply(board, course, ranked.boardRounds(clubId, course.id, board.id, gender), game);
  });

  api.get('/Leaderboard/HoleDetails.json', SHARED, async (request) => {
    const { clubId, course, board, query, gender } = boardRequest(request);
    const game = gameOf(query, (code) => isRankedGame(code) || SKINS_GAMES.includes(code));
    const holeNumber = Number(required(query, 'holeNum', ID));
    const hole = course.holes.find((candidate) => candidate.hole_number === holeNumber);
    if (!hole) throw notFound();
    return holeReply(course, hole, ranked.boardRounds(clubId, course.id, board.id, gender), game);
  });

  api.get('/Leaderboard/Round.json', SHARED, async (request) => {
    const { clubId, fixture } = clubOf(request);
    const roundGuid = required(request.query as Query, 'roundGuid', ROUND_GUID);
    const found = ranked.round(clubId, roundGuid);
    const course = found && fixture.club.courses.find((candidate) => candidate.id === found.row.course_id);
    if (!found || !course) throw notFound();
    return roundReply(course, found.row, found.holes);
  });
};
