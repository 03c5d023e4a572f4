/*
 * Drives the school server over real HTTP and checks what comes back byte by byte: ranges of
 * served files, injected slowness and failures, the media addresses inside GraphQL answers, and
 * the push-token form. Requests go through one small wrapper that gives every answer the same
 * shape, while the server's control switches its behaviour from the test side. The expected
 * numbers come from the 1 MiB sample file, whose content is a function of the offset, so a wrong
 * cut shows in the bytes and not just in the headers.
 */
import { SAMPLE_TOKEN, postGraphQl, rawRequest, setupSchoolServer } from '@test/school_server';

import { LARGE_FILE_NAME, LARGE_FILE_SIZE } from './files';

/**
 * One server is shared by the whole file. Tests leave modes and recorded tokens behind, and later
 * ones expect none, so they depend on this setup restoring the state between tests.
 */
const server = setupSchoolServer();

/**
 * Turns a missing header into null, so that tables can state "no such header" as a plain value.
 * The lookup is by exact key, hence the lower-case names throughout.
 */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
  return rawRequest(`${server.baseUrl}${path}`, { method, headers, body }).then((answer) => ({
    status: answer.status,
    headers: { get: (name: string) => (answer.headers[name] as string | undefined) ?? null },
    bytes: answer.body,
  }));
}

const get = (path: string, headers: Record<string, string> = {}) => send('GET', path, headers);

describe('files with range support', () => {
  const big = `/files/${LARGE_FILE_NAME}`;

  // Columns after the name: the Range header sent, the status, the content-range, the offset of
  // the first byte expected and the number of bytes. For "bytes=-5" the start is 1048576 - 5 =
  // 1048571 and the end 1048575; for the range past the end, the end is cut to 1048575, which
  // leaves 576 bytes.
  test.each([
    ['the size probe', 'bytes=0-4096', 206, `bytes 0-4096/${LARGE_FILE_SIZE}`, 0, 4097],
    [
      'an open-ended range',
      `bytes=${LARGE_FILE_SIZE - 10}-`,
      206,
      `bytes ${LARGE_FILE_SIZE - 10}-${LARGE_FILE_SIZE - 1}/${LARGE_FILE_SIZE}`,
      LARGE_FILE_SIZE - 10,
      10,
    ],
    [
      'a suffix range',
      'bytes=-5',
      206,
      `bytes ${LARGE_FILE_SIZE - 5}-${LARGE_FILE_SIZE - 1}/${LARGE_FILE_SIZE}`,
      LARGE_FILE_SIZE - 5,
      5,
    ],
    [
      'a range past the end, cut at the end',
      'bytes=1048000-2000000',
      206,
      `bytes 1048000-${LARGE_FILE_SIZE - 1}/${LARGE_FILE_SIZE}`,
      1048000,
      LARGE_FILE_SIZE - 1048000,
    ],
    ['a range that is not understood, as no range', 'items=0-10', 200, null, 0, LARGE_FILE_SIZE],
  ])('%s', async (_name, range, status, contentRange, from, length) => {
    const answer = await get(big, { range });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toBe(contentRange);
    expect(answer.bytes.length).toBe(length);
    // The sample file holds i % 251 at offset i, so the slice shows where it was cut.
    expect([answer.bytes[0], answer.bytes[length - 1]]).toEqual([from % 251, (from + length - 1) % 251]);
  });

  test('without a range the whole file comes with 200 and "accept-ranges"', async () => {
    const answer = await get('/files/sample-video.mp4');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    // An MP4 opens with a four-byte box size, so the type "ftyp" stands at offsets 4 to 7.
    expect(answer.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  test('a range starting past the end is refused with 416 and the total', async () => {
    // Offsets run from 0 to size - 1, so a start equal to the size is the first one that cannot be
    // answered.
    const answer = await get(big, { range: `bytes=${LARGE_FILE_SIZE}-` });
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe(`bytes */${LARGE_FILE_SIZE}`);
  });

  test.each([
    ['ignore', 200, null, LARGE_FILE_SIZE],
    ['unknown-total', 206, 'bytes 0-4096/*', 4097],
  ] as const)('range mode %s, set by control or by the address', async (mode, status, contentRange, length) => {
    // The address goes first, while the control still has its default mode; the other way round,
    // the control's setting could hide an address that has no effect.
    const byQuery = await get(`${big}?range=${mode}`, { range: 'bytes=0-4096' });
    server.control.setRangeMode(mode);
    const byControl = await get(big, { range: 'bytes=0-4096' });
    for (const answer of [byQuery, byControl]) {
      expect([answer.status, answer.headers.get('content-range'), answer.bytes.length]).toEqual([
        status,
        contentRange,
        length,
      ]);
    }
  });

  // The slashes are percent-encoded so that each path stays one segment; a plain "../" could be
  // folded away by URL parsing before it was sent. Refused names look the same as missing ones:
  // 404.
  test.each([
    '/files/no-such-file.mp4',
    '/files/..%2Fpackage.json',
    '/files/%2e%2e%2f%2e%2e%2fpackage.json',
    '/files/.hidden',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  test('slow mode trickles a whole file out, ranged answers too; reset brings full speed back', async () => {
    // At this rate a piece is 100 bytes every 100 ms, so 1945 bytes take 20 pieces with 19 waits
    // between them, about 1.9 seconds. The lower bound of 1500 leaves room for timer jitter.
    server.control.setSlowFiles(1000);
    const started = Date.now();
    const slow = await get('/files/sample-video.mp4');
    const slowMs = Date.now() - started;
    expect(slow.status).toBe(200);
    expect(slow.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // 1945 bytes at 1000 bytes a second: about two seconds, in steps, far beyond a plain answer.
    expect(slowMs).toBeGreaterThanOrEqual(1500);
    // A hundred bytes fit in a single piece, which goes out without a wait, so status and length
    // are checked here and not the time.
    const ranged = await get('/files/sample-video.mp4', { range: 'bytes=0-99' });
    expect([ranged.status, ranged.bytes.length]).toEqual([206, 100]);

    await server.control.reset();
    const fastStart = Date.now();
    expect((await get('/files/sample-video.mp4')).bytes.length).toBe(slow.bytes.length);
    // Compared with the measured slow time and not with a fixed limit, so that a busy machine does
    // not fail the test.
    expect(Date.now() - fastStart).toBeLessThan(slowMs);
  });

  test('an injected HTTP failure answers a download once', async () => {
    // The failure is used up by the first matching request, which is why the second download
    // succeeds without a reset.
    server.control.failHttp(503, { pathPrefix: '/files/' });
    expect((await get('/files/sample-video.mp4')).status).toBe(503);
    expect((await get('/files/sample-video.mp4')).status).toBe(200);
  });
});

test('every picture and video address of a course page and the cart is served', async () => {
  const answer = await postGraphQl(
    server.graphqlUrl,
    `query { courseBySlug(slug: "basic-sewing") { thumbnail cover sampleVideo sampleVideoCover
        teachers { thumbnail } achievements { value } }
      basket { details { thumbnail } } myCourses { thumbnail } }`,
  );
  expect(answer.errors).toBeUndefined();
  // Searching the JSON text finds addresses at any depth without naming the fields; null pictures
  // simply add nothing.
  const urls = JSON.stringify(answer.data).match(/http:\/\/[^"]+/g) ?? [];
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(urls.length).toBeGreaterThan(8);
  for (const url of new Set(urls)) {
    expect(url.startsWith(`${server.baseUrl}/files/`)).toBe(true);
    // The wrapper puts the base URL in front itself, so it gets the path alone.
    const response = await get(new URL(url).pathname);
    // The address is part of the compared value so that a failure names the file concerned.
    expect([url, response.status, response.headers.get('content-type')?.split('/')[0]]).toEqual([
      url,
      200,
      url.endsWith('.mp4') ? 'video' : 'image',
    ]);
  }
});

test('an episode download link leads to its file, whose kind follows the key', async () => {
  const course = await postGraphQl(
    server.graphqlUrl,
    'query { course(id: "course-1") { sessions { episodes { id file } } } }',
  );
  const episodes = (
    course.data?.course as { sessions: { episodes: { id: string; file: string }[] }[] }
  ).sessions.flatMap((s) => s.episodes);
  const kinds = new Set(episodes.map((e) => e.file.split('.').pop()));
  // Fixes the set of kinds first, so that the loop below covers all four and each one has an entry
  // in the signature table.
  expect(kinds).toEqual(new Set(['mp4', 'jpg', 'png', 'pdf']));
  // For each kind, the offset and text of its signature. Latin-1 maps each byte to one character,
  // so bytes such as 0xff can be compared as text and the text's length is also the byte count.
  const magic: Record<string, [number, string]> = {
    mp4: [4, 'ftyp'],
    jpg: [0, '\xff\xd8\xff'],
    png: [1, 'PNG'],
    pdf: [0, '%PDF'],
  };
  for (const kind of kinds) {
    const episode = episodes.find((e) => e.file.endsWith(`.${kind}`))!;
    const link = await postGraphQl(
      server.graphqlUrl,
      'mutation GetDownloadLink($id: String!, $download: BooleanEnum) { getDownloadLink(id: $id, download: $download) }',
      { id: episode.id, download: 'TRUE' },
    );
    const url = link.data?.getDownloadLink as string;
    expect(url).toBe(`${server.baseUrl}/files/${episode.file}`);
    const { bytes } = await get(new URL(url).pathname);
    const [at, text] = magic[kind!];
    expect(bytes.subarray(at, at + text.length).toString('latin1')).toBe(text);
  }
});

describe('REST push-token registration', () => {
  // The caller's headers are spread last, so they add the bearer and could also replace the
  // content type.
  const post = (body: string, headers: Record<string, string>) =>
    send(
      'POST',
      '/push-notification/fcm-token',
      { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
    );

  test('a form with a valid bearer is recorded with its user and answered 201', async () => {
    const response = await post('fcmToken=device-token-1', { authorization: `Bearer ${SAMPLE_TOKEN}` });
    expect(response.status).toBe(201);
    // The form names no user, so the user id can only come from the bearer. Comparing the whole
    // list also shows that the token is recorded once.
    expect(server.control.state.fcmTokens).toEqual([
      expect.objectContaining({ token: 'device-token-1', userId: 'user-1001' }),
    ]);
    expect(server.control.lastRequest()).toMatchObject({ kind: 'rest', body: 'fcmToken=device-token-1', status: 201 });
  });

  // "Bearer null" is what a client sends when it joins a missing token into the header; it has to
  // count as signed out.
  test.each([
    ['no bearer', {}, 401],
    ['an unknown bearer', { authorization: 'Bearer nobody' }, 401],
    ['"Bearer null"', { authorization: 'Bearer null' }, 401],
  ])('%s is refused with %s', async (_name, headers, status) => {
    expect((await post('fcmToken=device-token-1', headers)).status).toBe(status);
    expect(server.control.state.fcmTokens).toEqual([]);
  });

  test('a form without the token is refused with 400', async () => {
    // The bearer is valid here, so the refusal can only be about the form's content.
    expect((await post('other=1', { authorization: `Bearer ${SAMPLE_TOKEN}` })).status).toBe(400);
  });

  test.each([204, 500])('an injected %s answers the next registration with its body', async (status) => {
    // A 204 answer has no body in HTTP, so only the 500 case carries a text.
    server.control.failHttp(status, { pathPrefix: '/push-notification/', body: status === 204 ? '' : 'server down' });
    const response = await post('fcmToken=x', { authorization: `Bearer ${SAMPLE_TOKEN}` });
    expect([response.status, response.bytes.toString()]).toEqual([status, status === 204 ? '' : 'server down']);
    // The form and bearer would be accepted otherwise, so the empty list shows that the injected
    // answer replaces the handling and does not follow it.
    expect(server.control.state.fcmTokens).toEqual([]);
  });
});
