// Every operation of the app goes through the access layer to the school-server stand-in
// over HTTP, with its typed variables, and every answer is read by its result class.
import { graphQlServiceProvider, type GraphQlResult } from '@/core/services/graphql_client/graphql_service';
import { StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { createGraphQlTestStore, loadGraphQlTestSettings } from '@test/fakes/graphql_test_store';
import { SAMPLE_OTP, SAMPLE_TOKEN, setupSchoolServer } from '@test/school_server';

import {
  EnumBooleanEnum,
  EnumProductType,
  EnumUserGender,
  InputAddToBasketInput,
  InputAddressCreateInput,
  InputAddressUpdateInput,
  InputCheckVersionAndStatusInput,
  InputCourseFindWithPaginationInput,
  InputGetPaymentLinkInput,
  InputPackageFindWithPaginationInput,
  InputProfileInputUpdate,
  MutationgetPaymentLink,
  VariablesMutationAddToCart,
  VariablesMutationApplyDiscount,
  VariablesMutationApplyPreview,
  VariablesMutationCreateAddress,
  VariablesMutationDeleteAddress,
  VariablesMutationGetDownloadLink,
  VariablesMutationgetPaymentLink,
  VariablesMutationLoginWithOtp,
  VariablesMutationRemoveFromCart,
  VariablesMutationRequestOtp,
  VariablesMutationSetDefaultAddress,
  VariablesMutationUpdateAddress,
  VariablesMutationUpdateProfile,
  VariablesQueryAvailableGateways,
  VariablesQueryCheckVersionAndStatus,
  VariablesQueryCourseBnpl,
  VariablesQueryCourses,
  VariablesQueryGetCities,
  VariablesQuerygetCourseBySlug,
  VariablesQuerygetPackageBySlug,
  VariablesQueryPackageBnpl,
  VariablesQueryPackages,
  VariablesQuerypaymentByToken,
  VariablesQueryrelatedCourses,
  VariablesQuerySearch,
  VariablesQuerySpecificCourse,
  graphQlOperations,
} from './generated';
import type { JsonObject } from './runtime';

/**
 * The server is asked not to reset before each test, since the steps form one sequence in which
 * later operations use what earlier ones left.
 */
const server = setupSchoolServer({ resetBeforeEach: false });

/**
 * The sink that was active before these tests; setLogSink hands it back when the silent one is
 * installed, and afterAll restores it.
 */
let previousSink: LogSink;
beforeAll(() => {
  // The settings have to point at this server before the test below creates its store and sends
  // the first request.
  loadGraphQlTestSettings(server.graphqlUrl);
  previousSink = setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(previousSink);
});

/** What earlier answers tell later operations. */
interface Context {
  /**
   * Taken from the link that getPaymentLink answers with and read by paymentByToken, which
   * therefore has to stay behind it in the list.
   */
  paymentId: string;
}

/**
 * The one thing the variables classes need to share here, so that query and mutation variables fit
 * in the same list.
 */
type Variables = { toJson(): JsonObject };

/** In the order they are sent: reads first, then changes, each leaving what the next one needs. */
const steps: readonly [name: string, variables: ((context: Context) => Variables) | null][] = [
  ['AvailableGateways', () => new VariablesQueryAvailableGateways({ amount: 12_000_000 })],
  ['cart', null],
  [
    'CheckVersionAndStatus',
    () =>
      new VariablesQueryCheckVersionAndStatus({ version: new InputCheckVersionAndStatusInput({ version: '1.0.0' }) }),
  ],
  ['CourseBnpl', () => new VariablesQueryCourseBnpl({ slug: 'basic-sewing' })],
  [
    'Courses',
    () => new VariablesQueryCourses({ data: new InputCourseFindWithPaginationInput({ limit: 10, offset: 0 }) }),
  ],
  ['DrawerQuery', null],
  ['GetCities', () => new VariablesQueryGetCities({ provinceId: '2' })],
  ['getCourseBySlug', () => new VariablesQuerygetCourseBySlug({ slug: 'basic-sewing' })],
  ['getPackageBySlug', () => new VariablesQuerygetPackageBySlug({ slug: 'complete-sewing-bundle' })],
  ['GetProvinces', null],
  ['HomeQuery', null],
  ['myAddresses', null],
  ['MyCourses', null],
  ['MyCoursesID', null],
  ['MyInformation', null],
  ['PackageBnpl', () => new VariablesQueryPackageBnpl({ slug: 'complete-sewing-bundle' })],
  [
    'Packages',
    () => new VariablesQueryPackages({ data: new InputPackageFindWithPaginationInput({ limit: 10, offset: 0 }) }),
  ],
  ['Products', null],
  ['relatedCourses', () => new VariablesQueryrelatedCourses({ ids: ['course-1', 'course-2'] })],
  ['Search', () => new VariablesQuerySearch({ searchTerm: 'الگو', limit: 50 })],
  ['SpecificCourse', () => new VariablesQuerySpecificCourse({ id: 'course-1' })],
  ['WhoAmI', null],
  ['RequestOtp', () => new VariablesMutationRequestOtp({ phoneNumber: '+989121234567', courseId: 'course-1' })],
  ['LoginWithOtp', () => new VariablesMutationLoginWithOtp({ phoneNumber: '+989121234567', otp: SAMPLE_OTP })],
  [
    'AddToCart',
    () =>
      new VariablesMutationAddToCart({
        data: new InputAddToBasketInput({ type: EnumProductType.COURSE, id: 'course-5', quantity: 1 }),
      }),
  ],
  ['RemoveFromCart', () => new VariablesMutationRemoveFromCart({ id: 'line-2' })],
  ['ApplyDiscount', () => new VariablesMutationApplyDiscount({ code: 'SADIN20' })],
  ['RemoveDiscount', null],
  ['ApplyPreview', () => new VariablesMutationApplyPreview({ id: 'course-6' })],
  [
    'GetDownloadLink',
    () => new VariablesMutationGetDownloadLink({ id: 'ep-basic-sewing-1-2', download: EnumBooleanEnum.TRUE }),
  ],
  [
    'CreateAddress',
    () =>
      new VariablesMutationCreateAddress({
        data: new InputAddressCreateInput({
          province: 'فارس',
          city: 'شیراز',
          address: 'خیابان زند، کوچه ۱۴، پلاک ۳',
          postalCode: '7134567890',
          firstName: 'مینا',
          lastName: 'کریمی',
          phone: '09131112233',
        }),
      }),
  ],
  [
    'UpdateAddress',
    () => new VariablesMutationUpdateAddress({ id: 'address-1', data: new InputAddressUpdateInput({ city: 'ری' }) }),
  ],
  ['SetDefaultAddress', () => new VariablesMutationSetDefaultAddress({ id: 'address-2' })],
  ['DeleteAddress', () => new VariablesMutationDeleteAddress({ id: 'address-2' })],
  [
    'UpdateProfile',
    () =>
      new VariablesMutationUpdateProfile({
        data: new InputProfileInputUpdate({ job: 'خیاط', gender: EnumUserGender.FEMALE }),
      }),
  ],
  [
    'getPaymentLink',
    () =>
      new VariablesMutationgetPaymentLink({
        input: new InputGetPaymentLinkInput({
          gatewayId: 'gateway-behpardakht',
          callback: 'app://school.example.invalid/purchase-confirmation',
        }),
      }),
  ],
  ['paymentByToken', (context) => new VariablesQuerypaymentByToken({ id: context.paymentId })],
];

// Guards the list itself: an operation added to the index without a step here fails this test
// instead of going unexercised.
test('the list covers the 37 operations of the app, each once', () => {
  expect(graphQlOperations).toHaveLength(37);
  // Both sides are sorted, so membership is compared and not order. Repeats count: 37 steps with
  // "cart" twice and "Search" left out would still fail.
  expect([...steps.map(([name]) => name)].sort()).toEqual(graphQlOperations.map((entry) => entry.name).sort());
});

// One long test rather than one per operation, because the order of the steps matters and the
// final assertion compares the whole sequence of requests.
test('every operation goes to the server with its typed variables and its answer is read by its result class', async () => {
  const { store, secureStorage } = createGraphQlTestStore();
  // Saved before the first request, because each step is expected to carry this token. The steps
  // after LoginWithOtp expect it too, as nothing here stores the token a login returns.
  await secureStorage.saveData(StorageKeys.token, SAMPLE_TOKEN);
  const service = store.read(graphQlServiceProvider);
  const context: Context = { paymentId: '' };
  // Collects request failures by operation name, so that one run can report several of them
  // instead of stopping at the first.
  const failures: string[] = [];

  for (const [name, makeVariables] of steps) {
    // The assertion relies on each step's name being in the index, which the test above checks; a
    // misspelt name would surface here as a property read on undefined.
    const entry = graphQlOperations.find((operation) => operation.name === name)!;
    // Variables are built inside the loop and not with the list, since paymentByToken needs the id
    // that the step before it has just put in the context. A null builder gives undefined.
    const variables = makeVariables?.(context);
    // Checked in both directions: an operation with a variables class must get an instance of it,
    // and one without must get nothing.
    if (entry.variablesClass) expect(variables).toBeInstanceOf(entry.variablesClass);
    else expect(variables).toBeUndefined();

    // The index entry's kind picks the method as well as the name under which the document is
    // passed.
    const result: GraphQlResult =
      entry.kind === 'query'
        ? await service.query({ query: entry.document, variables })
        : await service.mutate({ mutation: entry.document, variables });
    const sent = server.control.lastRequest(name);
    // Covers an answer with an error and a request the server never recorded. Skipping the rest of
    // the step keeps the assertions below from failing on absent data.
    if (result.error || sent === undefined) {
      failures.push(`${name}: ${String(result.error ?? 'not sent')}`);
      continue;
    }
    // The fallbacks make a request sent without a variables field equal to one with an empty
    // object, so operations that take no variables pass either way.
    expect(sent.variables ?? {}).toEqual(variables?.toJson() ?? {});
    expect(sent.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    // Some operations have no result class, and then nothing is read. A result class throws on an
    // answer of the wrong shape, which ends the test at that operation.
    const parsed = entry.resultClass?.fromJson(result.data);
    // The id is the link's last path segment: a link ending in "/pay/p1" gives "p1". Splitting
    // yields at least one piece, so pop cannot return undefined here.
    if (parsed instanceof MutationgetPaymentLink) context.paymentId = parsed.getPaymentLink.split('/').pop()!;
  }

  // Compared with an empty list, and not by length, so that the failure output shows the collected
  // texts.
  expect(failures).toEqual([]);
  // The server's own record must match the steps in order and number, which also rules out
  // repeated or additional requests.
  expect(server.control.operationNames()).toEqual(steps.map(([name]) => name));
});
