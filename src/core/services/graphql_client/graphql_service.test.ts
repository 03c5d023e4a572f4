/*
 * Runs the GraphQL service against the school test server and checks what a caller gets, what the
 * server received and what stays in the cache. A test sets up faults through `server.control`,
 * calls the service through the small helpers, and compares the outcome with the recorded
 * requests. Cache-only mode doubles as a probe: a query that fails there with the out-of-service
 * text shows that its answer is not cached. The shared `rig` is new for each test; a test that
 * puts another store into cache-only mode must assign it to `rig` or reset its policy itself.
 */
import {
  MutationLoginWithOtp,
  MutationLoginWithOtpDocument,
  MutationRemoveFromCartDocument,
  QueryGetCitiesDocument,
  QueryGetProvinces,
  QueryDrawerQueryDocument,
  QueryGetProvincesDocument,
  QueryMyInformationDocument,
  VariablesMutationLoginWithOtp,
  VariablesMutationRemoveFromCart,
  VariablesQueryGetCities,
} from '@/core/graphql/generated';
import { fileStorageServiceProvider, type FileStorageService } from '@/core/services/file_storage/file_storage';
import { StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/core/session/authentication_state';
import { textOf } from '@/core/utils/error_text';
import { errorLogger, setLogSink, type LogSink } from '@/core/utils/loggers';

import { userFacing } from '@test/failures';
import { FakeFileStorage } from '@test/fakes/file_storage';
import { createGraphQlTestStore, loadGraphQlTestSettings, type GraphQlTestStore } from '@test/fakes/graphql_test_store';
import { SAMPLE_OTP, SAMPLE_TOKEN, setupSchoolServer } from '@test/school_server';
import { until } from '@test/wait';

import { CACHE_WRITE_DELAY_MS, graphQlCacheFilePath } from './cache_persistor';
import { handleError } from './error_messages';
import { fetchAndCachePolicyProvider } from './fetch_and_cache_policy';
import { FetchPolicy } from './fetch_policy';
import { earlyAnswersProvider, flushGraphQlCache, readGraphQlClient } from './graphql_client';
import { graphQlServiceProvider, NO_CONNECTION_TEXT, OUT_OF_SERVICE_TEXT } from './graphql_service';
import { GraphQlStatusCheck } from './graphql_status_check';
import { statusCheckProvider } from './status_check';

const server = setupSchoolServer();

const logged: string[] = [];
let previousSink: LogSink;
beforeAll(() => {
  loadGraphQlTestSettings(server.graphqlUrl);
  previousSink = setLogSink((name, text) => logged.push(`${name} ${text}`));
});
afterAll(() => {
  setLogSink(previousSink);
});

let rig: GraphQlTestStore;
beforeEach(() => {
  logged.length = 0;
  rig = createGraphQlTestStore();
});
// Cancels a pending five-minute check, so no timer outlives its test.
afterEach(() => {
  jest.useRealTimers();
  rig.store.read(fetchAndCachePolicyProvider.notifier).setUseNetwork();
});

/**
 * The default argument is evaluated at each call, so these helpers follow `rig` when `beforeEach`
 * or a test replaces it.
 */
const service = (r: GraphQlTestStore = rig) => r.store.read(graphQlServiceProvider);
const policy = (r: GraphQlTestStore = rig) => r.store.read(fetchAndCachePolicyProvider.notifier);
const signIn = (r: GraphQlTestStore = rig) => r.secureStorage.saveData(StorageKeys.token, SAMPLE_TOKEN);
const provinces = (r?: GraphQlTestStore) => service(r).query({ query: QueryGetProvincesDocument });
const myInformation = (r?: GraphQlTestStore) => service(r).query({ query: QueryMyInformationDocument });
const graphQlRequests = () => server.control.requests({ kind: 'graphql' });

describe('the authorisation header', () => {
  // The second header shows that the token is looked up per request: it was stored after the first
  // request had gone out, and no new store was made.
  test('goes out as "Bearer null" without a token, and with the token stored meanwhile on the next request', async () => {
    await provinces();
    await signIn();
    await provinces();
    expect(graphQlRequests().map((r) => r.headers.authorization)).toEqual(['Bearer null', `Bearer ${SAMPLE_TOKEN}`]);
  });
});

// The resend rules must hold on both paths, the transport used before the client exists and the
// client itself. `prepare` reads `rig` when it runs, after the outer `beforeEach` has made the new
// store.
describe.each([
  ['before the client is built', async () => undefined],
  ['through the client', async () => void (await readGraphQlClient(rig.store))],
])('the resend, %s', (_path, prepare) => {
  beforeEach(prepare);

  // One general code and one specific code: the resend does not depend on which of them the server
  // names.
  test.each(['UNEXPECTED_ERROR', 'COURSE_DOES_NOT_EXIST'])(
    'a first error %s is answered by a second, identical request whose answer is passed on',
    async (code) => {
      await signIn();
      server.control.failNext(code);
      const result = await myInformation();
      expect(result.error).toBeUndefined();
      expect(result.data).toMatchObject({ whoami: { firstName: 'سارا' } });
      const [first, second] = graphQlRequests();
      expect(graphQlRequests()).toHaveLength(2);
      // The fault was spent on the first request, so the second was answered normally.
      expect(second.fault).toBeNull();
      expect({ query: second.query, variables: second.variables, auth: second.headers.authorization }).toEqual({
        query: first.query,
        variables: first.variables,
        auth: first.headers.authorization,
      });
      // Neither code concerns the token, so the session state stays as it was at the start.
      expect(rig.store.read(authenticationStateProvider)).toBe(AuthenticationStateEnum.init);
    },
  );

  test('resends only once: a second failure is the answer', async () => {
    // Five failures are more than the two requests expected, so a third attempt would fail as well
    // and show up in the count.
    server.control.failNext('PROVINCE_DOES_NOT_EXIST', { times: 5 });
    const result = await provinces();
    expect(handleError(result)).toBe('استانی با این مشخصات وجود ندارد.');
    expect(graphQlRequests()).toHaveLength(2);
  });

  test('"INVALID_TOKEN" removes the token and signs out, and the request is still sent again', async () => {
    await signIn();
    // Two faults cover the first request and its resend, so the error is also the final answer.
    server.control.invalidToken({ times: 2 });
    const result = await myInformation();
    expect(handleError(result)).toBe('توکن نامعتبر است.');
    // The resend carries the header of the first request, although the first error has the stored
    // token removed.
    expect(graphQlRequests().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${SAMPLE_TOKEN}`,
      `Bearer ${SAMPLE_TOKEN}`,
    ]);
    // The test polls for the sign-out instead of assuming that it is complete when the query
    // returns.
    await until(() => rig.store.read(authenticationStateProvider) === AuthenticationStateEnum.unAuthenticated);
    expect(await rig.secureStorage.getToken()).toBeNull();
  });
});

describe('the repository call', () => {
  /** The text a screen shows for a failure without one of its own. */
  const FALLBACK = 'متن پیش فرض صفحه';
  const provincesList = () =>
    service().request({
      query: QueryGetProvincesDocument,
      parse: (data) => QueryGetProvinces.fromJson(data).provinces,
    });
  const errorLines = () => logged.filter((line) => line.startsWith('‼️ error'));

  test('gives the parsed answer', async () => {
    expect((await provincesList()).map((province) => province.title)).toContain('تهران');
  });

  // The first two failures bring a text of their own, which wins over the screen's. Missing data
  // and a parse failure have none to show, so `textOf` falls back to the text passed in.
  test.each<[string, () => unknown, string]>([
    ['a refused connection', () => server.control.refuseConnections(), NO_CONNECTION_TEXT],
    [
      'a server error code',
      () => server.control.failOperation('GetProvinces', 'PROVINCE_DOES_NOT_EXIST'),
      'استانی با این مشخصات وجود ندارد.',
    ],
    ['an answer without data', () => server.control.answerRaw('GetProvinces', { data: null }), FALLBACK],
    [
      'an answer that does not parse',
      () => server.control.answerRaw('GetProvinces', { data: { provinces: 'تهران', __typename: 'Query' } }),
      FALLBACK,
    ],
  ])('%s reads as its text and is written to the log once, whatever logs it after', async (_, fault, text) => {
    // Some of these faults return a promise and others may not; `await` accepts both.
    await fault();
    // The rejection is turned into a value, so that the same error object can be logged a second
    // time and then read.
    const failure: unknown = await provincesList().then(
      () => null,
      (error: unknown) => error,
    );
    // The provider and the screen above log what they catch as well.
    errorLogger(failure);
    expect(textOf(failure, FALLBACK)).toBe(text);
    expect(errorLines()).toHaveLength(1);
  });

  test('an answer without data can stand for a value, and a refusal the operation answers itself is not a failure', async () => {
    server.control.answerRaw('GetProvinces', { data: null });
    // `parse` would give 1 and `withoutData` gives 0, so the result tells which of them ran.
    await expect(
      service().request({ query: QueryGetProvincesDocument, parse: () => 1, withoutData: () => 0 }),
    ).resolves.toBe(0);
    server.control.failOperation('GetProvinces', 'PROVINCE_DOES_NOT_EXIST');
    // `onServerError` receives the raw codes, not the Persian texts, and what it returns becomes
    // the result. The empty list from `parse` could not be mistaken for it.
    const codes = await service().request<readonly string[]>({
      query: QueryGetProvincesDocument,
      parse: () => [],
      onServerError: (messages) => messages,
    });
    expect(codes).toEqual(['PROVINCE_DOES_NOT_EXIST']);
  });

  test('loads the operation first; a load that fails is the failure, logged once', async () => {
    const broken = new Error('chunk failed');
    // A function in place of the options loads them on demand. `toBe` requires the very same error
    // object, so the failure reaches the caller unwrapped.
    await expect(service().request(() => Promise.reject(broken))).rejects.toBe(broken);
    expect(graphQlRequests()).toHaveLength(0);
    expect(errorLines()).toEqual(['‼️ error Error: chunk failed']);
  });
});

describe('cache-only mode', () => {
  test('a mutation fails with the out-of-service text and sends nothing', async () => {
    await signIn();
    policy().setUseCache();
    // The mutation names its own policy, `noCache`, and is still stopped: for a mutation,
    // cache-only mode outranks the policy of the call.
    await expect(
      service().mutate({
        mutation: MutationRemoveFromCartDocument,
        variables: new VariablesMutationRemoveFromCart({ id: 'line-1' }),
        fetchPolicy: FetchPolicy.noCache,
      }),
    ).rejects.toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    expect(graphQlRequests()).toHaveLength(0);
  });

  test('a query answered earlier comes from the cache without a request; one never asked fails with the out-of-service text', async () => {
    // This first query may go out before the client exists. Its answer then waits in
    // `EarlyAnswers` and enters the cache when the client is attached, which the cached read below
    // relies on.
    const online = await provinces();
    policy().setUseCache();
    // Clears the online request from the record, so that the final count of 0 speaks for
    // cache-only mode alone.
    server.control.clearRequests();

    const cached = await provinces();
    expect(cached.error).toBeUndefined();
    expect(QueryGetProvinces.fromJson(cached.data).equals(QueryGetProvinces.fromJson(online.data))).toBe(true);
    await expect(
      service().query({ query: QueryGetCitiesDocument, variables: new VariablesQueryGetCities({ provinceId: '1' }) }),
    ).rejects.toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    expect(graphQlRequests()).toHaveLength(0);
  });
});

describe('transport failures', () => {
  // Both rows refuse the connection in the same way and use the same network-only policy; the
  // app's mode alone decides which text the caller gets.
  test.each([
    ['the normal mode', false, NO_CONNECTION_TEXT],
    ['cache-only mode (an operation with its own network-only policy)', true, OUT_OF_SERVICE_TEXT],
  ])('a refused connection in %s fails with its text', async (_mode, cacheOnly, text) => {
    if (cacheOnly) policy().setUseCache();
    await server.control.refuseConnections();
    await expect(
      service().query({ query: QueryGetProvincesDocument, fetchPolicy: FetchPolicy.networkOnly }),
    ).rejects.toEqual(userFacing(text));
    // The mutation is tried in normal mode alone, because cache-only mode stops it before any
    // connection is made, as tested above.
    if (!cacheOnly) {
      await expect(
        service().mutate({
          mutation: MutationRemoveFromCartDocument,
          variables: new VariablesMutationRemoveFromCart({ id: 'line-1' }),
        }),
      ).rejects.toEqual(userFacing(text));
    }
  });

  test('the text is the one of the policy in force when the call started', async () => {
    // The delay holds the request open long enough to change the mode and drop the connection
    // underneath it.
    server.control.delay(400);
    const pending = provinces();
    // Waiting for the request to arrive makes sure the call started in normal mode. When it fails
    // the app is already in cache-only mode, yet the text is still the one for no connection.
    await until(() => graphQlRequests().length === 1);
    policy().setUseCache();
    await server.control.refuseConnections();
    await expect(pending).rejects.toEqual(userFacing(NO_CONNECTION_TEXT));
  });
});

describe('the status re-check against the server', () => {
  test.each([
    [false, FetchPolicy.cacheAndNetwork],
    [true, FetchPolicy.cacheOnly],
  ])(
    'reaches the server in cache-only mode with the installed version; useCache %s leaves %s',
    async (useCache, expected) => {
      // This store uses the real `GraphQlStatusCheck` over the service, with "1.2.3" standing in
      // as the installed version.
      const r = createGraphQlTestStore({
        overrides: [
          statusCheckProvider.overrideWith(
            (ref) => new GraphQlStatusCheck(ref.read(graphQlServiceProvider), () => '1.2.3'),
          ),
        ],
      });
      // With `useCache` true the check arms another timer in this store, so the shared cleanup has
      // to reach it through `rig`.
      rig = r;
      server.control.setAppStatus({ useCache });
      policy(r).setUseCache();
      // Calling the check directly avoids the five-minute wait. The recorded version shows that
      // its query got through although the app's policy was cache-only.
      await policy(r).checkForTheCacheStatus();
      expect(server.control.snapshot().versionChecks).toEqual(['1.2.3']);
      expect(r.store.read(fetchAndCachePolicyProvider)).toBe(expected);
    },
  );
});

describe('the stored cache', () => {
  const cachePath = (r: GraphQlTestStore) => graphQlCacheFilePath(r.files.documentsDirectoryPath());

  test('answers cached in one run are answered from the file in the next, without a request', async () => {
    await provinces();
    // Reading the client builds it if needed and hands it the waiting answer; the flush then
    // writes the file without the usual delay.
    await flushGraphQlCache(await readGraphQlClient(rig.store));
    expect(rig.files.files.has(cachePath(rig))).toBe(true);

    // The second store shares nothing with the first but the file storage, so an answer found here
    // has come through the file.
    const nextRun = createGraphQlTestStore({ files: rig.files });
    policy(nextRun).setUseCache();
    server.control.clearRequests();
    const answer = await provinces(nextRun);
    // This store is not in `rig`, so the shared cleanup would miss its pending check.
    policy(nextRun).setUseNetwork();
    expect(QueryGetProvinces.fromJson(answer.data).provinces.length).toBeGreaterThan(0);
    expect(graphQlRequests()).toHaveLength(0);
  });

  test('changes are gathered into one write a moment later', async () => {
    // The client's own writes: built first, it caches each answer as it comes.
    await readGraphQlClient(rig.store);
    // These three stay real so that requests to the server can proceed, while the clock behind the
    // delayed write stands still until the test moves it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await provinces();
    await service().query({
      query: QueryGetCitiesDocument,
      variables: new VariablesQueryGetCities({ provinceId: '2' }),
    });
    // Both answers are in and no fake time has passed, so the write is still waiting for its
    // delay.
    expect(rig.textFiles.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(CACHE_WRITE_DELAY_MS - 1);
    expect(rig.textFiles.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    // Moving the clock fires the timer, but the write itself finishes asynchronously, hence the
    // polling before the exact count.
    await until(() => rig.textFiles.writes > 0, 'the cache write');
    expect(rig.textFiles.writes).toBe(1);
    // The city comes from the second query, so the single write holds the later answer too.
    expect(rig.files.files.get(cachePath(rig))).toContain('کاشان');
  });

  test('keeps mutation answers, such as the login token, out of the file', async () => {
    server.control.state.otp.send('09121234567');
    const login = await service().mutate({
      mutation: MutationLoginWithOtpDocument,
      variables: new VariablesMutationLoginWithOtp({ phoneNumber: '+989121234567', otp: SAMPLE_OTP }),
      fetchPolicy: FetchPolicy.networkOnly,
    });
    const { token } = MutationLoginWithOtp.fromJson(login.data).loginWithOtp;
    await flushGraphQlCache(await readGraphQlClient(rig.store));
    const stored = rig.files.files.get(cachePath(rig)) ?? '';
    // This comes first for a reason: without a written file `stored` is an empty string, and the
    // token check below would pass without proving anything.
    expect(stored).toContain('UserDto');
    expect(stored).not.toContain(token);
  });

  // The first content is cut-off JSON, the second is valid JSON but an array instead of an object,
  // and null leaves the file out altogether.
  test.each([
    ['a corrupt', '{"ROOT_QUERY": '],
    ['a non-snapshot', '[1, 2]'],
    ['no', null],
  ])('%s cache file gives an empty cache, not a failed start', async (_kind, content) => {
    const files = new FakeFileStorage();
    if (content !== null) files.addFile(graphQlCacheFilePath(files.documentsDirectoryPath()), content);
    const r = createGraphQlTestStore({ files });
    policy(r).setUseCache();
    // The out-of-service text, and not a storage or parse error, shows that the client was built
    // and that its cache is empty.
    await expect(provinces(r)).rejects.toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    // Besides allowing the request below, this cancels the check pending in a store that `rig`
    // does not hold.
    policy(r).setUseNetwork();
    expect((await provinces(r)).data).toMatchObject({ provinces: expect.any(Array) });
  });
});

describe('signing out', () => {
  test.each([
    ['logout', (r: GraphQlTestStore) => r.store.read(authenticationStateProvider.notifier).logout()],
    ['a refused token', (r: GraphQlTestStore) => r.store.read(authenticationStateProvider.notifier).tokenExpired()],
  ])('%s empties the cache in memory, so the next user gets none of the answers', async (_how, signOut) => {
    await signIn();
    await myInformation();
    await signOut(rig);
    await rig.secureStorage.saveData(StorageKeys.token, 'token-of-the-next-user');
    policy().setUseCache();
    // A cached answer of the first user would be returned here, since cache-only mode does not ask
    // the server.
    await expect(myInformation()).rejects.toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    await flushGraphQlCache(await readGraphQlClient(rig.store));
    // There is no fallback for a missing file: `toContain` fails on undefined even when negated,
    // so the file must have been written.
    expect(rig.files.files.get(graphQlCacheFilePath(rig.files.documentsDirectoryPath()))).not.toContain('سارا');
  });
});

describe('answers of an ended session', () => {
  const cacheFile = () => rig.files.files.get(graphQlCacheFilePath(rig.files.documentsDirectoryPath())) ?? '';

  test.each([
    ['logout', (r: GraphQlTestStore) => r.store.read(authenticationStateProvider.notifier).logout()],
    ['a refused token', (r: GraphQlTestStore) => r.store.read(authenticationStateProvider.notifier).tokenExpired()],
  ])('an answer in flight at %s never reaches the cache or its file', async (_how, signOut) => {
    await signIn();
    server.control.delay(300, { operationName: 'MyInformation' });
    const inFlight = myInformation();
    // The sign-out has to fall between the arrival of the request and its delayed answer, so the
    // test first waits for the server to see the request.
    await until(() => graphQlRequests().length === 1);
    await signOut(rig);
    await rig.secureStorage.saveData(StorageKeys.token, 'token-of-the-next-user');
    // The server was told to delay, not to refuse. The caller still gets the invalid-token text,
    // so the data of the ended session is not passed on.
    expect(handleError(await inFlight)).toBe('توکن نامعتبر است.');

    policy().setUseCache();
    await expect(myInformation()).rejects.toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    await flushGraphQlCache(await readGraphQlClient(rig.store));
    expect(cacheFile()).not.toContain('سارا');
  });

  test('the resend after "INVALID_TOKEN" is still sent once, and its answer is not cached', async () => {
    await signIn();
    // Both sends are delayed, and the first also fails with the token error. The session therefore
    // ends while the resend is on its way, and its answer arrives too late.
    server.control.delay(200, { operationName: 'MyInformation', times: 2 });
    server.control.invalidToken({ operationName: 'MyInformation' });
    const result = await myInformation();
    expect(handleError(result)).toBe('توکن نامعتبر است.');
    expect(graphQlRequests()).toHaveLength(2);
    // The resend was merely delayed, so the token error in `result` does not come from a second
    // refusal by the server.
    expect(graphQlRequests()[1].fault).toBe('delay:200');

    policy().setUseCache();
    await expect(myInformation()).rejects.toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    await flushGraphQlCache(await readGraphQlClient(rig.store));
    expect(cacheFile()).not.toContain('سارا');
  });

  test('the signed-in user is never a mix of two users', async () => {
    const client = await readGraphQlClient(rig.store);
    const userA = {
      whoami: {
        firstName: 'سارا',
        lastName: 'محمدی',
        phone: '+989121234567',
        profilePicture: 'a.png',
        __typename: 'UserDto',
      },
    };
    client.writeQuery({ query: QueryDrawerQueryDocument, data: { ...userA, __typename: 'Query' } });
    // This user has another phone number and no picture. The drawer query needs `profilePicture`,
    // so once the old user is replaced it can no longer be read in full and gives null.
    client.writeQuery({
      query: QueryMyInformationDocument,
      data: {
        whoami: { firstName: 'رضا', lastName: 'کریمی', phone: '+989350000000', __typename: 'UserDto' },
        __typename: 'Query',
      },
    });
    // B's answer replaces A's whole: no picture of A under B's name.
    expect(client.readQuery({ query: QueryDrawerQueryDocument })).toBeNull();
    // The same user's answers still add up.
    client.writeQuery({ query: QueryDrawerQueryDocument, data: { ...userA, __typename: 'Query' } });
    // Here the phone is the same and the last name differs, and the two answers are merged:
    // "احمدی" comes from this write and "a.png" from the one before.
    client.writeQuery({
      query: QueryMyInformationDocument,
      data: {
        whoami: { firstName: 'سارا', lastName: 'احمدی', phone: '+989121234567', __typename: 'UserDto' },
        __typename: 'Query',
      },
    });
    expect(client.readQuery({ query: QueryDrawerQueryDocument })).toMatchObject({
      whoami: { lastName: 'احمدی', profilePicture: 'a.png' },
    });
  });
});

describe('building the client', () => {
  test('the first queries are answered without the client, which is built once they are in and takes their answers into its cache', async () => {
    const early = rig.store.read(earlyAnswersProvider);
    const answer = await provinces();
    // The build waits for `CLIENT_BUILD_DELAY_MS` and an idle moment after the last early query,
    // so right after the answer there is no client yet.
    expect(early.clientBuilt).toBe(false);
    await until(() => early.clientBuilt, 'the client built after the answer');
    const client = await readGraphQlClient(rig.store);
    expect(client.readQuery({ query: QueryGetProvincesDocument })).toEqual(answer.data);
    // Building the client sends nothing again: the cache was filled from the answer already
    // received.
    expect(graphQlRequests().map((r) => r.operationName)).toEqual(['GetProvinces']);
  });

  test('a client that failed to build is built again on the next call, and queries are answered meanwhile', async () => {
    const files = new FakeFileStorage();
    let broken = true;
    // The object inherits from `files` and replaces one method, so the path lookup can fail or
    // work by flipping `broken` while the stored files stay the same.
    const flaky: FileStorageService = Object.assign(Object.create(files) as FakeFileStorage, {
      documentsDirectoryPath: () => {
        if (broken) throw new Error('no documents directory');
        return files.documentsDirectoryPath();
      },
    });
    const r = createGraphQlTestStore({ files, overrides: [fileStorageServiceProvider.overrideWith(() => flaky)] });
    rig = r;
    await expect(readGraphQlClient(r.store)).rejects.toThrow('no documents directory');
    // The failed build left no client attached, so the query goes over the transport and its
    // answer is kept for a later one.
    const answer = await provinces(r);
    expect(answer.data).toMatchObject({ provinces: expect.any(Array) });
    broken = false;
    // `readGraphQlClient` finds the stored failure, invalidates the provider and builds again. The
    // new client takes in the answer kept above, which the next line reads back.
    const client = await readGraphQlClient(r.store);
    expect(client.readQuery({ query: QueryGetProvincesDocument })).toEqual(answer.data);
  });
});
