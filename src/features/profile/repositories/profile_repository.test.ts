/*
 * Exercises the profile repository together with its providers, from a call on a provider down to
 * the requests that reach a simulated school server. Each test works on a new store, acts through
 * providers or the repository, and then checks three things as needed: the provider's state, the
 * recorded GraphQL requests and the server's own user data. Answers the server would not give come
 * from a scripted service in a separate store. Where a state must outlive a single read, the test
 * watches the provider first and stops watching after its last check.
 */
import { EnumERROR_ENUM, EnumUserGender } from '@/core/graphql/generated';
import type { JsonObject } from '@/core/graphql/runtime';
import { AsyncValue } from '@/core/providers';
import {
  fetchAndCachePolicyProvider,
  graphQlServiceProvider,
  OUT_OF_SERVICE_TEXT,
  type GraphQlResult,
} from '@/core/services/graphql_client';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { UserFacingError } from '@/core/utils/error_text';
import { setLogSink } from '@/core/utils/loggers';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { ScriptedGraphQl } from '@test/scripted_graphql';
import { until } from '@test/wait';

import { profileRepositoryProvider } from './profile_repository';
import { UpdateProfileInputDto } from '../models/update_profile_input';
import {
  cityDropDownProvider,
  createAddressProvider,
  deleteAddressProvider,
  editProfileInformationProvider,
  getCitiesProvider,
  getProvincesProvider,
  iAmRecieverProvider,
  myAddressesProvider,
  selectedProvinceIdProvider,
  setDefaultAddressProvider,
  updateAddressProvider,
  updateProfileProvider,
  updateProfileVariables,
  userProfileProvider,
} from '../providers/profile_providers';
import { CreateAddressInputDto, UpdateAddressInputDto } from '../views/models/address_input_dto';

const server = setupSchoolServer();

let rig: DataLayerStore;
beforeEach(() => {
  // A new store for each test, so no fetched profile, chosen province or finished change carries
  // over. The helpers below are functions because `rig` is replaced each time.
  rig = makeDataLayerStore(server);
});
// Two tests switch the policy to cache-only; this puts it back to the network whatever their
// outcome.
afterEach(() => rig.store.read(fetchAndCachePolicyProvider.notifier).setUseNetwork());

const repository = () => rig.store.read(profileRepositoryProvider);
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
/**
 * Looked up at each call, so a check after a change sees the server's present data.
 */
const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;

/**
 * The overrides are spread last, so a given key replaces its default: `{ postalCode: '' }` changes
 * the postal code and keeps the other six values.
 */
const newAddress = (overrides: Partial<ConstructorParameters<typeof CreateAddressInputDto>[0]> = {}) =>
  new CreateAddressInputDto({
    province: 'فارس',
    city: 'شیراز',
    address: 'خیابان زند، کوچه ۵',
    postalCode: '7134567890',
    firstName: 'مریم',
    lastName: 'احمدی',
    phone: '09171234567',
    ...overrides,
  });

/** A GraphQL service that answers the named operations with the same result, for answers the stand-in never gives. */
function storeAnswering(result: GraphQlResult, ...operations: string[]): DataLayerStore {
  // The scripted service takes the place of the GraphQL client in a store of its own; `rig` goes
  // on talking to the server. Each named operation gets the same result object.
  const service = new ScriptedGraphQl();
  for (const operation of operations) service.answer(operation, async () => result);
  return makeDataLayerStore(server, { overrides: [graphQlServiceProvider.overrideWith(() => service)] });
}

/** Waits until the provider, watched, has settled (data or error). */
async function settled<T>(
  store: DataLayerStore,
  provider: Parameters<DataLayerStore['watch']>[0],
): Promise<AsyncValue<T>> {
  // Watching keeps the provider alive between polls; otherwise each read could start it afresh and
  // never see it finish.
  const stop = store.watch(provider);
  const read = () => store.store.read(provider) as AsyncValue<T>;
  try {
    await until(() => !read().isLoading, 'the provider to settle');
    return read();
  } finally {
    // Runs also when the wait fails, so no listener is left behind.
    stop();
  }
}

describe('the profile', () => {
  test("both profile providers give the signed-in user's profile, each with its own request", async () => {
    const viewed = await rig.store.read(userProfileProvider.future);
    const edited = await rig.store.read(editProfileInformationProvider.future);

    expect(viewed.firstName).toBe('سارا');
    expect(viewed.birthDate).toBe('1374-01-15 00:00:00');
    expect(viewed.province?.title).toBe('تهران');
    expect(edited.equals(viewed)).toBe(true);
    // Equal contents alone could come from one shared fetch; the two requests prove that the
    // editing form does not reuse the viewed profile.
    expect(requestsOf('WhoAmI')).toHaveLength(2);
  });

  test('a server error fails with its Persian text; an answer without data fails and is logged', async () => {
    server.control.failOperation('WhoAmI', 'INVALID_DATA', { times: 2 });
    await expect(repository().getUserProfile()).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.INVALID_DATA)),
    );

    const logged: string[] = [];
    // setLogSink hands back the sink it replaces. The finally block restores it, so a failed check
    // does not leave later tests logging into this array.
    const previous = setLogSink((name, text) => logged.push(`${name}: ${text}`));
    try {
      // No data and no error: for the profile that is a failure, while the province and city lists
      // turn the same answer into an empty list.
      const empty = storeAnswering({ data: null }, 'WhoAmI');
      await expect(empty.store.read(profileRepositoryProvider).getUserProfile()).rejects.toBeInstanceOf(Error);
      expect(logged.join('\n')).toContain('WhoAmI answered without data');
    } finally {
      setLogSink(previous);
    }
  });

  // Each row gives a title, the constructor's arguments and the expected `data`. Fields left out
  // of the arguments must be missing from the request, whereas an empty avatar must be sent.
  test.each<[string, ConstructorParameters<typeof UpdateProfileInputDto>[0], JsonObject]>([
    [
      'only the names and the job when nothing else was chosen',
      { firstName: 'سارا', lastName: 'محمدی', job: '' },
      { firstName: 'سارا', lastName: 'محمدی', job: '' },
    ],
    [
      'every chosen value, gender by its name, in the server input order',
      {
        firstName: 'سارا',
        lastName: 'محمدی',
        job: 'خیاط',
        birthDate: '1377-05-08 00:00:00',
        cityId: '301',
        provinceId: '3',
        profilePicture: 'avatar-5.png',
        gender: EnumUserGender.OTHER,
      },
      {
        firstName: 'سارا',
        lastName: 'محمدی',
        cityId: '301',
        provinceId: '3',
        profilePicture: 'avatar-5.png',
        job: 'خیاط',
        gender: 'OTHER',
        birthDate: '1377-05-08 00:00:00',
      },
    ],
    [
      'an empty avatar as a value',
      { firstName: 'سارا', lastName: 'محمدی', job: 'x', profilePicture: '' },
      { firstName: 'سارا', lastName: 'محمدی', profilePicture: '', job: 'x' },
    ],
  ])('the update sends %s, and never "email"', (_, input, data) => {
    const json = updateProfileVariables(new UpdateProfileInputDto(input)).toJson();

    expect(json).toEqual({ data });
    // toEqual ignores the order of keys and skips undefined ones, so the key lists are compared as
    // well. In the second row `job` must come after `profilePicture`, though the form's input
    // names it third.
    expect(Object.keys(json.data as JsonObject)).toEqual(Object.keys(data));
  });

  test('saving updates the profile on the server; equal inputs share one request, another job is another one', async () => {
    const input = new UpdateProfileInputDto({
      firstName: 'نسرین',
      lastName: 'کاظمی',
      job: 'مدرس',
      provinceId: '3',
      cityId: '301',
    });
    // A separate object with the same values: sharing must rest on equals and hashCode, not on
    // identity.
    const same = new UpdateProfileInputDto({
      firstName: 'نسرین',
      lastName: 'کاظمی',
      job: 'مدرس',
      provinceId: '3',
      cityId: '301',
    });
    const otherJob = new UpdateProfileInputDto({
      firstName: 'نسرین',
      lastName: 'کاظمی',
      job: 'طراح',
      provinceId: '3',
      cityId: '301',
    });

    expect(updateProfileProvider(same)).toBe(updateProfileProvider(input));
    // The job is the single difference between the two inputs, and it is enough to give another
    // provider.
    expect(updateProfileProvider(otherJob)).not.toBe(updateProfileProvider(input));

    // Both reads start before either is awaited, so the second one meets the first request while
    // it is still running.
    const [saved, again] = await Promise.all([
      rig.store.read(updateProfileProvider(input).future),
      rig.store.read(updateProfileProvider(same).future),
    ]);

    expect(again).toBe(saved);
    expect(saved.city?.title).toBe('شیراز');
    expect(requestsOf('UpdateProfile')).toHaveLength(1);
    // The input set no birth date, so none was sent and the server keeps the stored one.
    expect(sampleUser()).toMatchObject({
      firstName: 'نسرین',
      job: 'مدرس',
      cityId: '301',
      birthDate: '1374-01-15 00:00:00',
    });
  });

  test('in cache-only mode a save fails at once with the out-of-service text', async () => {
    rig.store.read(fetchAndCachePolicyProvider.notifier).setUseCache();
    const input = new UpdateProfileInputDto({ firstName: 'نسرین', lastName: 'کاظمی', job: '' });

    await expect(rig.store.read(updateProfileProvider(input).future)).rejects.toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    // The failure comes before anything is sent; a save is not tried against the server first.
    expect(requestsOf('UpdateProfile')).toHaveLength(0);
  });
});

describe('provinces and cities', () => {
  test('the lists come in the server order; an answer without data is an empty list', async () => {
    const provinces = await rig.store.read(getProvincesProvider.future);
    const cities = await rig.store.read(getCitiesProvider('2').future);

    expect(provinces.map((p) => p.title).slice(0, 3)).toEqual(['تهران', 'اصفهان', 'فارس']);
    expect(cities.map((c) => c.id)).toEqual(['201', '202', '203', '204']);
    expect(requestsOf('GetCities')[0]?.variables).toEqual({ provinceId: '2' });

    const empty = storeAnswering({ data: null }, 'GetProvinces', 'GetCities');
    await expect(empty.store.read(profileRepositoryProvider).getProvinces()).resolves.toEqual([]);
    await expect(empty.store.read(profileRepositoryProvider).getCities('1')).resolves.toEqual([]);
  });

  test("the address form's city list is empty without a request until a province is chosen, then follows it", async () => {
    // With no province chosen the provider's build returns an empty list at once, which the
    // missing GetCities request confirms.
    const none = await settled<readonly unknown[]>(rig, cityDropDownProvider);
    expect(none.value).toEqual([]);
    expect(requestsOf('GetCities')).toHaveLength(0);

    // The watch keeps the list alive, so writing the province makes the same provider build again.
    // The first choice is awaited before the second, which gives one request for each in a known
    // order.
    const stop = rig.watch(cityDropDownProvider);
    rig.store.read(selectedProvinceIdProvider.notifier).state = '3';
    const shiraz = await rig.store.read(cityDropDownProvider.future);
    rig.store.read(selectedProvinceIdProvider.notifier).state = '8';
    const karaj = await rig.store.read(cityDropDownProvider.future);
    stop();

    expect(shiraz.map((c) => c.title)).toEqual(['شیراز', 'مرودشت', 'کازرون']);
    expect(karaj.map((c) => c.title)).toEqual(['کرج', 'نظرآباد']);
    expect(requestsOf('GetCities').map((r) => r.variables)).toEqual([{ provinceId: '3' }, { provinceId: '8' }]);
  });
});

describe('the address book', () => {
  test('a new address sends all seven keys, also an empty postal code, and the book is fetched again', async () => {
    // The book must be watched and loaded before the change: that first fetch is the one the
    // reload is counted against.
    const stop = rig.watch(myAddressesProvider);
    // The form watches its change while it is open; a mere read would keep nothing.
    const stopChange = rig.watch(createAddressProvider);
    await rig.store.read(myAddressesProvider.future);

    await rig.store.read(createAddressProvider.notifier).call(newAddress({ postalCode: '' }));

    expect(rig.store.read(createAddressProvider)).toEqual(AsyncValue.data(true));
    // Compared as an array, so the order of the keys counts too. `postalCode` is listed although
    // it is empty.
    expect(Object.keys(requestsOf('CreateAddress')[0]?.variables?.data as object)).toEqual([
      'province',
      'city',
      'address',
      'postalCode',
      'firstName',
      'lastName',
      'phone',
    ]);
    // The change invalidated the book, so this waits for the new fetch and finds the added address
    // at the end.
    const book = await rig.store.read(myAddressesProvider.future);
    stop();
    stopChange();
    expect(book.map((a) => a.city)).toEqual(['تهران', 'کاشان', 'شیراز']);
    // One request from the first load and one after the successful change.
    expect(requestsOf('myAddresses')).toHaveLength(2);
  });

  test('an update without a postal code leaves the key out and keeps the stored one', async () => {
    const input = new UpdateAddressInputDto({
      id: 'address-2',
      province: 'اصفهان',
      city: 'اصفهان',
      address: 'خیابان چهارباغ',
      postalCode: null,
      firstName: 'مینا',
      lastName: 'کریمی',
      phone: '09131112233',
    });

    await rig.store.read(updateAddressProvider.notifier).call(input);

    // A null postal code is dropped from `data`, unlike the empty one of a new address, and the id
    // travels beside `data`, not in it.
    expect(requestsOf('UpdateAddress')[0]?.variables).toEqual({
      id: 'address-2',
      data: {
        province: 'اصفهان',
        city: 'اصفهان',
        address: 'خیابان چهارباغ',
        firstName: 'مینا',
        lastName: 'کریمی',
        phone: '09131112233',
      },
    });
    // Index 1 is `address-2`: its city has changed, and its postal code is still the server's own.
    expect(sampleUser().addresses[1]).toMatchObject({ city: 'اصفهان', postalCode: '8715712345' });
  });

  test('making an address the default and deleting one yield the id that was passed', async () => {
    await expect(repository().setDefaultAddress('address-2')).resolves.toBe('address-2');
    // The flag moves rather than being added: of the two addresses just `address-2` has it
    // afterwards.
    expect(sampleUser().addresses.map((a) => a.isDefault)).toEqual([false, true]);

    await expect(repository().deleteAddress('address-1')).resolves.toBe('address-1');
    expect(sampleUser().addresses.map((a) => a.id)).toEqual(['address-2']);
  });

  // The rows hold functions because the table is built while the tests are being declared, before
  // beforeEach has set `rig`.
  test.each([
    [
      'set default',
      () => rig.watch(setDefaultAddressProvider),
      () => rig.store.read(setDefaultAddressProvider.notifier).call('address-9'),
      () => rig.store.read(setDefaultAddressProvider),
    ],
    [
      'delete',
      () => rig.watch(deleteAddressProvider),
      () => rig.store.read(deleteAddressProvider.notifier).call('address-9'),
      () => rig.store.read(deleteAddressProvider),
    ],
  ])('a failed %s holds the Persian text and does not fetch the book again', async (_, watch, call, state) => {
    const stop = rig.watch(myAddressesProvider);
    // The address book's card watches the change while it runs.
    const stopChange = watch();
    await rig.store.read(myAddressesProvider.future);

    // `call` does not reject when the server refuses the change, so the failure has to be read
    // from the state, and before stopChange releases it.
    await call();
    stop();

    expect(state().hasError).toBe(true);
    expect(state().error).toBeInstanceOf(UserFacingError);
    stopChange();
    // The single request is the load above; a failed change skips the invalidation.
    expect(requestsOf('myAddresses')).toHaveLength(1);
  });

  test('in cache-only mode a save ends in the out-of-service text, and the book is still asked of the server', async () => {
    await rig.store.read(getProvincesProvider.future);
    // From here the two differ: the change is refused without a request, while the book ignores
    // the cache-only mode and still reaches the server.
    rig.store.read(fetchAndCachePolicyProvider.notifier).setUseCache();
    const stop = rig.watch(createAddressProvider);

    await rig.store.read(createAddressProvider.notifier).call(newAddress());
    const book = await rig.store.read(myAddressesProvider.future);

    expect(rig.store.read(createAddressProvider).error).toEqual(userFacing(OUT_OF_SERVICE_TEXT));
    stop();
    expect(requestsOf('CreateAddress')).toHaveLength(0);
    // Still two addresses, since the new one was never sent.
    expect(book).toHaveLength(2);
    expect(requestsOf('myAddresses')).toHaveLength(1);
  });

  test("the recipient is the user's own name and phone; a failure is kept in the state", async () => {
    await rig.store.read(iAmRecieverProvider.notifier).call();
    expect(rig.store.read(iAmRecieverProvider).value).toMatchObject({ firstName: 'سارا', lastName: 'محمدی' });

    server.control.failOperation('MyInformation', 'UNEXPECTED_ERROR', { times: 2 });
    // The await passes although the operation fails: `call` catches the error and stores it,
    // replacing the name and phone loaded before.
    await rig.store.read(iAmRecieverProvider.notifier).call();
    expect(rig.store.read(iAmRecieverProvider).hasError).toBe(true);
  });
});
