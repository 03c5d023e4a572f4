/*
 * Checks the request recorder and the injected failures of the school server by sending it real
 * HTTP requests. A test sets a rule, either directly on `server.control` or by a POST through
 * `controlPost`, then sends GraphQL queries and looks at the answers and at what the recorder
 * kept. Rules are used up by matching requests, so the order of the awaited calls is part of what
 * is tested. Checks on `seq` or on the full request list need a recorder that is empty when the
 * test begins, and a rule left over from another test would change the answers.
 */
import { connect } from 'node:net';

import { SAMPLE_TOKEN, postGraphQl, setupSchoolServer } from '@test/school_server';
import { until } from '@test/wait';

const server = setupSchoolServer();

/**
 * Needs a signed-in user, while `PROVINCES` below is public. Together they show whether a failure
 * comes from the token or from an injected rule.
 */
const WHOAMI = 'query WhoAmI { whoami { id firstName __typename } __typename }';
const PROVINCES = 'query GetProvinces { provinces { id title __typename } __typename }';

/**
 * Resolves for a 400 as well, because `fetch` rejects on network failures and not on error
 * statuses. Tests can therefore check refused input by its `status`.
 */
async function controlPost(action: string, body: Record<string, unknown> = {}) {
  const response = await fetch(`${server.baseUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** Whether a TCP connection to the server is accepted. (A refused undici fetch in this Jest
 * environment ends in an uncaught "markResourceTiming is not a function", so refusals are
 * checked one level lower.) */
function connects(): Promise<boolean> {
  // Settles on whichever event comes first. A failed attempt of whatever cause counts as not
  // connected, so the promise never rejects.
  return new Promise((resolve) => {
    const socket = connect(Number(new URL(server.baseUrl).port), '127.0.0.1');
    socket.once('connect', () => {
      // Closes the probe's socket, or it would stay open on the server after the check.
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Gives null when the answer has no errors. The default token applies to `undefined` alone, so
 * null still goes out as "Bearer null" and false as no header.
 */
const firstError = async (query: string, token: string | null | false = SAMPLE_TOKEN) =>
  (await postGraphQl(server.graphqlUrl, query, {}, token)).errors?.[0]?.message ?? null;

describe('recorder', () => {
  test('keeps operation name, variables and headers of each request, in order', async () => {
    await postGraphQl(
      server.graphqlUrl,
      'query GetCities($provinceId: String!) { cities(provinceId: $provinceId) { id __typename } __typename }',
      {
        provinceId: '2',
      },
    );
    // Without an operationName in the body the name comes from the document.
    await postGraphQl(server.graphqlUrl, WHOAMI, {}, null);
    // Asks for 11 bytes, as both ends of a range count, hence the 206 expected below.
    await fetch(`${server.baseUrl}/files/sample-video.mp4`, { headers: { range: 'bytes=0-10' } });

    const [cities, whoami, file] = server.control.requests();
    expect(cities).toMatchObject({
      seq: 1,
      kind: 'graphql',
      operationName: 'GetCities',
      variables: { provinceId: '2' },
      status: 200,
    });
    expect(cities.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(whoami).toMatchObject({
      operationName: 'WhoAmI',
      headers: expect.objectContaining({ authorization: 'Bearer null' }),
    });
    expect(file).toMatchObject({ kind: 'file', path: '/files/sample-video.mp4', status: 206, operationName: null });
    // The file request is missing here because the names are taken from requests of kind
    // "graphql", not because its name is null.
    expect(server.control.operationNames()).toEqual(['GetCities', 'WhoAmI']);
  });

  test('does not record control requests; clearing starts the count again', async () => {
    await postGraphQl(server.graphqlUrl, PROVINCES);
    const overHttp = await fetch(`${server.baseUrl}/__control/requests?kind=graphql`).then((r) => r.json());
    expect(overHttp.requests.map((r: { operationName: string }) => r.operationName)).toEqual(['GetProvinces']);

    expect((await controlPost('clear-requests')).status).toBe(200);
    expect(server.control.requests()).toEqual([]);
    await postGraphQl(server.graphqlUrl, PROVINCES);
    // Clearing sets the counter to 0 and recording adds 1 before it stores the entry, so the next
    // request is number 1 again.
    expect(server.control.requests().map((r) => r.seq)).toEqual([1]);
  });
});

describe('injected GraphQL errors', () => {
  // Each row holds a function because the table is built while the file loads; the rule must be
  // set later, inside the running test.
  test.each([
    ['the next request only', () => server.control.failNext('INVALID_DATA'), ['INVALID_DATA', null, null]],
    [
      'the next two requests',
      () => server.control.failNext('UNEXPECTED_ERROR', { times: 2 }),
      ['UNEXPECTED_ERROR', 'UNEXPECTED_ERROR', null],
    ],
    ['"INVALID_TOKEN" whatever the token', () => server.control.invalidToken(), ['INVALID_TOKEN', null, null]],
    [
      'one operation until cleared',
      () => server.control.failOperation('GetProvinces', 'PROVINCE_DOES_NOT_EXIST'),
      ['PROVINCE_DOES_NOT_EXIST', 'PROVINCE_DOES_NOT_EXIST', 'PROVINCE_DOES_NOT_EXIST'],
    ],
  ])('%s', async (_name, inject, expected) => {
    inject();
    const seen = [];
    // One request at a time, so the rule is used up in a known order. With `times: 2` the
    // remaining count goes from 2 to 1 to 0, the rule is removed, and the third answer is null.
    // `failOperation` starts from Infinity, which never runs down.
    for (let i = 0; i < 3; i++) seen.push(await firstError(PROVINCES));
    expect(seen).toEqual(expected);
  });

  test('an operation-scoped failure leaves other operations alone and is used up by its own', async () => {
    server.control.failNext('COURSE_DOES_NOT_EXIST', { operationName: 'WhoAmI' });
    // A request that does not match leaves the rule's count at 1, so it still waits for the first
    // `WhoAmI`.
    expect(await firstError(PROVINCES)).toBeNull();
    expect(await firstError(WHOAMI)).toBe('COURSE_DOES_NOT_EXIST');
    expect(await firstError(WHOAMI)).toBeNull();
    const [provinces, whoami] = server.control.requests();
    expect([provinces.fault, whoami.fault]).toEqual([null, 'COURSE_DOES_NOT_EXIST']);
  });

  test('clearFaults drops every rule', async () => {
    server.control.failOperation('GetProvinces', 'INVALID_DATA');
    // If this rule outlived `clearFaults`, the request below would be held for five seconds.
    server.control.delay(5000);
    server.control.clearFaults();
    expect(await firstError(PROVINCES)).toBeNull();
  });

  test('the failure travels as data null and the code as the first error message, also when set over HTTP', async () => {
    expect((await controlPost('fail', { code: 'INVALID_CREDENTIALS_OTP' })).json.ok).toBe(true);
    const answer = await postGraphQl(server.graphqlUrl, PROVINCES);
    expect(answer).toMatchObject({ status: 200, data: null, errors: [{ message: 'INVALID_CREDENTIALS_OTP' }] });
    // Valid `times` but no `code`: the handler throws before it adds a rule and turns the error
    // into a 400.
    expect((await controlPost('fail', { times: 1 })).status).toBe(400);
  });
});

describe('raw answers', () => {
  // Returns the whole parsed body, so that a malformed answer can be compared exactly as it was
  // sent.
  const bodyOf = async (query: string) =>
    (await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${SAMPLE_TOKEN}` },
      body: JSON.stringify({ query }),
    }).then((r) => r.json())) as unknown;

  test.each([
    ['data null without errors', { data: null }],
    [
      'a missing required field',
      { data: { whoami: { firstName: 'سارا', __typename: 'UserDto' }, __typename: 'Query' } },
    ],
    ['a wrong type', { data: { whoami: { id: 7, firstName: ['x'], __typename: 'UserDto' }, __typename: 'Query' } }],
    ['several errors', { data: null, errors: [{ message: 'INVALID_DATA' }, { message: 'NO_RIGHTS' }] }],
  ])('the next answer of the operation is the body as given: %s', async (_, body) => {
    server.control.answerRaw('WhoAmI', body);
    // Sent between setting the rule and using it, to show that another operation does not consume
    // the raw answer.
    await postGraphQl(server.graphqlUrl, PROVINCES);
    expect(await bodyOf(WHOAMI)).toEqual(body);
    expect(server.control.lastRequest('WhoAmI')?.fault).toBe('raw');
    // Used up: the next one is the schema's answer again.
    expect((await postGraphQl(server.graphqlUrl, WHOAMI)).data?.whoami).toMatchObject({ id: 'user-1001' });
  });

  test('set over HTTP, for a number of answers, and dropped by clear-faults', async () => {
    const body = {
      data: { provinces: [{ id: '1', title: 'تهران', __typename: 'NO_SUCH_TYPE' }], __typename: 'Query' },
    };
    expect((await controlPost('raw-answer', { operationName: 'GetProvinces', body, times: 2 })).status).toBe(200);
    expect(await bodyOf(PROVINCES)).toEqual(body);
    expect(await bodyOf(PROVINCES)).toEqual(body);
    expect(await bodyOf(PROVINCES)).not.toEqual(body);
    await controlPost('raw-answer', { operationName: 'GetProvinces', body });
    // The rule set just before has not answered anything yet, so the ordinary answer that follows
    // can come only from clearing it.
    await controlPost('clear-faults');
    expect(await bodyOf(PROVINCES)).not.toEqual(body);
    // The `body` key itself is missing here, which is what the handler refuses; a key with the
    // value null would be accepted as a raw answer.
    expect((await controlPost('raw-answer', { operationName: 'GetProvinces' })).status).toBe(400);
  });
});

describe('tokens', () => {
  test.each([
    ['an unknown token', 'someone-else'],
    ['"Bearer null"', null],
    ['no header', false as const],
  ])('an operation that needs a user answers "INVALID_TOKEN" for %s', async (_name, token) => {
    expect(await firstError(WHOAMI, token)).toBe('INVALID_TOKEN');
  });

  test('public operations do not look at the token', async () => {
    expect(await firstError(PROVINCES, 'someone-else')).toBeNull();
  });

  test('a revoked token stops working until reset', async () => {
    server.control.revokeToken(SAMPLE_TOKEN);
    expect(await firstError(WHOAMI)).toBe('INVALID_TOKEN');
    // Revoking deletes the token from the live state, and reset replaces that state with fresh
    // sample data in which the token exists again.
    await server.control.reset();
    expect(await firstError(WHOAMI)).toBeNull();
  });
});

describe('slow answers and refused connections', () => {
  test('a delay holds back only the matching request, and only once', async () => {
    // The held answer is long in coming beside two plain round trips, however slow the machine.
    const heldMs = 1500;
    const answered: string[] = [];
    const send = (name: string, query: string) =>
      postGraphQl(server.graphqlUrl, query).then(() => void answered.push(name));
    server.control.delay(heldMs, { operationName: 'WhoAmI' });
    const start = Date.now();
    const held = send('held WhoAmI', WHOAMI);
    // The delay goes to the first `WhoAmI` that arrives. Without this wait the later one could
    // overtake it and be held instead.
    await until(() => server.control.requests({ operationName: 'WhoAmI' }).length === 1, 'the held request');
    await send('Provinces', PROVINCES);
    await send('next WhoAmI', WHOAMI);
    await held;
    // Leaves 10 ms of slack between the timer and the clock, so 1490 ms is enough.
    expect(Date.now() - start).toBeGreaterThanOrEqual(heldMs - 10);
    expect(answered).toEqual(['Provinces', 'next WhoAmI', 'held WhoAmI']);
  });

  test('a slow answer still arrives while the test fakes timers', async () => {
    // `setTimeout` is faked and nothing advances it, so the 50 ms can pass only if the server
    // waits on a real timer. The three functions left real keep network and promise work going.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.control.delay(50);
      expect(await firstError(PROVINCES)).toBeNull();
    } finally {
      // Runs even when the check fails, or the fake timers would stall later tests that wait.
      jest.useRealTimers();
    }
  });

  test('a refused connection fails until the server accepts again', async () => {
    await postGraphQl(server.graphqlUrl, PROVINCES); // leaves a keep-alive socket open
    await server.control.refuseConnections();
    expect(server.control.isAcceptingConnections()).toBe(false);
    expect(await connects()).toBe(false);
    await server.control.acceptConnections();
    expect(await firstError(PROVINCES)).toBeNull();
  });

  test('over HTTP the refusal ends by itself after forMs', async () => {
    expect((await controlPost('refuse', {})).status).toBe(400);
    // Long beside the two checks made meanwhile, however slow the machine.
    expect((await controlPost('refuse', { forMs: 2000 })).status).toBe(200);
    // The refusal starts after its own answer was sent, so the server may still be accepting when
    // the POST resolves.
    await until(() => !server.control.isAcceptingConnections(), 'the refusal');
    expect(await connects()).toBe(false);
    // Nothing here calls `acceptConnections`; the timer started with `forMs` does.
    await until(async () => (await fetch(`${server.baseUrl}/`)).status === 200, 'the server to listen again');
  });
});

test('reset brings back the sample data, over HTTP too', async () => {
  await postGraphQl(server.graphqlUrl, 'mutation DeleteAddress($id: String!) { deleteAddress(id: $id) __typename }', {
    id: 'address-1',
  });
  expect(server.control.state.users.get('user-1001')?.addresses.map((a) => a.id)).toEqual(['address-2']);
  expect((await controlPost('reset')).json.ok).toBe(true);
  // Reads `control.state` anew, because reset puts another object there and a reference kept from
  // before would still lack the deleted address.
  expect(server.control.state.users.get('user-1001')?.addresses.map((a) => a.id)).toEqual(['address-1', 'address-2']);
  expect(server.control.requests()).toEqual([]);
});

test('over HTTP the clock moves forward: a code sent 120 seconds ago no longer signs in; the state lists live codes', async () => {
  const LOGIN = 'mutation LoginWithOtp { loginWithOtp(data: { phone: "+989121234567", otp: "1234" }) { token } }';
  await postGraphQl(
    server.graphqlUrl,
    'mutation RequestOtp { requestOtp(data: { phone: "+989121234567" }) { message } }',
    {},
    null,
  );
  const state = (await (await fetch(`${server.baseUrl}/__control/state`)).json()) as {
    state: { otpCodes: { phone: string; code: string }[] };
  };
  // The number was sent as "+98912…" and is listed in local form, starting with "09".
  expect(state.state.otpCodes).toEqual([expect.objectContaining({ phone: '09121234567', code: '1234' })]);
  // Moves the server's own clock by 120,000 ms, which is 120 seconds, so the test does not have to
  // wait. The code sent below is the right one and fails by age alone.
  expect((await controlPost('advance-clock', { ms: 120_000 })).json.ok).toBe(true);
  expect((await postGraphQl(server.graphqlUrl, LOGIN, {}, null)).errors?.[0]?.message).toBe('INVALID_CREDENTIALS_OTP');
  expect((await controlPost('advance-clock', { ms: -1 })).status).toBe(400);
});
