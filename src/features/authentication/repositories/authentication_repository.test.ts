/*
 * Runs phone sign-in from the repository and its notifiers down to a fake school server, with
 * in-memory storage in place of the device's. A code is requested, then exchanged for a token and
 * a user id, and the tests look at what was stored, what the server received and which error text
 * reaches the state. The last group checks when learning progress on the device survives a
 * sign-in: it depends on the user id stored by the previous one, so the order of sign-ins and
 * logouts matters.
 */
import { GeneralProviderState } from '@/core/enums/general_provider_state';
import { graphQlCacheFilePath, graphQlServiceProvider, UNKNOWN_ERROR_MESSAGE } from '@/core/services/graphql_client';
import { flushGraphQlCache, readGraphQlClient } from '@/core/services/graphql_client/graphql_client';
import { NO_CONNECTION_TEXT } from '@/core/services/graphql_client/graphql_service';
import { EpisodeDbDTO, RecentCourseDTO } from '@/core/services/local_database';
import {
  localNotificationsProvider,
  messagingProvider,
} from '@/core/services/notification_service/notification_service';
import { storeNameOf, StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { setLogSink } from '@/core/utils/loggers';
import { readSecureStorage, localDatabaseServiceProvider } from '@/features/shared';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { FakeMessaging } from '@test/fakes/messaging';
import { FakeLocalNotifications } from '@test/fakes/notifications';
import { SAMPLE_OTP, SAMPLE_PHONE, SAMPLE_TOKEN, SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';

import {
  AuthenticationRepositoryImpl,
  authenticationRepositoryProvider,
  entryPointOf,
} from './authentication_repository';
import { loginWithOtpProvider, sendOtpProvider } from '../providers/authentication_providers';

const server = setupSchoolServer();
beforeAll(() => {
  setLogSink(() => undefined);
});

const OTHER_PHONE = '09350001122';
const WRONG_CODE = 'کد تایید شما اشتباه است';

let rig: DataLayerStore;
let messaging: FakeMessaging;
// Each test gets its own rig without a token, so it starts signed out. The repository is built by
// hand to fix the app version at 1.4.2, which the entry point sent to the server contains.
beforeEach(() => {
  messaging = new FakeMessaging();
  rig = makeDataLayerStore(server, {
    token: null,
    overrides: [
      messagingProvider.overrideWith(() => messaging),
      localNotificationsProvider.overrideWith(() => new FakeLocalNotifications()),
      authenticationRepositoryProvider.overrideWith(
        (ref) =>
          new AuthenticationRepositoryImpl(
            ref.read(graphQlServiceProvider),
            readSecureStorage(ref),
            ref.read(localDatabaseServiceProvider),
            () => '1.4.2',
          ),
      ),
    ],
  });
});

/**
 * Read on every call rather than kept, because the rig is replaced before each test.
 */
const repository = () => rig.store.read(authenticationRepositoryProvider);
const stored = (key: string) => rig.keyValues.values.get(storeNameOf(key));

/** Progress of another course on this device: one done episode and the course last opened. */
async function storeProgress(): Promise<void> {
  await rig.localDatabase.insertAllEpisodes([
    new EpisodeDbDTO({ episodeId: 'e1', courseId: 'course-1', sessionId: 's1' }),
  ]);
  // The episode must be in the table before it can be marked as done.
  await rig.localDatabase.doneEpisode('e1', 's1');
  await rig.localDatabase.insertRecentCourse(
    new RecentCourseDTO({ id: 'course-1', title: 'آموزش خیاطی مقدماتی', image: '', sessionCount: 1, episodeCount: 1 }),
  );
}

/**
 * True only when both the done count and the recent course are still there; false therefore means
 * that at least one of them is gone, not necessarily both.
 */
async function progressKept(): Promise<boolean> {
  const done = await rig.localDatabase.coursesDoneEpisodesCount();
  return done.get('course-1') === 1 && (await rig.localDatabase.getRecentCourse()) !== null;
}

/**
 * Goes straight to the repository, past the login notifier, so no push token is registered on this
 * path.
 */
async function signIn(phone: string): Promise<void> {
  await repository().sendOtp(phone);
  await repository().loginWithPhoneNumber(phone, SAMPLE_OTP);
}

describe('asking for a code', () => {
  test('sends the number in wire form and the entry point, without course or package', async () => {
    await expect(repository().sendOtp(SAMPLE_PHONE)).resolves.toBe('کد تایید برای شما ارسال شد.');
    const [request] = server.control.requests({ operationName: 'RequestOtp' });
    // The comparison covers the whole variables object, so a course or package value sent along
    // would fail it.
    expect(request.variables).toEqual({ phoneNumber: '+989121234567', entryPoint: 'app/android/v1.4.2' });
    expect(entryPointOf('1.4.2')).toBe('app/android/v1.4.2');
  });

  test.each([
    [
      'a server error code gives its text',
      () => server.control.failNext('INVALID_DATA', { times: 2 }),
      'اطلاعات وارد شده اشتباه است.',
    ],
    ['no connection gives the transport text', () => server.control.refuseConnections(2_000), NO_CONNECTION_TEXT],
  ])('%s', async (_name, fault, text) => {
    // The fault is set up once for the direct call and again below for the notifier, which must
    // turn the same rejection into an error state instead of throwing.
    await fault();
    await expect(repository().sendOtp(SAMPLE_PHONE)).rejects.toEqual(userFacing(text));
    rig.watch(sendOtpProvider);
    await fault();
    await rig.store.read(sendOtpProvider.notifier).send(SAMPLE_PHONE);
    expect(rig.store.read(sendOtpProvider)).toMatchObject({ status: 'error', error: userFacing(text) });
  });
});

describe('signing in', () => {
  test('stores the token and the id, registers the push token, and succeeds', async () => {
    rig.watch(loginWithOtpProvider);
    await repository().sendOtp(SAMPLE_PHONE);
    // The notifier awaits the push registration before it sets `success`, so the server already
    // holds the device token when this resolves.
    await rig.store.read(loginWithOtpProvider.notifier).login(SAMPLE_OTP, SAMPLE_PHONE);
    expect(rig.store.read(loginWithOtpProvider)).toMatchObject({ status: 'data', value: GeneralProviderState.success });
    expect(stored(StorageKeys.token)).toBe(SAMPLE_TOKEN);
    expect(stored(StorageKeys.id)).toBe(SAMPLE_USER_ID);
    expect(server.control.state.fcmTokens).toEqual([
      expect.objectContaining({ token: 'device-token-1', userId: SAMPLE_USER_ID }),
    ]);
  });

  // Each row gives the step to run before the login and the code to try; the second row requests
  // nothing, so even the right code is refused.
  test.each([
    ['a wrong code', async () => repository().sendOtp(SAMPLE_PHONE), '0000'],
    ['a code never sent', async () => undefined, SAMPLE_OTP],
    [
      'an expired code',
      async () => {
        await repository().sendOtp(SAMPLE_PHONE);
        // Moves the server's clock, not the test's, by 120,000 ms: the same 120 seconds that the
        // code screen counts down.
        server.control.advanceClock(120_000);
      },
      SAMPLE_OTP,
    ],
  ])(
    '%s: the state carries "کد تایید شما اشتباه است"; nothing is stored, no push token registered',
    async (_name, before, code) => {
      rig.watch(loginWithOtpProvider);
      await before();
      await rig.store.read(loginWithOtpProvider.notifier).login(code, SAMPLE_PHONE);
      expect(rig.store.read(loginWithOtpProvider)).toMatchObject({ status: 'error', error: userFacing(WRONG_CODE) });
      expect(stored(StorageKeys.token)).toBeUndefined();
      expect(stored(StorageKeys.id)).toBeUndefined();
      // The login notifier returns as soon as the repository rejects, before it reaches the push
      // registration.
      expect(server.control.state.fcmTokens).toEqual([]);
    },
  );

  test('a failed storage step fails the sign-in with the unknown-error text; the steps done stay done', async () => {
    await repository().sendOtp(SAMPLE_PHONE);
    // With no id stored yet, this sign-in has to clear the tables, so the replaced method is sure
    // to be called. Its raw error must not reach the user.
    rig.localDatabase.clearAllTables = () => Promise.reject(new Error('disk I/O error'));
    await expect(repository().loginWithPhoneNumber(SAMPLE_PHONE, SAMPLE_OTP)).rejects.toEqual(
      userFacing(UNKNOWN_ERROR_MESSAGE),
    );
    // The token was written before the clearing failed and is not rolled back.
    expect(stored(StorageKeys.token)).toBe(SAMPLE_TOKEN);
  });

  test('the answer with the login token never reaches the GraphQL cache file', async () => {
    await signIn(SAMPLE_PHONE);
    const client = await readGraphQlClient(rig.store);
    // Forces pending cache writes out to the file; without it the file could lack the token merely
    // because nothing had been saved yet. The in-memory cache is checked as well, since later
    // saves come from it.
    await flushGraphQlCache(client);
    const file = rig.files.files.get(graphQlCacheFilePath(rig.files.documentsDirectoryPath())) ?? '';
    expect(file).not.toContain(SAMPLE_TOKEN);
    expect(JSON.stringify(client.cache.extract())).not.toContain(SAMPLE_TOKEN);
  });
});

describe('the progress of another user', () => {
  test('is cleared by the first sign-in on the device', async () => {
    await storeProgress();
    // No earlier id is stored to compare with, so the progress counts as someone else's.
    await signIn(SAMPLE_PHONE);
    await expect(progressKept()).resolves.toBe(false);
  });

  test('is kept when the same user signs in again after a logout, cleared when another one does', async () => {
    await signIn(SAMPLE_PHONE);
    await storeProgress();
    // Logging out drops the token, but the stored id has to outlive it, or the next sign-in could
    // not recognise the same user.
    await rig.setToken(null);
    await signIn(SAMPLE_PHONE);
    await expect(progressKept()).resolves.toBe(true);

    await rig.setToken(null);
    await signIn(OTHER_PHONE);
    await expect(progressKept()).resolves.toBe(false);
    // The second user's id has replaced the first, ready for the next comparison.
    expect(stored(StorageKeys.id)).not.toBe(SAMPLE_USER_ID);
  });

  test('is cleared when another user signs in, even though the new id is written at the same time', async () => {
    // A store whose reads answer only after the writes issued meanwhile: a read of "/id"
    // started together with the writes would see the new id and keep the old progress.
    await signIn(OTHER_PHONE);
    await storeProgress();
    const values = rig.keyValues;
    const realGet = values.get.bind(values);
    // The real read happens inside the timer, so it returns the value as it is 20 ms later, not as
    // it was when asked for. The sign-in must wait for the old id before it writes the new one;
    // otherwise both would match and the other user's progress would stay.
    values.get = (name: string) => new Promise((resolve) => setTimeout(() => resolve(realGet(name)), 20));
    await rig.setToken(null);
    await signIn(SAMPLE_PHONE);
    await expect(progressKept()).resolves.toBe(false);
  });
});
