/*
 * Runs GraphQL operations against a live school server and checks its rules through the answers:
 * one-time codes, cart prices and discounts, payments, addresses, paging, search and download
 * rights. Nearly everything goes through one helper that sends the query as the sample user, a
 * given token or nobody, and returns the data beside the first error's message, which is the
 * server's error code. The expected amounts and ids belong to the sample state. Where a query
 * cannot reach something, such as the clock or the request recorder, the tests use the server's
 * control.
 */
import {
  SAMPLE_OTP,
  SAMPLE_TOKEN,
  SAMPLE_USER_ID,
  postGraphQl,
  rawRequest,
  setupSchoolServer,
} from '@test/school_server';

import { buildSchoolSchema, loadTypeDefs } from './schema';
import { paymentReturnLink } from './server';

/**
 * Shared by all tests here. Many of them change the sample user's cart or addresses while others
 * expect the original ones, so the order of tests is free only as long as this setup restores the
 * sample state.
 */
const server = setupSchoolServer();

/**
 * The invoice fields that the cart tests read. The sample-cart test compares the whole object, so
 * a field added here must be added to its expected value and to the type below.
 */
const INVOICE =
  'totalAmount payableAmount discountAmount details { id productId quantity totalAmount payableAmount shipping } discountCode { code }';

/**
 * Amounts on a line cover its whole quantity: two pieces of course-22 at 950,000 each give a
 * totalAmount of 1,900,000. The payable amount is what is left after discounts.
 */
type Invoice = {
  totalAmount: number;
  payableAmount: number;
  discountAmount: number;
  details: {
    id: string;
    productId: string;
    quantity: number;
    totalAmount: number;
    payableAmount: number;
    /**
     * The text "TRUE" or "FALSE", not a boolean, so a plain truth test would accept both.
     */
    shipping: string;
  }[];
  discountCode: { code: string } | null;
};

/**
 * Pass null for a signed-out request; leaving the token out, or passing undefined, signs in as the
 * sample user. The full errors are returned as well, because a refusal's reason sits in their
 * extensions. The data is typed loosely, so callers cast it to the shape they queried.
 */
async function run(query: string, variables: Record<string, unknown> = {}, token: string | null = SAMPLE_TOKEN) {
  const answer = await postGraphQl(server.graphqlUrl, query, variables, token);
  return {
    data: answer.data as Record<string, never> | null,
    error: answer.errors?.[0]?.message ?? null,
    errors: answer.errors,
  };
}

/**
 * Leaves the quantity out of the input when none is given, so that the server's own default
 * applies. The test is against undefined because 0 has a meaning of its own: it takes the line
 * out.
 */
const addToCart = (id: string, quantity?: number, type = 'COURSE') =>
  run(`mutation AddToCart($data: AddToBasketInput!) { addToBasket(data: $data) { ${INVOICE} } }`, {
    data: { type, id, ...(quantity === undefined ? {} : { quantity }) },
  });

/**
 * Reads the cart as the sample user. The cast hides a failed query, which would show up as
 * undefined.
 */
const basket = async () => (await run(`query { basket { ${INVOICE} } }`)).data?.basket as unknown as Invoice;

describe('sign-in', () => {
  const login = (phone: string, otp: string) =>
    run(
      'mutation LoginWithOtp($p: String!, $o: String!) { loginWithOtp(data: {phone: $p, otp: $o}) { user { id } token } }',
      { p: phone, o: otp },
      null,
    );
  const requestCode = (phone: string) =>
    run('mutation RequestOtp($p: String!) { requestOtp(data: {phone: $p}) { token message } }', { p: phone }, null);
  // The refusal codes are all alike, so the reason in the extensions is what tells the cases
  // apart.
  const refusal = (answer: Awaited<ReturnType<typeof run>>) =>
    (answer.errors?.[0] as { extensions?: { reason?: string } } | undefined)?.extensions?.reason;

  test('the sample number with the sent code signs in as the sample user', async () => {
    const request = await run(
      'mutation { requestOtp(data: {phone: "+989121234567", entryPoint: "app/android/v1.0.0"}) { token message } }',
      {},
      null,
    );
    expect(request.data?.requestOtp).toMatchObject({ token: null, message: expect.any(String) });
    // The number goes out with +98 and is kept in local form with a leading 0. Codes are stored by
    // number, so both operations have to agree on one form.
    expect(server.control.state.otpRequests).toEqual([
      expect.objectContaining({ phone: '09121234567', entryPoint: 'app/android/v1.0.0' }),
    ]);
    expect((await login('+989121234567', SAMPLE_OTP)).data?.loginWithOtp).toEqual({
      user: { id: SAMPLE_USER_ID },
      token: SAMPLE_TOKEN,
    });
  });

  // No account is created beforehand: the first sign-in with an unknown number makes one, with no
  // name, courses or cart lines.
  test('a new number becomes a new user whose token works', async () => {
    await requestCode('+989351112233');
    const { data } = await login('+989351112233', SAMPLE_OTP);
    const { user, token } = data?.loginWithOtp as unknown as { user: { id: string }; token: string };
    expect(user.id).not.toBe(SAMPLE_USER_ID);
    const me = await run(
      'query { whoami { id phone firstName } myCourses { id } basket { details { id } } }',
      {},
      token,
    );
    expect(me.data).toEqual({
      whoami: { id: user.id, phone: '09351112233', firstName: null },
      myCourses: [],
      basket: { details: [] },
    });
    // Signing in again, with a new code, gives the same token.
    await requestCode('+989351112233');
    // The first sign-in used its code up, hence the second request. Equal user and token show that
    // the account was found again and not created twice.
    expect((await login('+989351112233', SAMPLE_OTP)).data?.loginWithOtp).toEqual({ user, token });
  });

  // Columns after the name: the step to run first, the number and code used to sign in, and the
  // reason expected. The malformed number gets the same error code but no reason.
  test.each([
    ['a code never sent', async () => undefined, '+989121234567', SAMPLE_OTP, 'not-sent'],
    ['a code sent to another number', () => requestCode('+989351112233'), '+989121234567', SAMPLE_OTP, 'not-sent'],
    ['a wrong code', () => requestCode('+989121234567'), '+989121234567', '0000', 'wrong'],
    [
      'a code 120 seconds old',
      async () => {
        await requestCode('+989121234567');
        // Moves the server's clock instead of waiting. A code counts as expired once the time
        // reaches its expiry, so exactly 120,000 ms are enough.
        server.control.advanceClock(120_000);
      },
      '+989121234567',
      SAMPLE_OTP,
      'expired',
    ],
    [
      'a code already used',
      async () => {
        await requestCode('+989121234567');
        // A successful sign-in deletes the code, so the next attempt is refused as "not-sent" and
        // not as "wrong".
        await login('+989121234567', SAMPLE_OTP);
      },
      '+989121234567',
      SAMPLE_OTP,
      'not-sent',
    ],
    ['a malformed number', () => requestCode('+989121234567'), '+98912', SAMPLE_OTP, undefined],
  ])('%s is refused with INVALID_CREDENTIALS_OTP', async (_name, before, phone, otp, reason) => {
    await before();
    const answer = await login(phone, otp);
    expect(answer.error).toBe('INVALID_CREDENTIALS_OTP');
    expect(refusal(answer)).toBe(reason);
  });

  test('a code signs in until its 120 seconds are over; a new request starts them again', async () => {
    await requestCode('+989121234567');
    // Each step stops one second short of the lifetime. At sign-in the first request is 238
    // seconds old and the second 119, so this passes only if the second one set a new expiry.
    server.control.advanceClock(119_000);
    await requestCode('+989121234567');
    server.control.advanceClock(119_000);
    expect((await login('+989121234567', SAMPLE_OTP)).data?.loginWithOtp).toEqual({
      user: { id: SAMPLE_USER_ID },
      token: SAMPLE_TOKEN,
    });
  });
});

describe('cart', () => {
  test('the sample cart is priced line by line, discounts in per cent', async () => {
    // Both lines are 10 per cent off: 9,900,000 becomes 8,910,000 and 1,900,000 becomes 1,710,000.
    // The invoice sums the lines, 11,800,000 and 10,620,000, and the discount is the difference,
    // 1,180,000.
    expect(await basket()).toEqual({
      totalAmount: 11_800_000,
      payableAmount: 10_620_000,
      discountAmount: 1_180_000,
      details: [
        {
          id: 'line-1',
          productId: 'course-4',
          quantity: 1,
          totalAmount: 9_900_000,
          payableAmount: 8_910_000,
          shipping: 'FALSE',
        },
        {
          id: 'line-2',
          productId: 'course-22',
          quantity: 2,
          totalAmount: 1_900_000,
          payableAmount: 1_710_000,
          shipping: 'TRUE',
        },
      ],
      discountCode: null,
    });
  });

  test("adding sets a line's quantity, 0 takes it out, and removing drops a line by its id", async () => {
    // The type says where the id is looked up.
    expect((await addToCart('package-1')).error).toBe('PRODUCT_DOES_NOT_EXIST');
    // The same id that failed as a course is found once the type is PACKAGE. The new line goes to
    // the end of the cart, which is why the last one is read.
    const withPackage = (await addToCart('package-1', 1, 'PACKAGE')).data?.addToBasket as unknown as Invoice;
    expect(withPackage.details.at(-1)).toMatchObject({
      productId: 'package-1',
      totalAmount: 40_000_000,
      payableAmount: 26_000_000,
    });
    // The quantity is set, not added: the line held 2 and ends at 3, not 5, so its total is 3 ×
    // 950,000 = 2,850,000. It also keeps its place in the cart.
    expect(((await addToCart('course-22', 3)).data?.addToBasket as unknown as Invoice).details[1]).toMatchObject({
      quantity: 3,
      totalAmount: 2_850_000,
    });
    expect(
      ((await addToCart('course-22', 0)).data?.addToBasket as unknown as Invoice).details.map((d) => d.productId),
    ).toEqual(['course-4', 'package-1']);
    // Removal takes the id of the cart line, unlike adding, which takes the product's id.
    // Repeating it is an error and not a silent success.
    const removed = await run(`mutation { removeFromBasket(id: "line-1") { ${INVOICE} } }`);
    expect((removed.data?.removeFromBasket as unknown as Invoice).details.map((d) => d.productId)).toEqual([
      'package-1',
    ]);
    expect((await run(`mutation { removeFromBasket(id: "line-1") { id } }`)).error).toBe('PRODUCT_DOES_NOT_EXIST');
  });

  test.each([
    ['course-26', 'PRODUCT_HAS_OUT_OF_STOCK'],
    ['course-404', 'PRODUCT_DOES_NOT_EXIST'],
  ])('adding %s fails with %s', async (id, code) => {
    expect((await addToCart(id)).error).toBe(code);
  });

  // Columns: the code, the error expected and the payable amount expected, with null where the
  // code is refused. Percentages are taken from the already reduced 10,620,000: 20 per cent is
  // 2,124,000 and leaves 8,496,000. PATTERN15 also counts on the whole cart, 1,593,000, not just
  // on the pattern's line.
  test.each([
    ['SADIN20', null, 10_620_000 - 2_124_000],
    ['welcome', null, 10_620_000 - 500_000],
    ['BIG50', 'PAYABLE_AMOUNT_DO_NOT_MEET_MINIMUM_AMOUNT_OF_DISCOUNT', null],
    ['NOROOZ1402', 'DISCOUNT_HAS_EXPIRED', null],
    ['USED10', 'DISCOUNT_HAS_BEEN_APPLIED', null],
    ['NOPE', 'DISCOUNT_DOES_NOT_EXIST', null],
    ['PATTERN15', null, 10_620_000 - 1_593_000],
  ])('discount code %s', async (code, error, payable) => {
    const answer = await run(`mutation ApplyDiscount($code: String!) { applyDiscount(code: $code) { ${INVOICE} } }`, {
      code,
    });
    expect(answer.error).toBe(error);
    if (payable !== null) {
      const invoice = answer.data?.applyDiscount as unknown as Invoice;
      // The invoice's discount has to hold the lines' reductions and the code's together. For
      // SADIN20 that is 1,180,000 + 2,124,000 = 3,304,000, and 11,800,000 less this gives the
      // payable 8,496,000. The code comes back in capitals even when typed as "welcome".
      expect([invoice.payableAmount, invoice.totalAmount - invoice.discountAmount, invoice.discountCode?.code]).toEqual(
        [payable, payable, code.toUpperCase()],
      );
    }
  });

  test('a code for patterns is refused for a cart without one', async () => {
    // Takes out course-22, the line with shipping "TRUE", so that the cart holds no pattern any
    // more.
    await run('mutation { removeFromBasket(id: "line-2") { id } }');
    expect((await run('mutation { applyDiscount(code: "PATTERN15") { id } }')).error).toBe(
      'YOU_CAN_NOT_APPLY_DISCOUNT_IN_THIS_INVOICE',
    );
  });

  test('a second code is refused until the first is removed', async () => {
    await run('mutation { applyDiscount(code: "SADIN20") { id } }');
    // WELCOME is accepted on a cart without a code, as the table above shows, so the refusal comes
    // from the code already applied.
    expect((await run('mutation { applyDiscount(code: "WELCOME") { id } }')).error).toBe('DISCOUNT_ALREADY_USED');
    const removed = await run(`mutation { removeDiscount { ${INVOICE} } }`);
    expect(removed.data?.removeDiscount).toMatchObject({ payableAmount: 10_620_000, discountCode: null });
  });
});

describe('payment', () => {
  const CALLBACK = 'app://127.0.0.1:4000/purchase-confirmation';
  // Reads a payment back by its transaction id, which is how the tests see its state before and
  // after the payment page.
  const status = async (id: string) =>
    run('query P($id: String!) { paymentByToken(transactionId: $id) { payment { id status } } }', { id });

  test.each([
    ['success', 'SUCCESSFUL'],
    ['fail', 'FAILED'],
  ])("the payment page's %s returns to the callback with the transaction id", async (outcome, expected) => {
    const link = await run('mutation L($input: GetPaymentLinkInput!) { getPaymentLink(data: $input) }', {
      input: { gatewayId: 'gateway-behpardakht', callback: CALLBACK },
    });
    const url = link.data?.getPaymentLink as unknown as string;
    // The transaction id is the last segment of the payment link; the same id ends the callback
    // address later.
    const id = url.split('/').pop()!;
    expect(url).toBe(`${server.baseUrl}/pay/${id}`);
    expect((await status(id)).data?.paymentByToken).toEqual({ payment: { id, status: 'CREATED' } });
    expect((await rawRequest(url)).status).toBe(200);

    const back = await rawRequest(`${url}/${outcome}`);
    // The redirect itself is checked, not its target: the callback has an app scheme that an HTTP
    // client could not follow.
    expect([back.status, back.headers.location]).toEqual([302, `${CALLBACK}/${id}`]);
    expect((await status(id)).data?.paymentByToken).toEqual({ payment: { id, status: expected } });

    const owned = await run('query { myCourses { id enrollType } }');
    const paid = expected === 'SUCCESSFUL';
    // Only a successful payment turns the cart's lines into owned courses. The lists are matched
    // in part because the sample user may own others.
    expect(owned.data?.myCourses).toEqual(
      paid
        ? expect.arrayContaining([
            { id: 'course-4', enrollType: 'BUY' },
            { id: 'course-22', enrollType: 'BUY' },
          ])
        : expect.not.arrayContaining([{ id: 'course-4', enrollType: 'BUY' }]),
    );
    // Success empties the cart, while a failed payment keeps both lines so that the user can try
    // again.
    expect((await basket()).details.length).toBe(paid ? 0 : 2);
  });

  // Columns: the callback, the web app's origin or null, and the link expected. With a web app, an
  // app-scheme callback keeps its path but moves to that origin; an https callback stays as it is.
  // A trailing slash on the callback must not give a double one before the id.
  test.each([
    ['app://school.example/purchase-confirmation', null, 'app://school.example/purchase-confirmation/7'],
    [
      'app://school.example/purchase-confirmation/',
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8081/purchase-confirmation/7',
    ],
    [
      'app://127.0.0.1:4000/purchase-confirmation',
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8081/purchase-confirmation/7',
    ],
    ['https://shop.example/back', 'http://127.0.0.1:8081', 'https://shop.example/back/7'],
  ])('the return link of %s with the web app at %s is %s', (callback, webApp, expected) => {
    expect(paymentReturnLink(callback, '7', webApp)).toBe(expected);
  });

  test('an unknown transaction is PAYMENT_DOES_NOT_EXIST, a payment needs a known gateway and a non-empty cart', async () => {
    expect((await status('123')).error).toBe('PAYMENT_DOES_NOT_EXIST');
    const link = (gatewayId: string) =>
      run('mutation L($input: GetPaymentLinkInput!) { getPaymentLink(data: $input) }', {
        input: { gatewayId, callback: CALLBACK },
      });
    // The sample cart still has its lines at this point, so the error can only be about the
    // gateway.
    expect((await link('gateway-x')).error).toBe('INVALID_DATA');
    // Empties the cart directly in the server's state, which leaves the empty cart as the one
    // thing wrong with the next request.
    server.control.state.users.get(SAMPLE_USER_ID)!.cart.lines = [];
    expect((await link('gateway-behpardakht')).error).toBe('INVOICE_DOES_NOT_EXIST');
  });
});

describe('addresses', () => {
  // Falls back to an empty list when the query fails, so a failure shows as missing addresses in
  // the comparison.
  const list = async () =>
    ((await run('query { myAddresses { id default phone } }')).data?.myAddresses ?? []) as unknown as {
      id: string;
      default: string;
    }[];
  // A complete set of values that the server accepts; the table of failures below covers a phone
  // and a postal code that are too short.
  const FIELDS = {
    province: 'فارس',
    city: 'شیراز',
    address: 'خیابان زند، پلاک ۴',
    postalCode: '7134567890',
    firstName: 'علی',
    lastName: 'رضایی',
    phone: '09171234567',
  };

  test('create, make default, update and delete keep exactly one default', async () => {
    const created = await run(
      'mutation C($data: AddressCreateInput!) { createAddress(data: $data) { id default city } }',
      { data: FIELDS },
    );
    const id = (created.data?.createAddress as unknown as { id: string }).id;
    expect(created.data?.createAddress).toEqual({ id, default: 'FALSE', city: 'شیراز' });

    // Making one address the default has to clear the flag on the others, as the list read next
    // shows.
    await run('mutation S($id: String!) { setDefaultAddress(id: $id) { id } }', { id });
    expect((await list()).map((a) => [a.id, a.default])).toEqual([
      ['address-1', 'FALSE'],
      ['address-2', 'FALSE'],
      [id, 'TRUE'],
    ]);

    // Only the city is sent. The old postal code in the answer shows that fields left out of an
    // update keep their values.
    const updated = await run(
      'mutation U($data: AddressUpdateInput!, $id: String!) { updateAddress(data: $data, id: $id) { city postalCode } }',
      {
        data: { city: 'مرودشت' },
        id,
      },
    );
    expect(updated.data?.updateAddress).toEqual({ city: 'مرودشت', postalCode: '7134567890' });

    // The address deleted is the default one, so the flag has to pass on; it goes to the first
    // address left.
    await run('mutation D($id: String!) { deleteAddress(id: $id) }', { id });
    expect((await list()).map((a) => [a.id, a.default])).toEqual([
      ['address-1', 'TRUE'],
      ['address-2', 'FALSE'],
    ]);
  });

  // The bad values have the right GraphQL types, so they pass the schema and are refused by the
  // server's own checks, with a code in place of a validation message.
  test.each([
    ['an unknown address', 'mutation { deleteAddress(id: "address-9") }', 'ADDRESS_DOES_NOT_EXIST'],
    [
      'a malformed phone',
      'mutation { createAddress(data: {province: "a", city: "b", address: "c", firstName: "d", lastName: "e", phone: "0912"}) { id } }',
      'INVALID_DATA',
    ],
    [
      'a short postal code',
      'mutation { updateAddress(id: "address-1", data: {postalCode: "123"}) { id } }',
      'INVALID_DATA',
    ],
  ])('%s fails', async (_name, query, code) => {
    expect((await run(query)).error).toBe(code);
  });
});

describe('catalogue and classroom', () => {
  // The offset counts items and not pages, so the third page of ten starts at 20. The shipping
  // text chooses between patterns ("TRUE") and courses ("FALSE").
  const page = async (offset: number, shipping: string) =>
    (
      (
        await run('query C($data: CourseFindWithPaginationInput!) { publishCourses(data: $data) { items { id } } }', {
          data: { limit: 10, offset, shipping },
        })
      ).data?.publishCourses as unknown as { items: { id: string }[] }
    ).items.map((c) => c.id);

  test('pages of ten split courses from patterns, past the third page', async () => {
    const pages = [
      await page(0, 'FALSE'),
      await page(10, 'FALSE'),
      await page(20, 'FALSE'),
      await page(30, 'FALSE'),
      await page(40, 'FALSE'),
    ];
    // There are 32 courses: three full pages, a last one of two, and an empty page, not an error,
    // for an offset past the end.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 2, 0]);
    // As many different ids as items means that no course appears on two pages.
    expect(new Set(pages.flat()).size).toBe(32);
    const patterns = [await page(0, 'TRUE'), await page(10, 'TRUE'), await page(20, 'TRUE'), await page(30, 'TRUE')];
    expect(patterns.map((p) => p.length)).toEqual([10, 10, 10, 2]);
    expect(patterns[0].slice(0, 6)).toEqual([
      'course-21',
      'course-22',
      'course-23',
      'course-24',
      'course-25',
      'course-26',
    ]);
  });

  // The limit is far above the number of matches expected, so that no list is cut short. The
  // operation's name, S, is what the recorder test counts.
  const search = async (term: string) =>
    (
      await run('query S($t: String!) { search(searchTerm: $t, limit: 50) { courses { slug } packages { slug } } }', {
        t: term,
      })
    ).data?.search as unknown as { courses: { slug: string }[]; packages: { slug: string }[] };

  // Columns after the name: the term, then the slugs of courses and of packages. Arabic yeh and
  // kaf are other characters than the Persian ones in the catalogue, so the search has to treat
  // them as equal. Several words must all match, and a blank term finds nothing instead of
  // everything.
  test.each([
    ['a part of a word', 'کلو', ['pattern-circle-skirt'], []],
    ['every word, in any order', 'دامن الگوی', ['pattern-circle-skirt', 'skirt-pattern-making'], []],
    [
      'Arabic yeh and kaf',
      'كيف',
      ['fabric-bags', 'pattern-shoulder-bag'],
      ['accessories-bundle', 'bags-bundle', 'gift-bundle', 'kids-bundle'],
    ],
    [
      'a compound typed without its non-joiner',
      'پارچهای',
      ['fabric-bags', 'fabric-dolls', 'tailored-trousers'],
      ['baby-bundle', 'bags-bundle'],
    ],
    ['a word that no product has', 'دامن کت', [], []],
    ['a blank term', '  ', [], []],
  ])('the search matches %s', async (_, term, courses, packages) => {
    const found = await search(term);
    // Sorted before comparing, so the tables list slugs alphabetically and the order of the
    // results is not checked.
    expect(found.courses.map((c) => c.slug).sort()).toEqual(courses);
    expect(found.packages.map((p) => p.slug).sort()).toEqual(packages);
  });

  test('the recorder counts the requests of each operation since the last clear', async () => {
    // Sent before the clear, so it must be missing from the counts: S would be 3 otherwise.
    await search('کیف');
    server.control.clearRequests();
    await search('کیف');
    await search('دامن');
    await run('query Products { publishPackages(data: {limit: 5, offset: 0}) { items { id } } }');
    expect(server.control.requestCounts()).toEqual({ S: 2, Products: 1 });
  });

  // Columns after the name: the episode, the download flag and the error expected, null for none.
  // The same locked episode gives different codes for playing and for downloading, so the flag
  // decides which refusal a client sees.
  test.each([
    ['a free episode, for playing', 'ep-skirt-pattern-making-1-1', 'FALSE', null],
    ['an episode of a previewed course, for playing', 'ep-skirt-pattern-making-1-2', 'FALSE', 'EPISODE_IS_NOT_FREE'],
    [
      'an episode of a previewed course, for download',
      'ep-skirt-pattern-making-1-2',
      'TRUE',
      'YOU_DON_NOT_HAVE_ACCESS',
    ],
    ['an episode of a bought course', 'ep-basic-sewing-3-2', 'TRUE', null],
    ['an unknown episode', 'ep-none', 'TRUE', 'EPISODE_DOES_NOT_EXIST'],
  ])('download link of %s', async (_name, id, download, code) => {
    const answer = await run('mutation G($id: String!, $d: BooleanEnum) { getDownloadLink(id: $id, download: $d) }', {
      id,
      d: download,
    });
    expect(answer.error).toBe(code);
  });
});

test('start-up refuses a schema with a root field that has no resolver', () => {
  // Adds a field to the real schema that nothing resolves. Without this check, graphql's default
  // resolver would take it and the mistake would show only when someone queried the field.
  expect(() => buildSchoolSchema(`${loadTypeDefs()}\nextend type Query { certificates: [String!]! }`)).toThrow(
    'no resolver for Query.certificates',
  );
});
