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
  ownRound,
  roundReply,
  skinsReply,
  standingsAnswer,
  standingsOf,
  type BoardHeader,
} from '../leaderboards/replies';
import {
  SKINS_GAMES,
  boardSkins,
  holeLows,
  isRankedGame,
  skinsPlay,
  type RankedGame,
} from '../leaderboards/ranking';
import { KeptAnswers, keptJson, textBytes, type BoardState } from '../leaderboards/keptAnswers';
import { DEFAULT_LEADERBOARD_ID } from '../scorecardUpload';
import { REVALIDATE, SHARED } from '../serving/answerCaching';
import { sendPrepared } from '../serving/preparedBody';

/**
 * Nine digits at most keep the number exact and below the 32-bit limit. Leading zeros pass: `007`
 * is read as 7.
 */
const ID = /^\d{1,9}$/;
/**
 * Lets -1 through besides ordinary ids; no other negative number matches.
 */
const BOARD_ID = /^(-1|\d{1,9})$/;
/**
 * Also matches the empty text, which `boardRequest` turns into 0.
 */
const GENDER = /^[12]?$/;
const ROUND_GUID = /^[0-9A-Za-z-]{1,64}$/;
const TEXT_LIMIT = 200;
// Room for the answers of a few long-running boards in every game, and for many golfers' own.
const KEPT_BYTES = 64 * 1024 * 1024;

/**
 * A missing parameter and a malformed one get the same 400. Callers run `Number` on the result
 * without a further check, which works because their patterns are anchored and admit whole numbers
 * only; a loose pattern would let NaN through.
 */
const required = (query: Query, name: string, pattern: RegExp): string => {
  const value = singleParam(query, name, USER_MESSAGES.badParameter);
  if (value === undefined || !pattern.test(value)) throw badRequest(USER_MESSAGES.badParameter);
  return value;
};

/**
 * An absent text becomes the empty one, and an overlong text is refused, not cut.
 */
const optionalText = (query: Query, name: string): string => {
  const value = singleParam(query, name, USER_MESSAGES.badParameter) ?? '';
  if (value.length > TEXT_LIMIT) throw badRequest(USER_MESSAGES.badParameter);
  return value;
};

/**
 * A malformed id is a 400, while a well-formed id that is not among the club's courses is a 404.
 */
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

/**
 * The action decides which games it offers: ranked ones for Details, skins for SkinsDetails, both
 * for HoleDetails. A well-formed number outside that set is a 400, not a 404.
 */
function gameOf(query: Query, offered: (game: number) => boolean): number {
  const game = Number(required(query, 'scoreType', ID));
  if (!offered(game)) throw badRequest(USER_MESSAGES.badParameter);
  return game;
}

/** What every standings request names: the course, the board and the golfers it is for. */
function boardRequest(request: FastifyRequest) {
  const { clubId, fixture, deviceId } = clubOf(request);
  const query = request.query as Query;
  // The course has to be found first, because the board is checked against it. Whatever passes
  // from here is well formed, so the handlers can put the numbers straight into their keys.
  const course = courseOf(fixture, query);
  const board = boardOf(fixture, course, query);
  const gender = singleParam(query, 'gender', USER_MESSAGES.badParameter) ?? '';
  if (!GENDER.test(gender)) throw badRequest(USER_MESSAGES.badParameter);
  return {
    clubId,
    fixture,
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
  // The default board goes first and so leads the boards under its heading. It takes on the id and
  // course it is listed with here, so the course filter is needed for the other boards only.
  const boards = [
    ...(fixture.default_leaderboard && course.status === 1
      ? [{ ...fixture.default_leaderboard, id: DEFAULT_LEADERBOARD_ID, course_id: course.id }]
      : []),
    ...(fixture.leaderboards ?? []).filter((board) => board.course_id === course.id),
  ];
  // Walking the headings, not the boards, gives the club's order. A heading without boards on this
  // course is dropped, and a board whose `heading_id` matches no heading does not appear.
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

  // A board's answers are the same for everybody but the golfer's own standing: each is made once
  // per state of the board, and a kept one costs a lookup of the board's version.
  const kept = new KeptAnswers(KEPT_BYTES);
  // Worked out on each request, before the answer is looked up or made. The version is thus read
  // ahead of the rounds: should a round arrive in between, a newer answer is filed under the older
  // version, never an old answer under the newer one.
  const stateOf = (clubId: number, fixture: ClubFixture, course: Course, board: BoardHeader): BoardState => ({
    fixture,
    version: ranked.version(clubId, course.id, board.id),
  });

  api.get('/Leaderboard/Details.json', SHARED, async (request, reply) => {
    const { clubId, fixture, course, board, query, gender, who } = boardRequest(request);
    const game = gameOf(query, isRankedGame) as RankedGame;
    const state = stateOf(clubId, fixture, course, board);
    // Whatever changes the standings must be part of the key: course 3, board 7, game 1 and no
    // gender at club 191 give `standings:191:3:7:1:0`. The golfer is left out, so the costly
    // ranking is shared by everyone looking at the board.
    const key = `standings:${clubId}:${course.id}:${board.id}:${game}:${gender}`;
    const standings = kept.get(key, state, () => {
      const value = standingsOf(
        board,
        course,
        ranked.standings(clubId, course.id, board.id, game, gender),
        game,
      );
      // An estimate for the `KEPT_BYTES` budget: the list's text counts double, as the value holds
      // the rows besides the list.
      return { value, bytes: textBytes(value.list) * 2 };
    });
    const own = ownRound(standings.rows, { ...who, deviceRounds: deviceRounds.of(clubId, who.deviceId) });
    // The second step adds the golfer's own standing to the key. Golfers for whom `ownRound` gives
    // the same result share one finished answer, and a new one is put together from the kept
    // standings without ranking again.
    const answer = kept.get(`${key}:${own}`, state, () => keptJson(standingsAnswer(board, standings, own)));
    return sendPrepared(request, reply, answer, REVALIDATE);
  });

  api.get('/Leaderboard/SkinsDetails.json', SHARED, async (request, reply) => {
    const { clubId, fixture, course, board, query, gender } = boardRequest(request);
    const game = gameOf(query, (code) => SKINS_GAMES.includes(code));
    const state = stateOf(clubId, fixture, course, board);
    const play = skinsPlay(game);
    // One reading of the board's scores serves every skins game played on them, for either gender.
    const key = `skins:${clubId}:${course.id}:${board.id}:${play}`;
    // Neither game nor gender is in this key, so the scores must stay unfiltered; `holeLows` picks
    // out the gender afterwards. Narrowing them here would hand one gender's scores to the other.
    const scores = kept.get(key, state, () => {
      const value = ranked.holeScores(clubId, course.id, board.id, play);
      // Each score is reckoned at a flat 200 bytes, so 1,000 of them take 200,000 bytes of the
      // budget.
      return { value, bytes: value.length * 200 };
    });
    // Game and gender come in here, since the finished skins differ by both.
    const answer = kept.get(`${key}:${game}:${gender}`, state, () => {
      const holes = boardSkins(course, holeLows(scores, gender), game);
      return keptJson(JSON.stringify(skinsReply(board, holes)));
    });
    return sendPrepared(request, reply, answer, REVALIDATE);
  });

  api.get('/Leaderboard/HoleDetails.json', SHARED, async (request, reply) => {
    const { clubId, fixture, course, board, query, gender } = boardRequest(request);
    const game = gameOf(query, (code) => isRankedGame(code) || SKINS_GAMES.includes(code));
    const holeNumber = Number(required(query, 'holeNum', ID));
    // Looked up before the key is built, so a hole the course lacks, say 99, ends in a 404 and
    // leaves nothing among the kept answers.
    const hole = course.holes.find((candidate) => candidate.hole_number === holeNumber);
    if (!hole) throw notFound();
    // The hole number belongs in the key along with game and gender; without it one hole's
    // standings would be served for another.
    const key = `hole:${clubId}:${course.id}:${board.id}:${holeNumber}:${game}:${gender}`;
    const answer = kept.get(key, stateOf(clubId, fixture, course, board), () => {
      const rounds = ranked.holeRounds(clubId, course.id, board.id, gender, holeNumber);
      return keptJson(JSON.stringify(holeReply(course, hole, rounds, game)));
    });
    return sendPrepared(request, reply, answer, REVALIDATE);
  });

  api.get('/Leaderboard/Round.json', SHARED, async (request) => {
    const { clubId, fixture } = clubOf(request);
    const roundGuid = required(request.query as Query, 'roundGuid', ROUND_GUID);
    const found = ranked.round(clubId, roundGuid);
    // The course comes from the stored round, not from the query. A round whose course is not in
    // the club's description is not found, just like an unknown round, as there would be no holes
    // to set its scores against.
    const course = found && fixture.club.courses.find((candidate) => candidate.id === found.row.course_id);
    if (!found || !course) throw notFound();
    return roundReply(course, found.row, found.holes);
  });
};
