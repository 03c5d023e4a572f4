/*
 * Pins how the generated enum, result, input and variables classes behave, and what the operation
 * documents contain. Small builders produce JSON answers in which a test overrides the fields it
 * cares about; fromJson then yields an immutable object or fails with a path to the bad value. The
 * equality tests reuse those builders, while inputs are constructed directly and checked through
 * the JSON they send. The document tests need no answers: they read the schema from disk and hold
 * the indexed operations against it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Kind, buildSchema, parse, validate, visit, type DocumentNode } from 'graphql';

import {
  EnumBooleanEnum,
  EnumCourseLevel,
  EnumCourseStatus,
  EnumERROR_ENUM,
  EnumPackageLevel,
  EnumPackageStatus,
  EnumPaymentGatewayMethod,
  EnumProductType,
  EnumUserRole,
  FragmentCityModel,
  FragmentCourseFaqFragment,
  FragmentCourseMetaFragment,
  FragmentCourseModel,
  FragmentEpisodeModel,
  FragmentInvoiceFragment,
  FragmentPackageFaqFragment,
  FragmentPackageMetaFragment,
  FragmentPublishCourseModel,
  FragmentSessionModel,
  FragmentUserModel,
  FragmentUserModelcity,
  InputAddToBasketInput,
  InputAddressUpdateInput,
  InputCourseFindWithPaginationInput,
  InputGetPaymentLinkInput,
  InputPackageFindWithPaginationInput,
  InputProfileInputUpdate,
  QueryAvailableGateways,
  QueryCourseBnplcourseBnpl,
  QueryPackageBnplpackageBnpl,
  QueryProducts,
  QuerySearch,
  QuerySpecificCourse,
  QuerygetCourseBySlug,
  QuerygetCourseBySlugDocument,
  QuerygetPackageBySlugDocument,
  QueryProductsDocument,
  QueryrelatedCourses,
  VariablesMutationGetDownloadLink,
  VariablesMutationRequestOtp,
  VariablesMutationUpdateAddress,
  VariablesQueryAvailableGateways,
  VariablesQueryCourses,
  VariablesQuerySearch,
  VariablesQueryrelatedCourses,
  fromJsonEnumBooleanEnum,
  fromJsonEnumCourseLevel,
  fromJsonEnumERROR_ENUM,
  fromJsonEnumPackageLevel,
  toJsonEnumBooleanEnum,
  graphQlOperations,
} from './generated';
import { GraphQlInputError, GraphQlParseError, ValueSet } from './runtime';

// ---------------------------------------------------------------- fixtures

const episodeJson = (over: Record<string, unknown> = {}) => ({
  id: 'e1',
  title: 'برش الگو',
  file: 'videos/e1.mp4',
  isFree: 'TRUE',
  order: 1,
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-01-02T10:00:00.000Z',
  __typename: 'EpisodeDto',
  ...over,
});

/**
 * Overrides are spread last and replace whole top-level keys, so passing an empty `episodes` drops
 * both default episodes. Those two cover an enum field that is set and one that is null.
 */
const sessionJson = (over: Record<string, unknown> = {}) => ({
  id: 's1',
  title: 'فصل اول',
  order: 1,
  isNew: true,
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-01-02T10:00:00.000Z',
  episodes: [episodeJson(), episodeJson({ id: 'e2', isFree: null, order: 2 })],
  __typename: 'SessionDto',
  ...over,
});

/**
 * Mixes forms the reader must tell apart: prices are numbers, `enrollees` and `duration` are text,
 * and yes/no fields are enum text rather than JSON booleans. An override of undefined leaves the
 * key in place without a usable value.
 */
const courseJson = (over: Record<string, unknown> = {}) => ({
  id: 'c1',
  title: 'دوخت مانتو',
  subTitle: 'از الگو تا دوخت',
  thumbnail: null,
  slug: 'manto',
  description: '<p>شرح</p>',
  cover: null,
  duration: '12:30:00',
  sampleVideo: null,
  sampleVideoCover: null,
  level: 'INTRO',
  price: 4500000,
  discount: 10,
  payableAmount: 4050000.5,
  shipping: 'FALSE',
  enrollees: '120',
  updatedAt: '2024-02-01T10:00:00.000Z',
  outOfStock: 'FALSE',
  feedbackData: { suggestedPercentage: 95, proposers: 40, __typename: 'CourseFeedbackDto' },
  sessions: [sessionJson()],
  teachers: [
    { id: 't1', name: 'مریم', title: null, description: 'مدرس', thumbnail: 't.png', __typename: 'TeacherDto' },
  ],
  achievements: [{ id: 'a1', value: 'a.png', type: 'ACHIEVEMENT', __typename: 'CourseMetaDto' }],
  faqs: [{ id: 'f1', answer: 'بله', question: 'رایگان است؟', order: 1, __typename: 'CourseFaqDto' }],
  relatedCourses: [{ id: 'c2', __typename: 'CourseDto' }],
  __typename: 'CourseDto',
  ...over,
});

/**
 * The lines are an argument so that a test can build two invoices that differ in nothing but the
 * order of their lines.
 */
const invoiceJson = (details: unknown[]) => ({
  id: 'i1',
  totalAmount: 100,
  payableAmount: 90,
  discountAmount: 10,
  details,
  discountCode: null,
  __typename: 'InvoiceDto',
});

/**
 * Two lines differ in their id and in the product id derived from it: "a" gives "p-a".
 */
const lineJson = (id: string) => ({
  id,
  title: 'دوره',
  quantity: 2,
  productId: `p-${id}`,
  discountAmount: 0,
  totalAmount: 50,
  payableAmount: 50,
  type: 'COURSE',
  thumbnail: null,
  shipping: 'FALSE',
  __typename: 'InvoiceDetailsDto',
});

/**
 * Hands the error back instead of just asserting that something was thrown, so that callers can
 * check which path it names.
 */
function parseError(run: () => unknown): GraphQlParseError {
  try {
    run();
  } catch (error) {
    // Other errors are rethrown unchanged. The test is for this exact class because a parse error
    // is also a TypeError, and a plain TypeError from a slip in the test must not pass for one.
    if (error instanceof GraphQlParseError) return error;
    throw error;
  }
  // Reached when `run` returns normally, so bad input that was accepted fails with a clear
  // message.
  throw new Error('expected the parse to fail');
}

// ---------------------------------------------------------------- enums

describe('enums', () => {
  // Besides case and stray spaces, the list holds names that objects and classes carry themselves,
  // such as "constructor" and "values". A bare property lookup by the received text would find
  // those and return something that is not a member.
  test.each([
    ['TRUE', EnumBooleanEnum.TRUE],
    ['FALSE', EnumBooleanEnum.FALSE],
    ['true', EnumBooleanEnum.$unknown],
    ['True', EnumBooleanEnum.$unknown],
    [' TRUE', EnumBooleanEnum.$unknown],
    ['TRUE ', EnumBooleanEnum.$unknown],
    ['', EnumBooleanEnum.$unknown],
    ['$unknown', EnumBooleanEnum.$unknown],
    ['toString', EnumBooleanEnum.$unknown],
    ['constructor', EnumBooleanEnum.$unknown],
    ['__proto__', EnumBooleanEnum.$unknown],
    ['hasOwnProperty', EnumBooleanEnum.$unknown],
    ['values', EnumBooleanEnum.$unknown],
    ['name', EnumBooleanEnum.$unknown],
    ['prototype', EnumBooleanEnum.$unknown],
  ])('BooleanEnum parses %j exactly and case-sensitively', (text, member) => {
    expect(fromJsonEnumBooleanEnum(text)).toBe(member);
  });

  // Text outside the declared codes, be it a readable sentence or a new code, gives $unknown
  // instead of failing the parse.
  test.each([
    ['INVALID_TOKEN', EnumERROR_ENUM.INVALID_TOKEN],
    ['CAMPAIGN_COST_CHANNEL_DOES_NOT_EXIST', EnumERROR_ENUM.CAMPAIGN_COST_CHANNEL_DOES_NOT_EXIST],
    ['Invalid token, please sign in again', EnumERROR_ENUM.$unknown],
    ['SOME_NEW_CODE', EnumERROR_ENUM.$unknown],
  ])('ERROR_ENUM parses %j', (text, member) => {
    expect(fromJsonEnumERROR_ENUM(text)).toBe(member);
  });

  test('twin enums keep their own members', () => {
    expect(fromJsonEnumCourseLevel('INTRO')).toBe(EnumCourseLevel.INTRO);
    // INTRO belongs to the course levels and not to the package levels, so the same text is known
    // to one enum and unknown to the other.
    expect(fromJsonEnumPackageLevel('INTRO')).toBe(EnumPackageLevel.$unknown);
    expect(EnumCourseStatus.values.map((m) => m.name)).toContain('OUT_OF_STOCK');
    expect(EnumPackageStatus.values.map((m) => m.name)).not.toContain('OUT_OF_STOCK');
    // Both enums have a PRIMITIVE, so comparing names alone would wrongly make these equal.
    expect(EnumCourseLevel.PRIMITIVE.equals(EnumPackageLevel.PRIMITIVE)).toBe(false);
  });

  test('members are in declaration order with $unknown last, written by name, shown as Class.member', () => {
    expect(EnumBooleanEnum.values).toEqual([EnumBooleanEnum.TRUE, EnumBooleanEnum.FALSE, EnumBooleanEnum.$unknown]);
    // The 80 entries are 79 codes and $unknown at the end, which puts the last code at index 78.
    // Adding a code means changing both numbers.
    expect(EnumERROR_ENUM.values).toHaveLength(80);
    expect(EnumERROR_ENUM.values[0]).toBe(EnumERROR_ENUM.UNEXPECTED_ERROR);
    expect(EnumERROR_ENUM.values[78]).toBe(EnumERROR_ENUM.CAMPAIGN_COST_CHANNEL_DOES_NOT_EXIST);
    expect(toJsonEnumBooleanEnum(EnumBooleanEnum.TRUE)).toBe('TRUE');
    // The text that was received is not kept: once read as $unknown, a value can be written back
    // only under that name.
    expect(toJsonEnumBooleanEnum(EnumBooleanEnum.$unknown)).toBe('$unknown');
    expect(String(EnumUserRole.CUSTOMER)).toBe('EnumUserRole.CUSTOMER');
    // A member nested in a plain object still comes out as its name, so callers need not convert
    // it before serializing.
    expect(JSON.stringify({ level: EnumCourseLevel.ADVANCED })).toBe('{"level":"ADVANCED"}');
  });
});

// ---------------------------------------------------------------- result classes

describe('reading results', () => {
  // Zero has its own case because a truthiness check would mistake it for an absent value.
  test.each([
    ['the integer 5', 5, 5],
    ['the fraction 5.5', 5.5, 5.5],
    ['zero', 0, 0],
  ])('a Float reads %s as a double', (_, value, expected) => {
    const faq = FragmentCourseFaqFragment.fromJson({
      id: 'f',
      answer: 'a',
      question: 'q',
      order: value,
      __typename: 'CourseFaqDto',
    });
    expect(faq.order).toBe(expected);
  });

  // Nothing is converted: numeric text is refused even though JavaScript could turn it into a
  // number.
  test.each([
    ['the text "5"', '5'],
    ['a boolean', true],
    ['an object', { value: 5 }],
  ])('a Float refuses %s', (_, value) => {
    const error = parseError(() =>
      QueryrelatedCourses.fromJson({ courses: [{ ...relatedCourse(), price: value }], __typename: 'Query' }),
    );
    // Paths start with "$" for the root, add a dot and the key for a field, and an index in
    // brackets for a list element.
    expect(error.path).toBe('$.courses[0].price');
  });

  // A function declaration is hoisted, which lets the test above call it. It is complete apart
  // from what a case overrides, so the reported path can come from the price alone.
  function relatedCourse() {
    return {
      id: 'c2',
      title: 't',
      subTitle: 's',
      slug: 'c2',
      payableAmount: 450,
      price: 450,
      discount: 0,
      thumbnail: null,
      feedbackData: { proposers: 1, suggestedPercentage: 50, __typename: 'CourseFeedbackDto' },
      __typename: 'CourseDto',
    };
  }

  test('missing and null optionals both read as null and are written back as null', () => {
    // Works on a copy with loosened types so that keys can really be deleted; the override
    // argument could only set them to null or undefined.
    const missing = { ...courseJson() } as Record<string, unknown>;
    delete missing.cover;
    delete missing.sessions;
    const fromMissing = FragmentCourseModel.fromJson(missing);
    const fromNull = FragmentCourseModel.fromJson(courseJson({ cover: null, sessions: null }));
    for (const course of [fromMissing, fromNull]) {
      expect(course.cover).toBeNull();
      expect(course.sessions).toBeNull();
      expect(course.toJson()).toMatchObject({ cover: null, sessions: null, thumbnail: null });
    }
    // After reading, nothing tells an absent key from a null one, so two answers that differ just
    // in that way are the same value.
    expect(fromMissing.equals(fromNull)).toBe(true);
  });

  // Each case spoils one field of a valid course. The paths are written relative to the course,
  // and nested cases show that a fault deep in a list still rejects the whole answer.
  test.each([
    ['a missing required text', { title: undefined }, '$.title'],
    ['a null required text', { slug: null }, '$.slug'],
    ['a number where text is due', { enrollees: 120 }, '$.enrollees'],
    ['a number for a text duration', { duration: 3600 }, '$.duration'],
    ['a JSON boolean where an enum is due', { shipping: false }, '$.shipping'],
    ['a null required object', { feedbackData: null }, '$.feedbackData'],
    ['a null required list', { relatedCourses: null }, '$.relatedCourses'],
    ['an object where a list is due', { sessions: {} }, '$.sessions'],
    ['a null list element', { teachers: [null] }, '$.teachers[0]'],
    ['a text list element', { faqs: ['x'] }, '$.faqs[0]'],
    ['a nested bad value', { sessions: [sessionJson({ isNew: 'true' })] }, '$.sessions[0].isNew'],
    [
      'a deep bad value',
      { sessions: [sessionJson({ episodes: [episodeJson({ file: null })] })] },
      '$.sessions[0].episodes[0].file',
    ],
    ['a missing __typename', { __typename: undefined }, '$.__typename'],
  ])('%s fails the whole parse and names its path', (_, over, expectedPath) => {
    const error = parseError(() =>
      QuerygetCourseBySlug.fromJson({ courseBySlug: courseJson(over), __typename: 'Query' }),
    );
    // Dropping the leading "$" lets the case's path be appended to the course's own: "$.title"
    // becomes "$.courseBySlug.title".
    expect(error.path).toBe(`$.courseBySlug${expectedPath.slice(1)}`);
    // Code that catches TypeError also catches a parse error, so the base class is part of what
    // callers may rely on.
    expect(error).toBeInstanceOf(TypeError);
  });

  test('the root must be an object, and inherited keys never count', () => {
    expect(parseError(() => QuerySearch.fromJson(null)).path).toBe('$');
    // An array is an object to `typeof`, so the root check has to exclude it separately.
    expect(parseError(() => QuerySearch.fromJson([])).path).toBe('$');
    // The id sits on the prototype, where an ordinary property read would find "c1". The other
    // fields are the object's own, which leaves the inherited id as the one fault.
    const inherited = Object.create({ id: 'c1' }) as Record<string, unknown>;
    Object.assign(inherited, { value: 'v', type: 'SKILL', __typename: 'CourseMetaDto' });
    expect(parseError(() => FragmentCourseMetaFragment.fromJson(inherited)).path).toBe('$.id');
  });

  test('unknown enum text becomes $unknown and is written back as "$unknown"', () => {
    // Two enum fields hold unrecognized text while `shipping` is valid, showing that an unknown
    // value affects its own field and leaves the rest readable.
    const course = FragmentCourseModel.fromJson(courseJson({ level: 'EXPERT', outOfStock: 'MAYBE' }));
    expect(course.level).toBe(EnumCourseLevel.$unknown);
    expect(course.toJson()).toMatchObject({ level: '$unknown', outOfStock: '$unknown', shipping: 'FALSE' });
    const gateways = QueryAvailableGateways.fromJson({
      availableGateways: [
        {
          id: 'g',
          method: 'ZARINPAL',
          title: 't',
          description: 'd',
          eligible: true,
          default: false,
          __typename: 'AvailablePaymentGatewayDto',
        },
      ],
      __typename: 'Query',
    });
    // An unrecognized method inside a list element does not reject the list, unlike a missing or
    // wrongly typed value.
    expect(gateways.availableGateways[0].method).toBe(EnumPaymentGatewayMethod.$unknown);
    // A false value has to survive as false and not be treated as absent.
    expect(gateways.availableGateways[0].default).toBe(false);
  });

  test('keys beyond the selection are ignored and toJson writes only the selected keys, __typename last', () => {
    // The two additional keys are accepted without an error but must not reappear in the output.
    // Comparing the key list as an array checks its order as well.
    const episode = FragmentEpisodeModel.fromJson(episodeJson({ secret: 'x', views: 10 }));
    expect(Object.keys(episode.toJson())).toEqual([
      'id',
      'title',
      'file',
      'isFree',
      'order',
      'createdAt',
      'updatedAt',
      '__typename',
    ]);
  });

  test('a result survives toJson and fromJson unchanged', () => {
    const course = FragmentCourseModel.fromJson(courseJson());
    // Passing through real JSON text makes sure that toJson leaves nothing behind that serializing
    // would drop or change.
    const again = FragmentCourseModel.fromJson(JSON.parse(JSON.stringify(course.toJson())));
    expect(again.equals(course)).toBe(true);
    // Equal values must share a hash, or hash-based collections such as ValueSet could keep both.
    expect(again.hashCode()).toBe(course.hashCode());
    expect(again.toJson()).toEqual(course.toJson());
  });

  test('the products query reads its pattern row from the alias only', () => {
    // The same row is used under both keys, so the first parse alone could not show which key was
    // read; the one without the alias settles that.
    const row = { items: [], __typename: 'CoursePaginationDto' };
    const products = QueryProducts.fromJson({
      publishPatterns: row,
      publishCourses: row,
      publishPackages: { items: [], __typename: 'PackagePaginationDto' },
      __typename: 'Query',
    });
    expect(products.publishPatterns.items).toEqual([]);
    expect(Object.keys(products.toJson())).toEqual([
      'publishPatterns',
      'publishCourses',
      'publishPackages',
      '__typename',
    ]);
    const withoutAlias = {
      publishCourses: row,
      publishPackages: { items: [], __typename: 'PackagePaginationDto' },
      __typename: 'Query',
    };
    // Although `publishCourses` holds a usable row, it must not stand in for the missing pattern
    // row.
    expect(parseError(() => QueryProducts.fromJson(withoutAlias)).path).toBe('$.publishPatterns');
  });

  test('constructors default __typename to the selection type and keep results immutable', () => {
    const session = new FragmentSessionModel({ id: 's', title: 't', createdAt: 'a', updatedAt: 'b' });
    expect(session.__typename).toBe('SessionDto');
    expect(session.episodes).toBeNull();
    // The cast gets past the compiler's required fields. Result constructors accept such an
    // incomplete object at run time, unlike input constructors, which check their values.
    expect(new QueryProducts({} as never).__typename).toBe('Query');
    expect(Object.isFrozen(session)).toBe(true);
    const withList = new FragmentSessionModel({ id: 's', title: 't', createdAt: 'a', updatedAt: 'b', episodes: [] });
    // Object.isFrozen looks at one level only, so the list needs its own check; a frozen session
    // could otherwise still have episodes pushed into it.
    expect(Object.isFrozen(withList.episodes)).toBe(true);
  });

  // Null must not be turned into an empty list on the way in or out, since the two count as
  // different values.
  test('the classroom course keeps a null session list null', () => {
    const raw = courseJson({ sessions: null });
    const specific = QuerySpecificCourse.fromJson({ course: raw, __typename: 'Query' });
    expect(specific.course.sessions).toBeNull();
    expect(specific.course.toJson().sessions).toBeNull();
  });
});

describe('equality and hashing', () => {
  test('two parses of the same answer are equal and hash alike; a changed field breaks equality', () => {
    const a = FragmentSessionModel.fromJson(sessionJson());
    const b = FragmentSessionModel.fromJson(sessionJson());
    // Shows that these are two separate objects, so the equality that follows cannot come from
    // identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(FragmentSessionModel.fromJson(sessionJson({ order: 2 })))).toBe(false);
    // The default is true, so this compares a set optional with an absent one, where the line
    // before compares two set values.
    expect(a.equals(FragmentSessionModel.fromJson(sessionJson({ isNew: null })))).toBe(false);
  });

  test('a null list never equals an empty list', () => {
    const none = FragmentSessionModel.fromJson(sessionJson({ episodes: null }));
    const empty = FragmentSessionModel.fromJson(sessionJson({ episodes: [] }));
    expect(none.equals(empty)).toBe(false);
    // Asked from both sides, because a null check placed on just one of the lists could give
    // different answers.
    expect(empty.equals(none)).toBe(false);
    // Unequal values may in general share a hash; this pins that null and empty lists contribute
    // differently to it.
    expect(none.hashCode()).not.toBe(empty.hashCode());
  });

  test('lists compare in order', () => {
    // Same lines, same totals, reversed order: position is the sole difference, and it has to
    // reach both the comparison and the hash.
    const ab = FragmentInvoiceFragment.fromJson(invoiceJson([lineJson('a'), lineJson('b')]));
    const ba = FragmentInvoiceFragment.fromJson(invoiceJson([lineJson('b'), lineJson('a')]));
    expect(ab.equals(ba)).toBe(false);
    expect(ab.hashCode()).not.toBe(ba.hashCode());
  });

  // The pairs are generated separately but have the same fields, so a comparison by content alone
  // could not tell them apart.
  test.each([
    [
      'package and course meta',
      FragmentPackageMetaFragment,
      FragmentCourseMetaFragment,
      { id: 'm', value: 'v', type: 'SKILL', __typename: 'X' },
    ],
    [
      'package and course question',
      FragmentPackageFaqFragment,
      FragmentCourseFaqFragment,
      { id: 'q', answer: 'a', question: 'q', order: 1, __typename: 'X' },
    ],
    [
      'user city and city',
      FragmentUserModelcity,
      FragmentCityModel,
      { id: 'c', title: 'تهران', __typename: 'CityDto' },
    ],
    [
      'course and package instalments',
      QueryCourseBnplcourseBnpl,
      QueryPackageBnplpackageBnpl,
      { title: 't', description: 'd', eligible: true, __typename: 'BnplDto' },
    ],
  ])('twin classes (%s) with the same values are never equal', (_, First, Second, json) => {
    const first = First.fromJson(json);
    const second = Second.fromJson(json);
    // Equal JSON proves that the inequality below comes from the class and not from some differing
    // field.
    expect(first.toJson()).toEqual(second.toJson());
    expect(first.equals(second)).toBe(false);
    expect(second.equals(first)).toBe(false);
    // Keeps the test honest: an `equals` that always returned false would pass the two checks
    // above.
    expect(first.equals(First.fromJson(json))).toBe(true);
  });

  // An `instanceof` test would accept the subclass from the base side and refuse it from the
  // other. Requiring the same class on both sides keeps equality symmetric, for results and inputs
  // alike.
  test('a subclass instance and its base class instance are unequal from either side', () => {
    class Sub extends FragmentCityModel {}
    const base = new FragmentCityModel({ id: 'c', title: 't' });
    const sub = new Sub({ id: 'c', title: 't' });
    expect(base.equals(sub)).toBe(false);
    expect(sub.equals(base)).toBe(false);
    class SubInput extends InputGetPaymentLinkInput {}
    const input = new InputGetPaymentLinkInput({ gatewayId: 'g', callback: 'app://x/purchase-confirmation' });
    const subInput = new SubInput({ gatewayId: 'g', callback: 'app://x/purchase-confirmation' });
    expect(input.equals(subInput)).toBe(false);
    expect(subInput.equals(input)).toBe(false);
  });

  // Four additions leave three entries: s1, its equal copy refused, s2, and a second s1 that
  // differs by its empty episode list. Order of insertion is kept, hence the ids s1, s2, s1.
  test('a value set keeps one of each equal session', () => {
    const set = new ValueSet<FragmentSessionModel>();
    expect(set.add(FragmentSessionModel.fromJson(sessionJson()))).toBe(true);
    expect(set.add(FragmentSessionModel.fromJson(sessionJson()))).toBe(false);
    set.add(FragmentSessionModel.fromJson(sessionJson({ id: 's2' })));
    set.add(FragmentSessionModel.fromJson(sessionJson({ episodes: [] })));
    expect(set.size).toBe(3);
    expect(set.toArray().map((s) => s.id)).toEqual(['s1', 's2', 's1']);
    // The argument is a freshly parsed session, so removal works by value and needs no reference
    // to the stored object.
    expect(set.delete(FragmentSessionModel.fromJson(sessionJson({ id: 's2' })))).toBe(true);
    expect(set.has(FragmentSessionModel.fromJson(sessionJson({ id: 's2' })))).toBe(false);
    expect(set.size).toBe(2);
  });

  test('enum fields compare by member and the user model reads every enum', () => {
    const json = {
      id: 'u',
      firstName: null,
      lastName: null,
      profilePicture: null,
      email: null,
      phone: '+989121234567',
      birthDate: null,
      role: 'CUSTOMER',
      job: null,
      status: 'VERIFIED',
      gender: null,
      city: null,
      province: null,
      courses: [{ title: 't', status: 'PUBLISH', __typename: 'UserCourseDto' }],
      __typename: 'UserDto',
    };
    const user = FragmentUserModel.fromJson(json);
    expect(user.role).toBe(EnumUserRole.CUSTOMER);
    // Null stays null; $unknown is reserved for text that was received but not recognized.
    expect(user.gender).toBeNull();
    expect(user.equals(FragmentUserModel.fromJson({ ...json, role: 'ADMIN' }))).toBe(false);
    expect(FragmentUserModel.fromJson({ ...json, role: 'ROBOT' }).role).toBe(EnumUserRole.$unknown);
    // Spreading undefined over the valid status makes a required enum absent, which is an error,
    // whereas the unrecognized role above is not.
    expect(parseError(() => FragmentUserModel.fromJson({ ...json, status: undefined })).path).toBe('$.status');
  });
});

// ---------------------------------------------------------------- inputs and variables

describe('inputs and variables', () => {
  // For an input, null and undefined both mean "not given", while an empty text is a value to be
  // sent.
  test.each([
    ['an empty text', '', true],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('an optional postal code given as %s is present: %s', (_, postalCode, present) => {
    const input = new InputAddressUpdateInput({
      province: 'تهران',
      city: 'تهران',
      address: 'خیابان',
      firstName: 'م',
      lastName: 'ر',
      phone: '0912',
      postalCode,
    });
    expect(input.$has('postalCode')).toBe(present);
    expect('postalCode' in input.toJson()).toBe(present);
    // An absent field reads as null, so `$has` is the direct way to ask whether it will be sent.
    expect(input.postalCode).toBe(present ? '' : null);
    // Six fields are always given here, and the postal code makes the seventh when present.
    expect(Object.keys(input.toJson())).toHaveLength(present ? 7 : 6);
  });

  test('a zero quantity is a value, and keys go out in declaration order', () => {
    // Zero is falsy, so a presence check by truthiness would drop it and send the same object as
    // the one built without a quantity below.
    const zero = new InputAddToBasketInput({ type: EnumProductType.COURSE, quantity: 0, id: 'p1' });
    expect(zero.toJson()).toEqual({ type: 'COURSE', quantity: 0, id: 'p1' });
    expect(Object.keys(zero.toJson())).toEqual(['type', 'quantity', 'id']);
    const without = new InputAddToBasketInput({ type: EnumProductType.COURSE, id: 'p1' });
    expect(without.toJson()).toEqual({ type: 'COURSE', id: 'p1' });
  });

  // Equality follows what would be sent: a null postal code equals an omitted one, while an empty
  // text differs from both, in the hash too.
  test('key presence decides equality and hashing', () => {
    const base = { province: 'p', city: 'c', address: 'a', firstName: 'f', lastName: 'l', phone: '0' };
    const without = new InputAddressUpdateInput(base);
    const withNull = new InputAddressUpdateInput({ ...base, postalCode: null });
    const withEmpty = new InputAddressUpdateInput({ ...base, postalCode: '' });
    expect(without.equals(withNull)).toBe(true);
    expect(without.hashCode()).toBe(withNull.hashCode());
    expect(without.equals(withEmpty)).toBe(false);
    expect(without.hashCode()).not.toBe(withEmpty.hashCode());
    expect(
      new InputGetPaymentLinkInput({ gatewayId: 'g', callback: 'app://x/purchase-confirmation' }).equals(
        new InputGetPaymentLinkInput({ gatewayId: 'g', callback: 'app://x/purchase-confirmation' }),
      ),
    ).toBe(true);
  });

  test('the pagination inputs send only what they were given; enum lists go out as names in order', () => {
    const page = new InputCourseFindWithPaginationInput({ limit: 10, offset: 10, shipping: EnumBooleanEnum.TRUE });
    // Variables convert the input object nested in them, so the enum inside it also goes out as
    // its name.
    expect(new VariablesQueryCourses({ data: page }).toJson()).toEqual({
      data: { limit: 10, offset: 10, shipping: 'TRUE' },
    });
    // A null list is left out altogether, and the given levels keep the caller's order.
    const levels = new InputCourseFindWithPaginationInput({
      limit: 10,
      offset: 0,
      levels: [EnumCourseLevel.ADVANCED, EnumCourseLevel.PRIMITIVE],
      statuses: null,
    });
    expect(levels.toJson()).toEqual({ limit: 10, offset: 0, levels: ['ADVANCED', 'PRIMITIVE'] });
    expect(new InputPackageFindWithPaginationInput({ limit: 10, offset: 0 }).toJson()).toEqual({
      limit: 10,
      offset: 0,
    });
    expect(new InputProfileInputUpdate({ firstName: 'م', lastName: 'ر', job: 'خیاط' }).toJson()).toEqual({
      firstName: 'م',
      lastName: 'ر',
      job: 'خیاط',
    });
  });

  test('operation variables keep their documented keys and order', () => {
    const otp = new VariablesMutationRequestOtp({ phoneNumber: '+989121234567', entryPoint: 'app/android/v1.0.0' });
    expect(Object.keys(otp.toJson())).toEqual(['phoneNumber', 'entryPoint']);
    // Both requests agree on phone number and entry point; the additional course id alone has to
    // make them unequal.
    expect(
      otp.equals(
        new VariablesMutationRequestOtp({
          phoneNumber: '+989121234567',
          entryPoint: 'app/android/v1.0.0',
          courseId: 'c',
        }),
      ),
    ).toBe(false);
    const update = new VariablesMutationUpdateAddress({ data: new InputAddressUpdateInput({ city: 'c' }), id: 'a1' });
    expect(Object.keys(update.toJson())).toEqual(['data', 'id']);
    // The ids are neither sorted nor deduplicated on the way out, so the server sees them in the
    // order the caller chose.
    expect(new VariablesQueryrelatedCourses({ ids: ['c3', 'c1', 'c2'] }).toJson()).toEqual({ ids: ['c3', 'c1', 'c2'] });
    // An omitted `download` sends no key, whereas FALSE is sent explicitly; the enum's FALSE is a
    // member like any other and not an absent value.
    expect(new VariablesMutationGetDownloadLink({ id: 'e1' }).toJson()).toEqual({ id: 'e1' });
    expect(new VariablesMutationGetDownloadLink({ id: 'e1', download: EnumBooleanEnum.FALSE }).toJson()).toEqual({
      id: 'e1',
      download: 'FALSE',
    });
    const search = new VariablesQuerySearch({ searchTerm: 'مانتو', limit: 50 });
    expect(search.toJson()).toEqual({ searchTerm: 'مانتو', limit: 50 });
    // JavaScript has one number type, so 50 and 50.0 are the same value and cannot hash
    // differently.
    expect(search.hashCode()).toBe(new VariablesQuerySearch({ searchTerm: 'مانتو', limit: 50.0 }).hashCode());
    expect(
      new VariablesQueryAvailableGateways({ amount: 90 }).equals(new VariablesQueryAvailableGateways({ amount: 90.0 })),
    ).toBe(true);
  });

  // The casts silence the compiler so that the constructors' own checks are reached. Look-alikes
  // are refused as well: an enum's name is not its member, and a plain object of the right shape
  // is not an input instance.
  test.each([
    ['a missing required value', () => new InputAddToBasketInput({ type: EnumProductType.COURSE } as never)],
    ['a number for a text', () => new InputAddToBasketInput({ type: EnumProductType.COURSE, id: 5 } as never)],
    [
      'a text for a Float',
      () => new InputAddToBasketInput({ type: EnumProductType.COURSE, id: 'p', quantity: '1' } as never),
    ],
    ['an enum name instead of a member', () => new InputAddToBasketInput({ type: 'COURSE', id: 'p' } as never)],
    ['a member of another enum', () => new InputAddToBasketInput({ type: EnumBooleanEnum.TRUE, id: 'p' } as never)],
    ['a null list element', () => new VariablesQueryrelatedCourses({ ids: ['a', null] } as never)],
    ['a plain object for an input', () => new VariablesQueryCourses({ data: { limit: 10, offset: 0 } } as never)],
  ])('constructors refuse %s at run time', (_, build) => {
    // `build` is passed uncalled, so the constructor runs inside the matcher, where its error can
    // be caught.
    expect(build).toThrow(GraphQlInputError);
  });
});

// ---------------------------------------------------------------- documents

function definitionNames(document: DocumentNode): string[] {
  // Some definition kinds have no name field and an operation may be anonymous; both show as "?"
  // so that the list keeps its length and positions.
  return document.definitions.map((d) => ('name' in d && d.name ? d.name.value : '?'));
}

describe('documents', () => {
  // Read once while the tests are being collected and then shared. The path is relative to this
  // directory, so the schema has to stay beside the test.
  const schema = buildSchema(fs.readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8'));

  // In the first case CourseModel leads to SessionModel and that to EpisodeModel, so both come
  // before TeacherFragment, which CourseModel uses later.
  test.each([
    [
      QuerygetCourseBySlugDocument,
      [
        'getCourseBySlug',
        'CourseModel',
        'SessionModel',
        'EpisodeModel',
        'TeacherFragment',
        'CourseMetaFragment',
        'CourseFaqFragment',
      ],
    ],
    [
      QuerygetPackageBySlugDocument,
      ['getPackageBySlug', 'PackageFragment', 'TeacherFragment', 'PackageMetaFragment', 'PackageFaqFragment'],
    ],
    [QueryProductsDocument, ['Products', 'PublishCourseModel', 'PublishPackagesModel']],
  ])(
    'a document holds its operation, then each fragment once, depth first in order of first use',
    (document, names) => {
      expect(definitionNames(document)).toEqual(names);
    },
  );

  test('the index lists all 37 operations, each document valid on its own', () => {
    expect(graphQlOperations).toHaveLength(37);
    // The remaining 14 of the 37 are mutations.
    expect(graphQlOperations.filter((o) => o.kind === 'query')).toHaveLength(23);
    expect(
      graphQlOperations
        .filter((o) => o.resultClass === null)
        .map((o) => o.name)
        .sort(),
    ).toEqual(['ApplyPreview', 'DeleteAddress', 'SetDefaultAddress']);
    for (const operation of graphQlOperations) {
      // Checks the shipped document and the source text separately. Validation covers fragments
      // too: one that is used but not included, or included but not used, is reported as an error.
      expect(validate(schema, operation.document)).toEqual([]);
      expect(validate(schema, parse(operation.source))).toEqual([]);
      // Shipped parsed: the document is exactly the parse of the text that is sent.
      expect(operation.document).toEqual(parse(operation.source, { noLocation: true }));
      const [first] = operation.document.definitions;
      // If the first definition is not an operation, the expression gives false and cannot equal
      // the name, so this checks position and name together.
      expect(first.kind === Kind.OPERATION_DEFINITION && first.name?.value).toBe(operation.name);
      // Variable names and a variables class must come together: neither may exist without the
      // other.
      expect(operation.variableNames.length > 0).toBe(operation.variablesClass !== null);
    }
  });

  test('every selection set of every document ends with __typename', () => {
    for (const operation of graphQlOperations) {
      visit(operation.document, {
        // The visitor is called for nested selections as well as for the operation's and the
        // fragments' outermost ones.
        SelectionSet(node) {
          const last = node.selections[node.selections.length - 1];
          // An alias would move the type name to another key in the answer, where the result
          // classes, which read `__typename`, would not find it.
          expect(last.kind === Kind.FIELD && !last.alias && last.name.value).toBe('__typename');
        },
      });
    }
  });

  test('the card fragments keep their own field order', () => {
    const card = FragmentPublishCourseModel.fromJson({
      id: 'c',
      title: 't',
      subTitle: 's',
      slug: 'c',
      thumbnail: null,
      level: 'PRIMITIVE',
      shipping: 'TRUE',
      enrollees: '0',
      discount: 0,
      sessions: null,
      __typename: 'CourseDto',
    });
    // Looks at the leading keys alone, since those carry the order in question; `subTitle` comes
    // before `slug`.
    expect(Object.keys(card.toJson()).slice(0, 4)).toEqual(['id', 'title', 'subTitle', 'slug']);
  });
});
