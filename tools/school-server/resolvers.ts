// Resolvers of the stand-in over the in-memory state. Root fields return the state's
// records; the type resolvers below turn them into the schema's shapes (picture names
// into addresses under the stand-in's own origin, prices into payable amounts).
import {
  type AddressRecord,
  type CartLine,
  type CourseRecord,
  type Enrolment,
  type InvoiceView,
  type MetaRecord,
  type PackageRecord,
  type ProductType,
  type SchoolState,
  type UserGender,
  type UserRecord,
  codeDiscount,
  episodeCount,
  fail,
  findCity,
  findCourse,
  findEpisode,
  findPackage,
  invoiceOf,
  localPhone,
  newId,
  nowIso,
  payableOf,
} from './store';

/**
 * Handed to the resolvers as their third argument. The state is shared and mutable: mutations edit
 * its records in place, so the next query sees the change without any save step.
 */
export interface SchoolContext {
  state: SchoolState;
  /** "http://host:port" as the client reached the stand-in. */
  origin: string;
  /** The bearer token of the request, or null when none was sent. */
  token: string | null;
}

/**
 * Only gives the resolver arguments a type and checks nothing at run time. The default stands for
 * fields whose arguments are ignored.
 */
type Args<T = Record<string, unknown>> = T;

/** The signed-in user, or the "INVALID_TOKEN" failure for an unknown token. */
function requireUser(ctx: SchoolContext): UserRecord {
  // A missing token, a token not in the map and a token whose user id has no record all end as
  // undefined, so one check below covers the three cases.
  const userId = ctx.token === null ? undefined : ctx.state.tokens.get(ctx.token);
  const user = userId === undefined ? undefined : ctx.state.users.get(userId);
  if (!user) fail('INVALID_TOKEN');
  return user;
}

/** Address of a served file; an absolute address is kept as it is. */
export function fileUrl(ctx: SchoolContext, name: string | null): string | null {
  // A picture or video that is not set stays null, so the field comes out as null rather than as
  // an address that leads nowhere.
  if (name === null) return null;
  if (/^https?:\/\//.test(name)) return name;
  // The encoding escapes slashes as well, so a name is always one path segment: "a/b.jpg" becomes
  // "/files/a%2Fb.jpg".
  return `${ctx.origin}/files/${encodeURIComponent(name)}`;
}

function published(state: SchoolState): CourseRecord[] {
  return state.courses.filter((c) => c.status === 'PUBLISH');
}

/**
 * Looks among the published courses only, so the slug of an unpublished course fails exactly like
 * an unknown one.
 */
function courseBySlug(state: SchoolState, slug: string): CourseRecord {
  const course = published(state).find((c) => c.slug === slug);
  if (!course) fail('COURSE_DOES_NOT_EXIST');
  return course;
}

function packageBySlug(state: SchoolState, slug: string): PackageRecord {
  const pkg = state.packages.find((p) => p.slug === slug && p.status === 'PUBLISH');
  if (!pkg) fail('PACKAGE_DOES_NOT_EXIST');
  return pkg;
}

/**
 * Cuts one page out of a list that is already filtered and sorted. A missing or non-numeric value
 * counts as 0 and negatives are raised to 0, so without a limit the page is empty. With limit 10
 * and offset 2.7, start is 2 and the slice is 2 to 12; a list of five items then gives its last
 * three.
 */
function page<T>(items: T[], limit: unknown, offset: unknown): T[] {
  const start = Math.max(0, Math.floor(Number(offset) || 0));
  const size = Math.max(0, Math.floor(Number(limit) || 0));
  return items.slice(start, start + size);
}

/**
 * The plain title filter of the two publish lists: the whole term must occur in one piece, and
 * only letter case is evened out. The word-by-word search goes through searchHit instead.
 */
function matches(text: string, term: string): boolean {
  return text.toLocaleLowerCase('fa').includes(term.toLocaleLowerCase('fa'));
}

/**
 * A text as the search compares it: Arabic forms of yeh and kaf folded into the Persian
 * ones, short vowels dropped, zero-width non-joiners and runs of blanks made one blank.
 */
function searchable(text: string): string {
  // Term and product text must both pass through here, or the same word in two spellings would not
  // compare equal. The marks are dropped before blanks are collapsed, so a mark standing alone
  // between two blanks cannot leave a double blank behind.
  return text
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u064B-\u065F\u0670]/g, '')
    .replace(/[\u200C\s]+/g, ' ')
    .trim()
    .toLocaleLowerCase('fa');
}

/**
 * The search of the school's site: every word of the term is found somewhere in the title
 * or the subtitle, as a part of a word too ("الگو دامن" finds "الگوی دامن کلوش"), whether
 * the product writes a compound with a non-joiner, a blank or neither.
 */
function searchHit(product: { title: string; subTitle: string }, term: string): boolean {
  const words = searchable(term)
    .split(' ')
    .filter((word) => word !== '');
  // Needed because every() is true for an empty list: without this line a blank term would hit all
  // products.
  if (words.length === 0) return false;
  const text = searchable(`${product.title} ${product.subTitle}`);
  // The blank-free copy catches a term typed as one word where the product has a gap: "teapot" is
  // not in "tea pot" but is in "teapot". The opposite case needs no copy, since the term "tea pot"
  // is split and both parts occur in "teapot".
  const joined = text.replace(/ /g, '');
  return words.every((word) => text.includes(word) || joined.includes(word));
}

type SortKey = 'TITLE' | 'SLUG' | 'ORDER' | 'CREATED_AT' | 'UPDATED_AT';

/**
 * Without a key the items keep the order they came in. The caller supplies the order function
 * because the item type does not require a position of its own.
 */
function sortBy<T extends { title: string; slug: string; createdAt: string; updatedAt: string }>(
  items: T[],
  key: SortKey | null | undefined,
  direction: 'ASC' | 'DESC' | null | undefined,
  order: (item: T) => number,
): T[] {
  if (!key) return items;
  // The last branch takes whatever is not named before it, so a key added to SortKey sorts by
  // updatedAt until it gets its own branch.
  const value = (item: T): string | number =>
    key === 'TITLE'
      ? item.title
      : key === 'SLUG'
        ? item.slug
        : key === 'ORDER'
          ? order(item)
          : key === 'CREATED_AT'
            ? item.createdAt
            : item.updatedAt;
  const sign = direction === 'DESC' ? -1 : 1;
  // Sorts a copy, because sort() works in place and would reorder the caller's array. Strings
  // compare by code unit, not by Persian alphabet rules. Equal values give zero in both
  // directions, so they keep their incoming order even under DESC.
  return [...items].sort((a, b) => {
    const va = value(a);
    const vb = value(b);
    return (va < vb ? -1 : va > vb ? 1 : 0) * sign;
  });
}

/**
 * Builds the shape that UserCourseDto resolves further: the thumbnail is still a file name here
 * and becomes an address there. An enrolment whose course cannot be found gives null, which
 * userCourses drops.
 */
function userCourse(state: SchoolState, enrolment: Enrolment) {
  const course = findCourse(state, enrolment.courseId);
  if (!course) return null;
  return {
    id: course.id,
    title: course.title,
    thumbnail: course.thumbnail ?? 'sample-picture.jpg',
    sessionsQuantity: course.sessions?.length ?? 0,
    episodesQuantity: episodeCount(course),
    enrollType: enrolment.enrollType,
    status: course.status,
  };
}

function userCourses(state: SchoolState, user: UserRecord) {
  return user.enrolments.map((e) => userCourse(state, e)).filter((c) => c !== null);
}

/**
 * By default only a bought course counts, so a PREVIEW enrolment does not open paid episodes in
 * getDownloadLink.
 */
function ownsCourse(user: UserRecord, courseId: string, kinds: Enrolment['enrollType'][] = ['BUY']): boolean {
  return user.enrolments.some((e) => e.courseId === courseId && kinds.includes(e.enrollType));
}

/**
 * Searches only the user's own list, so the id of somebody else's address fails like one that does
 * not exist.
 */
function address(user: UserRecord, id: string): AddressRecord {
  const found = user.addresses.find((a) => a.id === id);
  if (!found) fail('ADDRESS_DOES_NOT_EXIST');
  return found;
}

/**
 * Eleven digits beginning with 09, which is the form tested after localPhone has run. \d accepts
 * ASCII digits only.
 */
const PHONE = /^09\d{9}$/;
const POSTAL_CODE = /^\d{10}$/;

/**
 * Shared by creating and updating. An undefined field is skipped, which is what allows a partial
 * update, while null or a blank text in one of the listed fields is refused.
 */
function checkAddressFields(fields: Partial<AddressRecord>): void {
  for (const key of ['province', 'city', 'address', 'firstName', 'lastName', 'phone'] as const) {
    const value = fields[key];
    if (value !== undefined && (typeof value !== 'string' || value.trim() === '')) fail('INVALID_DATA');
  }
  // Runs after the loop, so a phone that is present is known to be a non-blank string by now.
  if (fields.phone !== undefined && !PHONE.test(fields.phone)) fail('INVALID_DATA');
  // The postal code is optional: null passes, and the ten-digit pattern applies only when there is
  // something to test.
  if (fields.postalCode && !POSTAL_CODE.test(fields.postalCode)) fail('INVALID_DATA');
}

/** Keys of an input that the client actually sent (graphql-js leaves out absent ones). */
function given<T extends object>(input: T): Partial<T> {
  // Null is kept on purpose: updateProfile reads it as "clear this field", while a key that is
  // absent means "leave it alone".
  return Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/**
 * Keeps at most one enrolment per course. A purchase upgrades an existing PREVIEW to BUY, but a
 * later preview never lowers a BUY.
 */
function enrol(user: UserRecord, courseId: string, enrollType: Enrolment['enrollType']): void {
  const existing = user.enrolments.find((e) => e.courseId === courseId);
  if (!existing) user.enrolments.push({ courseId, enrollType });
  else if (enrollType === 'BUY') existing.enrollType = 'BUY';
}

/** Grants the products of a paid invoice and empties the cart. */
export function completePurchase(state: SchoolState, user: UserRecord, lines: CartLine[]): void {
  // A package is granted as its single courses, and one that cannot be found grants nothing.
  // Running the same lines twice adds no second enrolment, because enrol looks for an existing one
  // first.
  for (const line of lines) {
    if (line.type === 'COURSE') enrol(user, line.productId, 'BUY');
    if (line.type === 'PACKAGE')
      for (const id of findPackage(state, line.productId)?.courseIds ?? []) enrol(user, id, 'BUY');
  }
  // Assigns a new array instead of emptying the old one, so the lines argument stays intact even
  // if it is the cart's own array.
  user.cart.lines = [];
  // The code must go with the lines: applyDiscount refuses a cart that still holds one, so the
  // next purchase could not take a code.
  user.cart.discountCode = null;
}

/**
 * The limit is inclusive: a payable amount of 10,000,000 is eligible and 9,999,999 is not.
 */
function bnpl(payable: number) {
  return {
    title: 'خرید اقساطی با اسنپ\u200cپی',
    description: 'این محصول را در چهار قسط ماهانه و بدون کارمزد بخرید.',
    eligible: payable >= 10_000_000,
  };
}

/**
 * Creates the account for a first login. The cart exists from the start, so the basket resolvers
 * can read user.cart without a null check.
 */
function newUser(state: SchoolState, phone: string): UserRecord {
  const id = newId(state, 'user');
  const user: UserRecord = {
    id,
    phone,
    firstName: null,
    lastName: null,
    profilePicture: null,
    email: null,
    birthDate: null,
    role: 'CUSTOMER',
    job: null,
    status: 'VERIFIED',
    gender: null,
    cityId: null,
    provinceId: null,
    enrolments: [],
    addresses: [],
    cart: { id: newId(state, 'invoice'), lines: [], discountCode: null },
  };
  // requireUser goes from token to id to this map, so the user must be registered here before a
  // token for the id is of any use.
  state.users.set(id, user);
  return user;
}

/**
 * The resolvers hold no state of their own; everything comes through the context of each call. The
 * keys below Query and Mutation are schema type names, and graphql-js reads any field without a
 * resolver straight from the record's property of the same name.
 */
export function createResolvers() {
  return {
    Query: {
      whoami: (_: unknown, __: Args, ctx: SchoolContext) => requireUser(ctx),
      myCourses: (_: unknown, __: Args, ctx: SchoolContext) => userCourses(ctx.state, requireUser(ctx)),
      search: (_: unknown, args: Args<{ searchTerm: string; limit: number }>, ctx: SchoolContext) => {
        // An empty or blank term finds nothing, as on the school's site.
        const hit = (p: { title: string; subTitle: string }) => searchHit(p, args.searchTerm);
        // The limit applies to courses and packages separately, so a limit of 5 can return up to
        // ten products.
        return {
          courses: page(published(ctx.state).filter(hit), args.limit, 0),
          packages: page(
            ctx.state.packages.filter((p) => p.status === 'PUBLISH' && hit(p)),
            args.limit,
            0,
          ),
        };
      },
      publishCourses: (_: unknown, { data }: Args<{ data: Record<string, unknown> }>, ctx: SchoolContext) => {
        // Statuses sent by the client replace the default instead of adding to it.
        const statuses = (data.statuses as string[] | null | undefined) ?? ['PUBLISH'];
        const levels = data.levels as string[] | null | undefined;
        const teacherIds = data.teacherIds as string[] | null | undefined;
        const title = data.title as string | null | undefined;
        // A filter left out or sent as null does not narrow the list, but an empty levels or
        // teacherIds list matches nothing. For teachers, one in common is enough.
        const items = ctx.state.courses.filter(
          (c) =>
            statuses.includes(c.status) &&
            (data.shipping == null || c.shipping === data.shipping) &&
            (!levels || levels.includes(c.level)) &&
            (!teacherIds || c.teacherIds.some((t) => teacherIds.includes(t))) &&
            (!title || matches(c.title, title)),
        );
        const sorted = sortBy(items, data.sortBy as SortKey, data.sortDirection as 'ASC' | 'DESC', (c) => c.order);
        // Paging comes last: cutting before the sort would order only the items of one page.
        return { items: page(sorted, data.limit, data.offset) };
      },
      publishPackages: (_: unknown, { data }: Args<{ data: Record<string, unknown> }>, ctx: SchoolContext) => {
        const status = (data.status as string | null | undefined) ?? 'PUBLISH';
        const levels = data.levels as string[] | null | undefined;
        const title = data.title as string | null | undefined;
        const items = ctx.state.packages.filter(
          (p) => p.status === status && (!levels || levels.includes(p.level)) && (!title || matches(p.title, title)),
        );
        // Packages get a constant as their position, so sorting by ORDER leaves them in the order
        // of the state, in either direction.
        const sorted = sortBy(items, data.sortBy as SortKey, data.sortDirection as 'ASC' | 'DESC', () => 0);
        return { items: page(sorted, data.limit, data.offset) };
      },
      courseBySlug: (_: unknown, { slug }: Args<{ slug: string }>, ctx: SchoolContext) => courseBySlug(ctx.state, slug),
      packageBySlug: (_: unknown, { slug }: Args<{ slug: string }>, ctx: SchoolContext) =>
        packageBySlug(ctx.state, slug),
      // Answers in the order of the ids asked for. Unknown and unpublished courses are left out
      // without a failure, so the result can be shorter than the request.
      courses: (_: unknown, { ids }: Args<{ ids: string[] }>, ctx: SchoolContext) =>
        ids.map((id) => findCourse(ctx.state, id)).filter((c) => c !== undefined && c.status === 'PUBLISH'),
      courseBnpl: (_: unknown, { slug }: Args<{ slug: string }>, ctx: SchoolContext) =>
        bnpl(payableOf(courseBySlug(ctx.state, slug))),
      packageBnpl: (_: unknown, { slug }: Args<{ slug: string }>, ctx: SchoolContext) =>
        bnpl(payableOf(packageBySlug(ctx.state, slug))),
      course: (_: unknown, { id }: Args<{ id: string }>, ctx: SchoolContext) => {
        // Called only for its failure; the user itself is not needed. The lookup by id below does
        // not filter by status, unlike courseBySlug.
        requireUser(ctx);
        const course = findCourse(ctx.state, id);
        if (!course) fail('COURSE_DOES_NOT_EXIST');
        return course;
      },
      checkVersionAndStatus: (_: unknown, { data }: Args<{ data: { version: string } }>, ctx: SchoolContext) => {
        // Each check is recorded in the state, so this query has a side effect.
        ctx.state.versionChecks.push(data.version);
        const status = ctx.state.appStatus;
        return { ...status, url: status.url ?? `${ctx.origin}/app` };
      },
      basket: (_: unknown, __: Args, ctx: SchoolContext) => invoiceOf(ctx.state, requireUser(ctx)),
      availableGateways: (_: unknown, { amount }: Args<{ amount: number }>, ctx: SchoolContext) => {
        requireUser(ctx);
        // A gateway whose minimum is not reached is still listed, with eligible false. An amount
        // equal to the minimum is enough.
        return ctx.state.gateways.map((g) => ({
          id: g.id,
          method: g.method,
          title: g.title,
          description: g.description,
          eligible: amount >= g.minAmount,
          default: g.isDefault,
        }));
      },
      paymentByToken: (_: unknown, { transactionId }: Args<{ transactionId: string }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        const payment = ctx.state.payments.get(transactionId);
        // Another user's payment gives the same failure as an unknown id.
        if (!payment || payment.userId !== user.id) fail('PAYMENT_DOES_NOT_EXIST');
        return { payment: { id: payment.id, status: payment.status } };
      },
      myAddresses: (_: unknown, __: Args, ctx: SchoolContext) => requireUser(ctx).addresses,
      provinces: (_: unknown, __: Args, ctx: SchoolContext) => ctx.state.provinces,
      cities: (_: unknown, { provinceId }: Args<{ provinceId: string }>, ctx: SchoolContext) => {
        const province = ctx.state.provinces.find((p) => p.id === provinceId);
        if (!province) fail('PROVINCE_DOES_NOT_EXIST');
        return province.cities;
      },
    },

    Mutation: {
      requestOtp: (
        _: unknown,
        { data }: Args<{ data: Record<string, string | null | undefined> }>,
        ctx: SchoolContext,
      ) => {
        // Brought into local form before the test, because that form is also the one the code is
        // sent under and the one loginWithOtp looks up.
        const phone = localPhone(String(data.phone));
        if (!PHONE.test(phone)) fail('INVALID_DATA');
        const sent = ctx.state.otp.send(phone);
        // Keeps the code that was sent together with where the request came from. The answer below
        // carries no token; that comes from loginWithOtp.
        ctx.state.otpRequests.push({
          phone,
          code: sent.code,
          courseId: data.courseId ?? null,
          packageId: data.packageId ?? null,
          entryPoint: data.entryPoint ?? null,
          at: nowIso(),
        });
        return { token: null, message: 'کد تایید برای شما ارسال شد.' };
      },
      loginWithOtp: (_: unknown, { data }: Args<{ data: { phone: string; otp: string } }>, ctx: SchoolContext) => {
        const phone = localPhone(data.phone);
        if (!PHONE.test(phone)) fail('INVALID_CREDENTIALS_OTP');
        // Must stay ahead of the user lookup: if the code is refused by a throw, no account is
        // created and no token is handed out.
        ctx.state.otp.consume(phone, data.otp);
        const user = [...ctx.state.users.values()].find((u) => u.phone === phone) ?? newUser(ctx.state, phone);
        // A user who already has a token gets the same one back, so logging in again does not end
        // an earlier session.
        const known = [...ctx.state.tokens.entries()].find(([, id]) => id === user.id);
        const token = known ? known[0] : `token-${user.id}-${newId(ctx.state, 't')}`;
        ctx.state.tokens.set(token, user.id);
        return { user, token };
      },
      applyPreview: (_: unknown, { courseId }: Args<{ courseId: string }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        if (!findCourse(ctx.state, courseId)) fail('COURSE_DOES_NOT_EXIST');
        // Has no effect on a course the user has already bought or previewed; the answer is true
        // all the same.
        enrol(user, courseId, 'PREVIEW');
        return true;
      },
      getDownloadLink: (_: unknown, args: Args<{ id: string; download?: string | null }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        const found = findEpisode(ctx.state, args.id);
        if (!found) fail('EPISODE_DOES_NOT_EXIST');
        // Signing in is required even for free episodes, but ownership only for the others. The
        // download argument merely chooses which failure the client sees.
        if (found.episode.isFree !== 'TRUE' && !ownsCourse(user, found.course.id)) {
          fail(args.download === 'TRUE' ? 'YOU_DON_NOT_HAVE_ACCESS' : 'EPISODE_IS_NOT_FREE');
        }
        return fileUrl(ctx, found.episode.file);
      },
      addToBasket: (
        _: unknown,
        { data }: Args<{ data: { type: ProductType; quantity?: number | null; id: string } }>,
        ctx: SchoolContext,
      ) => {
        const user = requireUser(ctx);
        // Any other product type ends as undefined and so fails below like an unknown product.
        const product =
          data.type === 'COURSE'
            ? findCourse(ctx.state, data.id)
            : data.type === 'PACKAGE'
              ? findPackage(ctx.state, data.id)
              : undefined;
        if (!product || product.status !== 'PUBLISH') fail('PRODUCT_DOES_NOT_EXIST');
        if (product.outOfStock === 'TRUE') fail('PRODUCT_HAS_OUT_OF_STOCK');
        // The quantity replaces the one in the cart and is not added to it: a line of 2 called
        // with 3 becomes 3. A missing quantity means 1, and 0.5 is floored to 0, which removes the
        // line.
        const quantity = Math.floor(data.quantity ?? 1);
        const lines = user.cart.lines;
        const line = lines.find((l) => l.type === data.type && l.productId === data.id);
        if (quantity <= 0) {
          // If the product was not in the cart, line is undefined and the filter keeps everything.
          user.cart.lines = lines.filter((l) => l !== line);
        } else if (line) {
          line.quantity = quantity;
        } else {
          lines.push({ id: newId(ctx.state, 'line'), type: data.type, productId: data.id, quantity });
        }
        return invoiceOf(ctx.state, user);
      },
      removeFromBasket: (_: unknown, { id }: Args<{ id: string }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        if (!user.cart.lines.some((l) => l.id === id)) fail('PRODUCT_DOES_NOT_EXIST');
        user.cart.lines = user.cart.lines.filter((l) => l.id !== id);
        return invoiceOf(ctx.state, user);
      },
      applyDiscount: (_: unknown, { code }: Args<{ code: string }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        // Only the client's text is normalised, so codes in the state have to be stored in upper
        // case: " ab10 " finds "AB10".
        const wanted = code.trim().toUpperCase();
        const found = ctx.state.discountCodes.find((c) => c.code === wanted);
        if (!found) fail('DISCOUNT_DOES_NOT_EXIST');
        if (found.expired) fail('DISCOUNT_HAS_EXPIRED');
        // The server's texts: HAS_BEEN_APPLIED reads "used before", ALREADY_USED "already in your cart".
        if (found.used) fail('DISCOUNT_HAS_BEEN_APPLIED');
        if (user.cart.discountCode !== null) fail('DISCOUNT_ALREADY_USED');
        // The check above guarantees that no code is set yet, so this invoice shows the amount
        // before any code discount.
        const invoice = invoiceOf(ctx.state, user);
        if (invoice.details.length === 0) fail('YOU_CAN_NOT_APPLY_DISCOUNT_IN_THIS_INVOICE');
        // A code without a product list fits any cart. With one, a single matching line is enough.
        // The const keeps the null check valid inside the callback.
        const forProducts = found.productIds;
        if (forProducts && !invoice.details.some((line) => forProducts.includes(line.productId))) {
          fail('YOU_CAN_NOT_APPLY_DISCOUNT_IN_THIS_INVOICE');
        }
        // A discount of zero is reported as a missed minimum, and the code is not stored.
        if (codeDiscount(found, invoice.payableAmount) === 0)
          fail('PAYABLE_AMOUNT_DO_NOT_MEET_MINIMUM_AMOUNT_OF_DISCOUNT');
        // Only the code is stored; invoiceOf works out the amounts afresh on each call, so later
        // cart changes are taken into account.
        user.cart.discountCode = found.code;
        return invoiceOf(ctx.state, user);
      },
      removeDiscount: (_: unknown, __: Args, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        user.cart.discountCode = null;
        return invoiceOf(ctx.state, user);
      },
      getPaymentLink: (
        _: unknown,
        { data }: Args<{ data: { gatewayId: string; callback: string } }>,
        ctx: SchoolContext,
      ) => {
        const user = requireUser(ctx);
        const gateway = ctx.state.gateways.find((g) => g.id === data.gatewayId);
        if (!gateway) fail('INVALID_DATA');
        const invoice = invoiceOf(ctx.state, user);
        if (invoice.details.length === 0) fail('INVOICE_DOES_NOT_EXIST');
        // An address is demanded only when at least one line is shipped; a cart without shipped
        // lines can be paid without one.
        if (invoice.details.some((l) => l.shipping === 'TRUE') && user.addresses.length === 0)
          fail('USER_HAS_NO_ADDRESSES');
        // Counted up before use, so two payments never share an id: with nextId at 41 the payment
        // becomes "7000042".
        ctx.state.nextId += 1;
        const id = String(7_000_000 + ctx.state.nextId);
        // Freezes the amount and the lines at this moment. The lines are copied one by one because
        // addToBasket changes a line's quantity in place, which would otherwise alter a payment
        // already created. The cart itself stays as it is.
        ctx.state.payments.set(id, {
          id,
          userId: user.id,
          gatewayId: gateway.id,
          amount: invoice.payableAmount,
          status: 'CREATED',
          callback: data.callback,
          lines: user.cart.lines.map((l) => ({ ...l })),
          createdAt: nowIso(),
        });
        // The link ends in the payment's id, the same value paymentByToken expects as
        // transactionId.
        return `${ctx.origin}/pay/${id}`;
      },
      updateProfile: (
        _: unknown,
        { data }: Args<{ data: Record<string, string | null | undefined> }>,
        ctx: SchoolContext,
      ) => {
        const user = requireUser(ctx);
        const input = given(data);
        // All checks come before the first assignment, so a refused update leaves the profile
        // wholly unchanged.
        if (input.provinceId != null && !ctx.state.provinces.some((p) => p.id === input.provinceId))
          fail('PROVINCE_DOES_NOT_EXIST');
        if (input.cityId != null) {
          const found = findCity(ctx.state, input.cityId);
          if (!found) fail('INVALID_DATA');
          // When both are sent, the city has to belong to the province.
          if (input.provinceId != null && found.province.id !== input.provinceId) fail('INVALID_DATA');
        }
        // The "in" test separates a field sent as null, which is cleared, from one that was not
        // sent, which keeps its value. It relies on given() having removed the undefined keys.
        if ('firstName' in input) user.firstName = input.firstName ?? null;
        if ('lastName' in input) user.lastName = input.lastName ?? null;
        if ('cityId' in input) user.cityId = input.cityId ?? null;
        if ('provinceId' in input) user.provinceId = input.provinceId ?? null;
        if ('profilePicture' in input) user.profilePicture = input.profilePicture ?? null;
        if ('job' in input) user.job = input.job ?? null;
        if ('gender' in input) user.gender = (input.gender as UserGender | null) ?? null;
        if ('birthDate' in input) user.birthDate = input.birthDate ?? null;
        if ('email' in input) user.email = input.email ?? null;
        return user;
      },
      createAddress: (
        _: unknown,
        { data }: Args<{ data: Omit<AddressRecord, 'id' | 'isDefault'> }>,
        ctx: SchoolContext,
      ) => {
        const user = requireUser(ctx);
        checkAddressFields(data);
        // Built field by field, so nothing else in the input reaches the record. The first address
        // becomes the default; this is decided before the push, while the list is still empty.
        const created: AddressRecord = {
          id: newId(ctx.state, 'address'),
          province: data.province,
          city: data.city,
          address: data.address,
          postalCode: data.postalCode ?? null,
          firstName: data.firstName,
          lastName: data.lastName,
          phone: data.phone,
          isDefault: user.addresses.length === 0,
        };
        user.addresses.push(created);
        return created;
      },
      updateAddress: (_: unknown, args: Args<{ data: Partial<AddressRecord>; id: string }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        const target = address(user, args.id);
        const input = given(args.data);
        checkAddressFields(input);
        // Handled apart from the loop because null is a valid value here and clears the code,
        // whereas the loop accepts only strings.
        if (input.postalCode !== undefined) target.postalCode = input.postalCode;
        // The id and isDefault are not in this list, so they are ignored if sent; the default
        // moves through setDefaultAddress.
        for (const key of ['province', 'city', 'address', 'firstName', 'lastName', 'phone'] as const) {
          const value = input[key];
          if (typeof value === 'string') target[key] = value;
        }
        return target;
      },
      setDefaultAddress: (_: unknown, { id }: Args<{ id: string }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        const target = address(user, id);
        // Clears the flag on the others in the same pass, leaving exactly one default. Comparing
        // by identity works because target comes from this very array.
        for (const a of user.addresses) a.isDefault = a === target;
        return target;
      },
      deleteAddress: (_: unknown, { id }: Args<{ id: string }>, ctx: SchoolContext) => {
        const user = requireUser(ctx);
        const target = address(user, id);
        user.addresses = user.addresses.filter((a) => a !== target);
        // The default passes to the first address left, so a list that still has entries does not
        // lose its default. Deleting the last address leaves none.
        if (target.isDefault && user.addresses.length > 0) user.addresses[0].isDefault = true;
        return true;
      },
    },

    CourseDto: {
      thumbnail: (c: CourseRecord, _: Args, ctx: SchoolContext) => fileUrl(ctx, c.thumbnail),
      cover: (c: CourseRecord, _: Args, ctx: SchoolContext) => fileUrl(ctx, c.cover),
      sampleVideo: (c: CourseRecord, _: Args, ctx: SchoolContext) => fileUrl(ctx, c.sampleVideo),
      sampleVideoCover: (c: CourseRecord, _: Args, ctx: SchoolContext) => fileUrl(ctx, c.sampleVideoCover),
      payableAmount: (c: CourseRecord) => payableOf(c),
      feedbackData: (c: CourseRecord) => c.feedback,
      // Teachers come in the order of the state's list, not in that of teacherIds.
      teachers: (c: CourseRecord, _: Args, ctx: SchoolContext) =>
        ctx.state.teachers.filter((t) => c.teacherIds.includes(t.id)),
      // Follows the order of the ids and drops those without a course.
      relatedCourses: (c: CourseRecord, _: Args, ctx: SchoolContext) =>
        c.relatedCourseIds.map((id) => findCourse(ctx.state, id)).filter((r) => r !== undefined),
    },
    PackageDto: {
      thumbnail: (p: PackageRecord, _: Args, ctx: SchoolContext) => fileUrl(ctx, p.thumbnail),
      cover: (p: PackageRecord, _: Args, ctx: SchoolContext) => fileUrl(ctx, p.cover),
      sampleVideo: (p: PackageRecord, _: Args, ctx: SchoolContext) => fileUrl(ctx, p.sampleVideo),
      payableAmount: (p: PackageRecord) => payableOf(p),
      feedbackData: (p: PackageRecord) => p.feedback,
      teachers: (p: PackageRecord, _: Args, ctx: SchoolContext) =>
        ctx.state.teachers.filter((t) => p.teacherIds.includes(t.id)),
      courses: (p: PackageRecord, _: Args, ctx: SchoolContext) =>
        p.courseIds.map((id) => findCourse(ctx.state, id)).filter((c) => c !== undefined),
    },
    TeacherDto: {
      thumbnail: (t: { thumbnail: string }, _: Args, ctx: SchoolContext) => fileUrl(ctx, t.thumbnail),
    },
    CourseMetaDto: {
      // The same field holds either a picture name or plain text, and only the flag tells which,
      // so text is never turned into an address.
      value: (m: MetaRecord, _: Args, ctx: SchoolContext) => (m.isPicture ? fileUrl(ctx, m.value) : m.value),
    },
    PackageMetaDto: {
      value: (m: MetaRecord, _: Args, ctx: SchoolContext) => (m.isPicture ? fileUrl(ctx, m.value) : m.value),
    },
    UserDto: {
      city: (u: UserRecord, _: Args, ctx: SchoolContext) =>
        u.cityId === null ? null : (findCity(ctx.state, u.cityId)?.city ?? null),
      // A user without a province matches no entry and gets null.
      province: (u: UserRecord, _: Args, ctx: SchoolContext) =>
        ctx.state.provinces.find((p) => p.id === u.provinceId) ?? null,
      // Derived from the enrolments on each request, with the same result as myCourses.
      courses: (u: UserRecord, _: Args, ctx: SchoolContext) => userCourses(ctx.state, u),
    },
    UserCourseDto: {
      thumbnail: (c: { thumbnail: string }, _: Args, ctx: SchoolContext) => fileUrl(ctx, c.thumbnail),
    },
    AddressDto: {
      // The record keeps a boolean, while the schema's field carries the texts TRUE and FALSE.
      default: (a: AddressRecord) => (a.isDefault ? 'TRUE' : 'FALSE'),
    },
    InvoiceDetailsDto: {
      thumbnail: (l: InvoiceView['details'][number], _: Args, ctx: SchoolContext) => fileUrl(ctx, l.thumbnail),
    },
  };
}

/**
 * Inferred from the function, so it follows any resolver added or changed above.
 */
export type SchoolResolvers = ReturnType<typeof createResolvers>;
