/*
 * Requests club photos from one server that the whole file shares, since its cases only read. The
 * first table walks PHOTO_SIZES and expects a JPEG for each entry. The second sends unknown,
 * mismatched and path-like addresses and expects them all to end in the same kind of 404 answer.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { PHOTO_SIZES } from './routes/photos';
import { testServer } from './testSupport';

const app = testServer();
afterAll(() => app.close());

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

describe('the photo store', () => {
  it.each(PHOTO_SIZES)('serves a club photo as JPEG in size %s', async (size) => {
    const reply = await app.inject({ url: `/photos/course-par4/course-par4-${size}.jpg` });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    // A content type alone says nothing about the bytes sent, so the payload must also begin with
    // ff d8 ff.
    expect(reply.rawPayload.subarray(0, 3)).toEqual(JPEG_START);
  });

  it.each([
    ['an unknown photo', '/photos/no-such-photo/no-such-photo-75s.jpg'],
    ['an unknown size', '/photos/course-par4/course-par4-100.jpg'],
    ['another photo id in the file name', '/photos/course-par4/course-par5-75s.jpg'],
    ['another picture format', '/photos/course-par4/course-par4-75s.png'],
    ['a parent folder as photo id', '/photos/../..-75s.jpg'],
    ['an encoded path as photo id', '/photos/..%2F..%2Fpackage.json/..%2F..%2Fpackage.json-75s.jpg'],
    ['an encoded parent folder', '/photos/%2e%2e/%2e%2e-75s.jpg'],
    ['a path past the photo', '/photos/course-par4/course-par4-75s.jpg/../../../package.json'],
  ])('answers 404 for %s', async (_case, url) => {
    const reply = await app.inject({ url });

    expect(reply.statusCode).toBe(404);
    // toEqual rejects further fields, so the message is all the answer may carry.
    expect(reply.json()).toEqual({ user_message: expect.stringMatching(/\S/) });
  });
});
