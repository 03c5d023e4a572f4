// The in-memory state of the stand-in and the pure rules over it (prices, the invoice).
import { GraphQLError } from 'graphql';

import type { OtpBook } from './otp';

/**
 * Both values are non-empty strings and so truthy; compare with 'TRUE' instead of testing the flag
 * itself.
 */
export type Flag = 'TRUE' | 'FALSE';
export type CourseLevel = 'PRIMITIVE' | 'ADVANCED' | 'INTRO';
export type PackageLevel = 'PRIMITIVE' | 'ADVANCED';
export type CourseStatus = 'PUBLISH' | 'DRAFT' | 'PRIVATE' | 'OUT_OF_STOCK';
export type PackageStatus = 'PUBLISH' | 'DRAFT' | 'PRIVATE';
export type MetaType = 'KEYWORD' | 'SKILL' | 'ACHIEVEMENT';
export type EnrollType = 'BUY' | 'PREVIEW' | 'VISIT';
export type ProductType = 'COURSE' | 'PACKAGE' | 'BOOK' | 'POST';
export type GatewayMethod = 'NEXTPAY' | 'BEHPARDAKHT' | 'SNAPPPAY' | 'MANUAL';
export type PaymentStatus = 'CREATED' | 'SUCCESSFUL' | 'FAILED' | 'EXPIRED';
export type UserRole =
  'OWNER' | 'ADMIN' | 'SALE' | 'SUPPORT' | 'EDITOR' | 'CONSULTANT' | 'CUSTOMER' | 'DELIVERY' | 'COMMENT' | 'MARKETING';
export type UserStatus = 'UNVERIFIED' | 'VERIFIED';
export type UserGender = 'MALE' | 'FEMALE' | 'OTHER';

export interface EpisodeRecord {
  id: string;
  title: string;
  /** The file's key: a flat name with its extension, served under "/files/". */
  file: string;
  isFree: Flag | null;
  order: number | null;
  createdAt: string;
  updatedAt: string;
}

export interface SessionRecord {
  id: string;
  title: string;
  order: number | null;
  isNew: boolean | null;
  createdAt: string;
  updatedAt: string;
  /**
   * Null is treated as no episodes by findEpisode and episodeCount.
   */
  episodes: EpisodeRecord[] | null;
}

export interface MetaRecord {
  id: string;
  /** Text, or for a picture item the name of a served file. */
  value: string;
  type: MetaType;
  isPicture: boolean;
}

export interface FaqRecord {
  id: string;
  question: string;
  answer: string;
  order: number | null;
}

export interface Feedback {
  suggestedPercentage: number;
  proposers: number;
}

export interface BnplOffer {
  title: string;
  description: string;
  minPayable: number;
}

/**
 * Teachers and related courses are held as ids, while sessions, achievements and questions are
 * nested in the record itself.
 */
export interface CourseRecord {
  id: string;
  slug: string;
  title: string;
  subTitle: string;
  description: string | null;
  /** Names of served files; turned into addresses when answered. */
  thumbnail: string | null;
  cover: string | null;
  sampleVideo: string | null;
  sampleVideoCover: string | null;
  duration: string | null;
  level: CourseLevel;
  /** Rials. */
  price: number;
  /** Per cent. */
  discount: number;
  shipping: Flag;
  enrollees: string;
  outOfStock: Flag;
  status: CourseStatus;
  order: number;
  createdAt: string;
  updatedAt: string;
  feedback: Feedback;
  /**
   * Null is read as an empty list by the lookups here.
   */
  sessions: SessionRecord[] | null;
  teacherIds: string[];
  achievements: MetaRecord[] | null;
  faqs: FaqRecord[] | null;
  relatedCourseIds: string[];
}

/**
 * Like a course, but it has no shipping field and names its courses by id. lineView relies on the
 * absent field and reports 'FALSE' for a package.
 */
export interface PackageRecord {
  id: string;
  slug: string;
  title: string;
  subTitle: string;
  description: string | null;
  thumbnail: string | null;
  cover: string | null;
  sampleVideo: string | null;
  duration: string | null;
  level: PackageLevel;
  price: number;
  discount: number;
  outOfStock: Flag;
  status: PackageStatus;
  createdAt: string;
  updatedAt: string;
  feedback: Feedback;
  teacherIds: string[];
  keywords: MetaRecord[] | null;
  skills: MetaRecord[] | null;
  achievements: MetaRecord[] | null;
  faqs: FaqRecord[] | null;
  courseIds: string[];
}

export interface TeacherRecord {
  id: string;
  name: string;
  title: string | null;
  description: string;
  thumbnail: string;
}

export interface CityRecord {
  id: string;
  title: string;
}

export interface ProvinceRecord {
  id: string;
  title: string;
  cities: CityRecord[];
}

export interface AddressRecord {
  id: string;
  province: string;
  city: string;
  address: string;
  postalCode: string | null;
  firstName: string;
  lastName: string;
  phone: string;
  isDefault: boolean;
}

/**
 * Points to a product by type and id and holds no price, so an invoice follows the product's price
 * at the time it is built.
 */
export interface CartLine {
  id: string;
  type: ProductType;
  productId: string;
  quantity: number;
}

export interface Cart {
  id: string;
  lines: CartLine[];
  /**
   * The text of the code, not the record's id. Text that matches no record leaves the invoice
   * without a code and without a reduction.
   */
  discountCode: string | null;
}

export interface Enrolment {
  courseId: string;
  enrollType: EnrollType;
}

export interface UserRecord {
  id: string;
  /** Local form, 09 and nine digits. */
  phone: string;
  firstName: string | null;
  lastName: string | null;
  profilePicture: string | null;
  email: string | null;
  birthDate: string | null;
  role: UserRole;
  job: string | null;
  status: UserStatus;
  gender: UserGender | null;
  cityId: string | null;
  provinceId: string | null;
  enrolments: Enrolment[];
  addresses: AddressRecord[];
  cart: Cart;
}

export interface DiscountCodeRecord {
  id: string;
  code: string;
  title: string;
  /**
   * When set, the percentage decides and the amount is ignored; the amount counts only while this
   * is null.
   */
  percent: number | null;
  amount: number | null;
  /**
   * Compared with the sum left after the products' own discounts, not with the full price.
   */
  minPayable: number;
  expired: boolean;
  used: boolean;
  /** The products the code is for; absent: any cart. A cart without one of them is refused. */
  productIds?: string[];
}

export interface GatewayRecord {
  id: string;
  method: GatewayMethod;
  title: string;
  description: string;
  minAmount: number;
  isDefault: boolean;
}

/**
 * Holds its own list of lines, which the payment page passes on when the payment succeeds. The
 * status leaves CREATED once, on the first outcome opened, and the callback is where the browser
 * goes next.
 */
export interface PaymentRecord {
  id: string;
  userId: string;
  gatewayId: string;
  amount: number;
  status: PaymentStatus;
  callback: string;
  lines: CartLine[];
  createdAt: string;
}

/**
 * One registration of a push token. Each accepted call adds a record, so the same token can appear
 * more than once.
 */
export interface FcmTokenRecord {
  token: string;
  userId: string;
  at: string;
}

export interface OtpRequestRecord {
  phone: string;
  code: string;
  courseId: string | null;
  packageId: string | null;
  entryPoint: string | null;
  at: string;
}

export interface AppStatus {
  latestVersion: string | null;
  forceUpdate: boolean;
  useCache: boolean;
  /** Where the update is found; null answers the stand-in's own "/app" page. */
  url: string | null;
}

/**
 * One mutable object shared by the GraphQL context, the push route and the payment page; a change
 * made through one is seen by the others at once.
 */
export interface SchoolState {
  courses: CourseRecord[];
  packages: PackageRecord[];
  teachers: TeacherRecord[];
  provinces: ProvinceRecord[];
  gateways: GatewayRecord[];
  discountCodes: DiscountCodeRecord[];
  users: Map<string, UserRecord>;
  /** Bearer token to user id. */
  tokens: Map<string, string>;
  payments: Map<string, PaymentRecord>;
  fcmTokens: FcmTokenRecord[];
  otpRequests: OtpRequestRecord[];
  versionChecks: string[];
  appStatus: AppStatus;
  /** The one-time codes sent, each bound to its number for 120 seconds. */
  otp: OtpBook;
  /**
   * The last number given out, not the next free one: newId raises it before use.
   */
  nextId: number;
}

// ------------------------------------------------------------------ errors

/** A failure as the school's server reports it: the error code is the message. */
export function fail(code: string): never {
  // The code goes into the message and the extensions, so a client can read either. Being a
  // GraphQLError, it passes the server's masking unchanged.
  throw new GraphQLError(code, { extensions: { code } });
}

// ------------------------------------------------------------------ lookups

export function newId(state: SchoolState, prefix: string): string {
  // One counter serves all prefixes, so numbers do not repeat between kinds of record: with nextId
  // at 41, the prefix "pay" gives "pay-42" and the next call ends in 43 whatever its prefix.
  state.nextId += 1;
  return `${prefix}-${state.nextId}`;
}

/**
 * Returns the record held in the state, not a copy, so changing it changes what later requests
 * see.
 */
export function findCourse(state: SchoolState, id: string): CourseRecord | undefined {
  return state.courses.find((c) => c.id === id);
}

export function findPackage(state: SchoolState, id: string): PackageRecord | undefined {
  return state.packages.find((p) => p.id === id);
}

/**
 * Returns the episode with its course and session, because an episode record does not name its
 * parents. The search follows list order, so if an id occurs twice the first one wins.
 */
export function findEpisode(
  state: SchoolState,
  id: string,
): { course: CourseRecord; session: SessionRecord; episode: EpisodeRecord } | undefined {
  for (const course of state.courses) {
    for (const session of course.sessions ?? []) {
      const episode = (session.episodes ?? []).find((e) => e.id === id);
      if (episode) return { course, session, episode };
    }
  }
  return undefined;
}

/**
 * Searches by city id alone and finds the province on the way, so city ids must be unique across
 * provinces; with a duplicate, the earlier province is returned.
 */
export function findCity(
  state: SchoolState,
  cityId: string,
): { province: ProvinceRecord; city: CityRecord } | undefined {
  for (const province of state.provinces) {
    const city = province.cities.find((c) => c.id === cityId);
    if (city) return { province, city };
  }
  return undefined;
}

export function episodeCount(course: CourseRecord): number {
  // Sessions without an episode list add 0, and a course without sessions gives 0.
  return (course.sessions ?? []).reduce((sum, s) => sum + (s.episodes?.length ?? 0), 0);
}

// ------------------------------------------------------------------ prices

export function payableOf(product: { price: number; discount: number }): number {
  // Multiplies before dividing, then rounds to a whole rial: a price of 995 at 15 per cent is 995
  // × 85 / 100 = 845.75, so 846. A discount from 0 to 100 keeps the result between 0 and the
  // price.
  return Math.round((product.price * (100 - product.discount)) / 100);
}

export interface InvoiceLineView {
  id: string;
  title: string;
  quantity: number;
  productId: string;
  discountAmount: number;
  totalAmount: number;
  payableAmount: number;
  type: ProductType;
  thumbnail: string | null;
  shipping: Flag | null;
}

export interface InvoiceView {
  id: string;
  totalAmount: number;
  payableAmount: number;
  discountAmount: number;
  details: InvoiceLineView[];
  discountCode: {
    id: string;
    title: string;
    code: string;
    status: 'USED' | 'UNUSED';
    isValid: Flag;
    isExpired: Flag;
  } | null;
}

function lineView(state: SchoolState, line: CartLine): InvoiceLineView | null {
  // Any type but PACKAGE is looked up among the courses. An id found in neither place gives null,
  // and invoiceOf then drops the line.
  const product = line.type === 'PACKAGE' ? findPackage(state, line.productId) : findCourse(state, line.productId);
  if (!product) return null;
  const total = product.price * line.quantity;
  // Rounds per unit, before the quantity: three at 995 with 15 per cent off cost 846 × 3 = 2538,
  // where rounding the sum would give 2537. The line's discount is the rest, 2985 - 2538 = 447, so
  // the three figures always add up.
  const payable = payableOf(product) * line.quantity;
  return {
    id: line.id,
    title: product.title,
    quantity: line.quantity,
    productId: product.id,
    discountAmount: total - payable,
    totalAmount: total,
    payableAmount: payable,
    type: line.type,
    thumbnail: product.thumbnail,
    shipping: 'shipping' in product ? product.shipping : 'FALSE',
  };
}

/** What a discount code takes off `payable`; 0 when it does not apply. */
export function codeDiscount(code: DiscountCodeRecord, payable: number): number {
  // A sum exactly at the minimum qualifies.
  if (payable < code.minPayable) return 0;
  if (code.percent !== null) return Math.round((payable * code.percent) / 100);
  // The cap keeps a fixed amount from pushing the invoice below zero: 300000 off a cart of 200000
  // takes 200000.
  return Math.min(code.amount ?? 0, payable);
}

/** The user's cart as the server prices it. Thumbnails are file names here. */
export function invoiceOf(state: SchoolState, user: UserRecord): InvoiceView {
  // Lines whose product is gone are left out of the details and of the sums, but stay in the cart.
  const details = user.cart.lines.map((l) => lineView(state, l)).filter((l): l is InvoiceLineView => l !== null);
  const totalAmount = details.reduce((sum, l) => sum + l.totalAmount, 0);
  const linesPayable = details.reduce((sum, l) => sum + l.payableAmount, 0);
  const code = state.discountCodes.find((c) => c.code === user.cart.discountCode) ?? null;
  const fromCode = code ? codeDiscount(code, linesPayable) : 0;
  // Joins the products' discounts with the code's, which is worked out on the already reduced sum.
  // With a total of 1000000, lines payable of 900000 and a 10 per cent code, the code takes 90000,
  // the discount is 190000 and 810000 remains to pay.
  const discountAmount = totalAmount - linesPayable + fromCode;
  return {
    id: user.cart.id,
    totalAmount,
    payableAmount: totalAmount - discountAmount,
    discountAmount,
    details,
    discountCode: code && {
      id: code.id,
      title: code.title,
      code: code.code,
      status: 'UNUSED',
      isValid: 'TRUE',
      isExpired: code.expired ? 'TRUE' : 'FALSE',
    },
  };
}

/** Normalises a phone to the local form: "+989…" and "9…" become "09…". */
export function localPhone(phone: string): string {
  // Spaces and hyphens go first, so that "+98 9" and "+989" meet the same prefix test below.
  const digits = phone.replace(/[\s-]/g, '');
  if (digits.startsWith('+98')) return `0${digits.slice(3)}`;
  if (digits.startsWith('0098')) return `0${digits.slice(4)}`;
  return digits;
}

export function nowIso(): string {
  // UTC in a fixed-width form, so these strings sort in order of time.
  return new Date().toISOString();
}
