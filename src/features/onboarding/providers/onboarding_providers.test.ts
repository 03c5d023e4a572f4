/*
 * Runs the splash decision and the storing of the intro flag through their real providers and the
 * real repository, against a test server and a key-value store held in memory. Each test builds a
 * device with its stored values and installed version, sets the server's answer or fault where it
 * needs one, and then reads the provider's future. The server's answer must be set before that
 * read, because reading is what starts the check. Expected outcomes are built by model(), which
 * each test changes just where it differs.
 */
import { graphQlServiceProvider, NO_CONNECTION_TEXT } from '@/core/services/graphql_client/graphql_service';
import { storeNameOf, StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { setLogSink } from '@/core/utils/loggers';
import { readSecureStorage } from '@/features/shared';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { setupSchoolServer } from '@test/school_server';

import { saveIntroStateProvider, splashNextRouteProvider } from './onboarding_providers';
import { SplashStateModel } from '../models/splash_state_model';
import { onBoardingRepositoryProvider, OnBoardingRepositoryImpl } from '../repositories/onboarding_repository';

const server = setupSchoolServer();
beforeAll(() => {
  // Several tests provoke failures that the repository and the decision log; the empty sink keeps
  // them out of the test output.
  setLogSink(() => undefined);
});

/** A device with these stored values and this installed version (a function that throws: unreadable). */
function device(stored: Record<string, string>, installed: string | (() => string) = '1.2.0'): DataLayerStore {
  // The repository takes a function, so a plain version text is wrapped in one, while a given
  // function is passed on as it is and may throw when called.
  const appVersion = typeof installed === 'string' ? () => installed : installed;
  const rig = makeDataLayerStore(server, {
    token: null,
    overrides: [
      onBoardingRepositoryProvider.overrideWith(
        (ref) => new OnBoardingRepositoryImpl(readSecureStorage(ref), ref.read(graphQlServiceProvider), appVersion),
      ),
    ],
  });
  // Filled in after the store is built but before a test reads a provider, so the first read
  // already finds the values. storeNameOf turns a storage key into the name the store keeps it
  // under.
  for (const [key, value] of Object.entries(stored)) rig.keyValues.values.set(storeNameOf(key), value);
  return rig;
}

const decision = (rig: DataLayerStore) => rig.store.read(splashNextRouteProvider.future);
/**
 * The defaults describe the server's answer when a test leaves it alone: no update, no cache mode
 * and the server's own /app address.
 */
const model = (fields: Partial<SplashStateModel> = {}) =>
  new SplashStateModel({
    forceUpdate: false,
    needsUpdate: false,
    useCache: false,
    url: `${server.baseUrl}/app`,
    ...fields,
  });

describe('the splash decision', () => {
  // The token is looked at first and the intro state matters just when signed out. That is why a
  // signed-in device goes to the base screen even on a first run. The model is the same in each
  // row, since the route does not depend on the server's answer.
  test.each([
    ['no token, no intro state: the intro', {}, 'intro'],
    ['a token "" counts as signed out', { [StorageKeys.token]: '' }, 'intro'],
    ['an intro state of any value counts as seen', { [StorageKeys.introState]: 'later' }, 'login-screen'],
    ['signed out after the intro: the login screen', { [StorageKeys.introState]: 'seen' }, 'login-screen'],
    ['signed in on a first run: the base screen', { [StorageKeys.token]: 'token-1' }, 'base-screen'],
    [
      'signed in after the intro: the base screen',
      { [StorageKeys.token]: 'token-1', [StorageKeys.introState]: 'seen' },
      'base-screen',
    ],
  ])('%s', async (_name, stored, routeName) => {
    const answer = await decision(device(stored));
    expect(answer).toEqual({ routeName, model: model() });
  });

  test.each([
    ['1.2.0', '1.10.0', { needsUpdate: true }],
    ['2.0.0', '1.9.9', {}],
    ['1.2.3', '1.2.3.9', {}],
    // Missing parts count as 0, so 1.2 is 1.2.0: no update, and the server's other answers apply.
    ['1.2.3', '1.2', {}],
    ['1.2.0', '1.2.0', {}],
  ])('installed %s, latest %s', async (installed, latestVersion, fields) => {
    server.control.setAppStatus({ latestVersion });
    await expect(decision(device({}, installed))).resolves.toEqual({ routeName: 'intro', model: model(fields) });
  });

  // The installed version is the default 1.2.0, so 1.3.0 asks for an update. forceUpdate and
  // needsUpdate are independent: the first row with forceUpdate leaves needsUpdate false.
  test.each([
    ['no latest version never asks for an update', { latestVersion: null }, {}],
    ['forceUpdate alone, with an up-to-date version', { forceUpdate: true }, { forceUpdate: true }],
    ['useCache is passed on', { useCache: true, latestVersion: '1.3.0' }, { useCache: true, needsUpdate: true }],
    [
      "the server's own address",
      { url: 'https://store.example.invalid/app' },
      { url: 'https://store.example.invalid/app' },
    ],
  ])('%s', async (_name, status, fields) => {
    server.control.setAppStatus(status);
    await expect(decision(device({ [StorageKeys.introState]: 'seen' }))).resolves.toEqual({
      routeName: 'login-screen',
      model: model(fields),
    });
  });

  // The comparison throws while the model is being built, so the useCache and forceUpdate of the
  // same answer are lost with it.
  test('a latest version that is not numbers (1.2.3-beta) gives no model, so no sheet and no cache-only mode', async () => {
    server.control.setAppStatus({ latestVersion: '1.2.3-beta', useCache: true, forceUpdate: true });
    await expect(decision(device({}))).resolves.toEqual({ routeName: 'intro', model: null });
  });

  test.each([
    // Twice: the client sends a request answered with an error once more.
    [
      'a server error',
      () => server.control.failNext('UNEXPECTED_ERROR', { operationName: 'CheckVersionAndStatus', times: 2 }),
    ],
    ['a refused connection', () => server.control.refuseConnections(2_000)],
  ])('a failed check (%s) still decides the route, without a model', async (_name, fault) => {
    // The fault must be in place before the decision starts. The route survives it because it is
    // worked out before the try block that holds the version check.
    await fault();
    await expect(decision(device({ [StorageKeys.token]: 'token-1' }))).resolves.toEqual({
      routeName: 'base-screen',
      model: null,
    });
  });

  test('an installed version that cannot be read decides the route without asking the server', async () => {
    const rig = device({}, () => {
      throw new Error('no version');
    });
    await expect(decision(rig)).resolves.toEqual({ routeName: 'intro', model: null });
    // decideSplashRoute awaits the installed version before it calls the server, so a failure
    // there ends the check with no request sent.
    expect(server.control.requests({ operationName: 'CheckVersionAndStatus' })).toHaveLength(0);
  });

  test('unreadable storage counts as a first run and signed out', async () => {
    const rig = device({ [StorageKeys.token]: 'token-1' });
    const locked = new Error('keystore locked');
    // Both storage reads catch the error and answer null and false, which together lead to the
    // intro although a token is stored.
    rig.keyValues.failOn = { get: locked, set: locked, remove: locked };
    // The request cannot read its token either, so the check fails too.
    await expect(decision(rig)).resolves.toEqual({ routeName: 'intro', model: null });
  });

  test('the check sends the installed version and always goes to the server', async () => {
    const rig = device({}, '1.4.2');
    await decision(rig);
    await rig.store.read(onBoardingRepositoryProvider).checkVersionAndStatus();
    // One request came from the decision and one from the direct call. Two entries show that the
    // second was not answered from a cache.
    expect(server.control.requests({ operationName: 'CheckVersionAndStatus' }).map((r) => r.variables)).toEqual([
      { version: { version: '1.4.2' } },
      { version: { version: '1.4.2' } },
    ]);
    await expect(rig.store.read(onBoardingRepositoryProvider).checkVersionAndStatus()).resolves.toBeDefined();
    // The same call succeeded a moment ago; with the server gone it must fail with the
    // no-connection text instead of giving back that earlier answer.
    server.control.refuseConnections(2_000);
    await expect(rig.store.read(onBoardingRepositoryProvider).checkVersionAndStatus()).rejects.toEqual(
      userFacing(NO_CONNECTION_TEXT),
    );
  });
});

describe('the intro state', () => {
  test('is stored as "seen" once a run and then leads to the login screen', async () => {
    const rig = device({});
    await expect(rig.store.read(saveIntroStateProvider.future)).resolves.toBe('/login-screen');
    expect(rig.keyValues.values.get(storeNameOf(StorageKeys.introState))).toBe('seen');
    // Deleting the stored value makes a second write visible. The provider is kept alive, so the
    // next read returns its finished result without running again, and the value stays absent.
    rig.keyValues.values.delete(storeNameOf(StorageKeys.introState));
    await expect(rig.store.read(saveIntroStateProvider.future)).resolves.toBe('/login-screen');
    expect(rig.keyValues.values.has(storeNameOf(StorageKeys.introState))).toBe(false);
  });

  test('a failed write makes the provider fail with it', async () => {
    const rig = device({});
    const failure = new Error('keystore locked');
    rig.keyValues.failOn = { get: failure, set: failure, remove: failure };
    // toBe asks for the very same error object: saveIntroState logs the failure and rethrows it
    // unwrapped.
    await expect(rig.store.read(saveIntroStateProvider.future)).rejects.toBe(failure);
  });
});
