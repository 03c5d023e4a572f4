/*
 * Pins the Persian text shown for each server error code, and how a code is found in the different
 * shapes an error arrives in. Two tables split the enum into codes with a text and codes that fall
 * back to the unknown-error text; together they drive the per-code tests and a check that no
 * member is left out. The later tests feed plain objects and Apollo errors to the reader and take
 * their expected texts from the same table, so a wording is changed in one place here.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import { EnumERROR_ENUM, fromJsonEnumERROR_ENUM } from '@/core/graphql/generated/enums';

import {
  UNKNOWN_ERROR_MESSAGE,
  firstGraphQlErrorCode,
  firstGraphQlErrorMessage,
  getErrorMessages,
  handleError,
} from './error_messages';

/**
 * Written out instead of imported, so a changed constant fails the tests; the coverage test
 * compares the two.
 */
const UNKNOWN = 'خطای ناشناخته';

// Position in the enum's declaration order (from 1), code, text.
const TEXTS: [number, string, string][] = [
  [1, 'UNEXPECTED_ERROR', 'خطای غیرمنتظره، لطفا دوباره امتحان کنید.'],
  [2, 'INVALID_TOKEN', 'توکن نامعتبر است.'],
  [3, 'INVALID_CREDENTIALS', 'اطلاعات وارد شده نادرست است.'],
  [4, 'DO_NOT_SET_OLD_PASSWORD_AS_NEW', 'رمز عبور قبلی نمی تواند رمز عبور جدید باشد.'],
  [5, 'USER_NOT_VERIFIED', 'حساب کاربری شما تایید نشده است.'],
  [6, 'ACCOUNT_DEACTIVATED', 'پنل کاربری شما مسدود شده است.'],
  [7, 'NOT_SUPER_ADMIN', 'شما دسترسی به این بخش را ندارید.'],
  [8, 'NOT_ADMIN', 'شما دسترسی به این بخش را ندارید.'],
  [9, 'NOT_TEACHER', 'شما دسترسی به این بخش را ندارید.'],
  [10, 'NO_RIGHTS', 'شما دسترسی به این بخش را ندارید.'],
  [11, 'RESET_PASSWORD_TOKEN_INVALID', 'توکن بازیابی رمز عبور نامعتبر است.'],
  [12, 'RESET_PASSWORD_TOKEN_EXPIRED', 'توکن بازیابی رمز عبور منقضی شده است.'],
  [13, 'USER_ALREADY_EXISTS', 'کاربری با این مشخصات قبلا ثبت نام کرده است.'],
  [14, 'USER_DOES_NOT_EXIST', 'کاربری با این مشخصات وجود ندارد.'],
  [15, 'YOU_CAN_NOT_SET_THIS_ROLE', 'شما نمی توانید این نقش را تعیین کنید.'],
  [16, 'YOU_CAN_NOT_DELETE_THIS_ITEM_DUE_RELATIONS', 'شما نمی توانید این مورد را حذف کنید.'],
  [17, 'YOU_CAN_NOT_CHANGE_YOUR_ROLE', 'شما نمی توانید نقش خود را تغییر دهید.'],
  [18, 'YOU_DON_NOT_HAVE_ACCESS', 'شما دسترسی به این بخش را ندارید.'],
  [19, 'YOU_CAN_NOT_PUBLISH_THIS_PACKAGE', 'شما نمی توانید این پکیج را منتشر کنید.'],
  [20, 'DISCOUNT_GREATER_THAN_TOTAL', 'مبلغ تخفیف بیشتر از مبلغ کل است.'],
  [21, 'INVALID_PASSWORD', 'نام کاربری یا رمز عبور اشتباه است.'],
  [22, 'INVALID_DATA', 'اطلاعات وارد شده اشتباه است.'],
  [23, 'HAVE_NOT_PHONE', 'شما شماره تلفن همراه ندارید.'],
  [24, 'COURSE_DOES_NOT_EXIST', 'دوره ای با این مشخصات وجود ندارد.'],
  [25, 'COURSE_IS_NOT_FREE', 'این دوره رایگان نیست.'],
  [26, 'SESSION_DOES_NOT_EXIST', 'فصلی با این مشخصات وجود ندارد.'],
  [27, 'PACKAGE_DOES_NOT_EXIST', 'پکیجی با این مشخصات وجود ندارد.'],
  [28, 'TEACHER_DOES_NOT_EXIST', 'مدرسی با این مشخصات وجود ندارد.'],
  [29, 'CONSULTATION_DOES_NOT_EXIST', 'مشاوره ای با این مشخصات وجود ندارد.'],
  [30, 'EPISODE_DOES_NOT_EXIST', 'قسمتی با این مشخصات وجود ندارد.'],
  [31, 'INVOICE_DOES_NOT_EXIST', 'صورتحسابی با این مشخصات وجود ندارد.'],
  [32, 'MESSAGE_DOES_NOT_EXIST', 'پیامی با این مشخصات وجود ندارد.'],
  [33, 'PAYMENT_DOES_NOT_EXIST', 'پرداختی با این مشخصات وجود ندارد.'],
  [34, 'PRODUCT_DOES_NOT_EXIST', 'محصولی با این مشخصات وجود ندارد.'],
  [35, 'PRODUCT_IS_NOT_PUBLISH', 'محصول منتشر نشده است.'],
  [36, 'PRODUCT_IS_FREE', 'محصول رایگان است.'],
  [37, 'USER_HAS_NO_ADDRESSES', 'شما آدرسی ثبت نکرده اید.'],
  [38, 'INVOICE_PAID', 'این صورتحساب پرداخت شده است.'],
  [39, 'SESSION_NOT_RELATED_TO_COURSE', 'این فصل به این دوره مربوط نیست.'],
  [40, 'EPISODE_NOT_RELATED_TO_SESSION', 'این قسمت به این فصل مربوط نیست.'],
  [41, 'FUCKING_ERROR', 'خطای غیرمنتظره، لطفا دوباره امتحان کنید.'],
  [42, 'PAGE_NOT_FOUND', 'صفحه ای یافت نشد.'],
  [43, 'POST_NOT_FOUND', 'مقاله ای یافت نشد.'],
  [44, 'DISCOUNT_SOURCE_DOES_NOT_EXIST', 'کدتخفیف مرجعی با این مشخصات یافت نشد.'],
  [45, 'DISCOUNT_HAS_BEEN_APPLIED', 'کد تخفیف قبلا استفاده شده است.'],
  [46, 'DISCOUNT_HAS_EXPIRED', 'کد تخفیف شما منقضی شده است.'],
  [47, 'DISCOUNT_DOES_NOT_EXIST', 'کد تخفیفی یافت نشد.'],
  [48, 'CODE_ALREADY_EXISTS', 'کد تخفیف تکراری است.'],
  [49, 'YOU_MUST_SET_AMOUNT', 'شما باید مقدار تخفیف را وارد کنید.'],
  [50, 'YOU_MUST_SET_PERCENTAGE', 'شما باید درصد تخفیف را وارد کنید'],
  [51, 'CAPACITY_FOR_USE_DISCOUNT_HAS_ENDED', 'ظرفیت استفاده از این کدتخفیف به پایان رسیده است.'],
  [52, 'PERCENTAGE_IS_INVALID', 'درصد تخفیف نامعتبر است.'],
  [53, 'DISCOUNT_SOURCE_ALREADY_ASSIGNED', 'کدتخفیف قبلا اختصاص داده شده است.'],
  [55, 'DISCOUNT_AMOUNT_IS_GREATER_THAN_PAYABLE_AMOUNT', 'مقدار تخفیف از مبلغ قابل پرداخت بیشتر است'],
  [56, 'PAYABLE_AMOUNT_DO_NOT_MEET_MINIMUM_AMOUNT_OF_DISCOUNT', 'این کد تخفیف با حداقل مبلغ قابل پرداخت مطابقت ندارد.'],
  [57, 'DISCOUNT_HAS_NOT_STARTED', 'تاریخ شروع کدتخفیف جلوتر از زمان حال است.'],
  [58, 'DISCOUNT_IS_INACTIVE', 'این کد تخفیف غیرفعال است.'],
  [59, 'DATE_IS_INVALID', 'تاریخ نامعتبر است'],
  [60, 'DISCOUNT_ALREADY_USED', 'این کد تخفیف در سبد خرید شما وجود دارد.'],
  [61, 'YOU_CAN_NOT_APPLY_DISCOUNT_IN_THIS_INVOICE', 'شما نمیتوانید این کد تحفیف را روی صورتحساب اعمال کنید'],
  [62, 'INVALID_CREDENTIALS_OTP', 'کد تایید شما اشتباه است'],
  [63, 'CLIENT_DOES_NOT_EXIST', 'مشتری با این مشخصات وجود ندارد.'],
  [64, 'ADDRESS_DOES_NOT_EXIST', 'آدرسی با این مشخصات وجود ندارد.'],
  [65, 'PROVINCE_DOES_NOT_EXIST', 'استانی با این مشخصات وجود ندارد.'],
  [66, 'EPISODE_IS_NOT_FREE', 'این قسمت رایگان نیست.'],
  [67, 'COMMENT_DOES_NOT_EXIST', 'نظری با این مشخصات وجود ندارد.'],
  [68, 'YOU_CAN_NOT_LEAVE_COMMENT', 'شما نمی توانید نظر بگذارید.'],
  [69, 'PARENT_COMMENT_DOES_NOT_EXIST', 'نظر والد وجود ندارد.'],
  [70, 'SETTING_DOES_NOT_EXIST', 'تنظیماتی با این مشخصات وجود ندارد.'],
  [71, 'QUESTION_DOES_NOT_EXIST', 'سوالی با این مشخصات وجود ندارد.'],
  [72, 'ANSWER_DOES_NOT_EXIST', 'پاسخی با این مشخصات وجود ندارد.'],
  [73, 'PRODUCT_HAS_OUT_OF_STOCK', 'محصول مورد نظر ناموجود است.'],
  [74, 'USER_ALREADY_REGISTERED_IN_WEBINAR', 'شما قبلاً در این وبینار ثبت نام کردهاید.'],
];

// Known codes without a text of their own.
const WITHOUT_TEXT: [number, string][] = [
  [54, 'DISCOUNT_SOURCE_RANDOM_CODES_ALREADY_GENERATED'],
  [75, 'CAMPAIGN_DOES_NOT_EXIST'],
  [76, 'CAMPAIGN_REGISTRATION_DOES_NOT_EXIST'],
  [77, 'MOBILE_APP_VERSION_DOES_NOT_EXIST'],
  [78, 'VERSION_ALREADY_EXISTS'],
  [79, 'CAMPAIGN_COST_CHANNEL_DOES_NOT_EXIST'],
];

/**
 * Looks up the expected text by code name. It throws on a name missing from the table, so a typing
 * mistake in a test shows up as itself and not as a comparison with undefined.
 */
function textOf(name: string): string {
  const row = TEXTS.find(([, n]) => n === name);
  if (!row) throw new Error(`no text for ${name}`);
  return row[2];
}

/**
 * Finds the enum member by its name, so the tables can hold plain strings. A code renamed or
 * removed from the enum stops here with its name in the error.
 */
function member(name: string): EnumERROR_ENUM {
  const found = EnumERROR_ENUM.values.find((m) => m.name === name);
  if (!found) throw new Error(`no member ${name}`);
  return found;
}

describe('getErrorMessages', () => {
  test.each(TEXTS)('code %i %s gives its own text', (position, name, text) => {
    // Positions count from 1 and the index from 0: UNEXPECTED_ERROR is 1 in the table and 0 in the
    // enum. A member inserted in the middle therefore fails every row after it.
    expect(member(name).index).toBe(position - 1);
    expect(getErrorMessages(member(name))).toBe(text);
  });

  // These are real members of the enum, not unreadable input. Position 54 sits here, which is why
  // the text table goes from 53 to 55; giving one of these codes a text means moving its row to
  // that table.
  test.each(WITHOUT_TEXT)('code %i %s gives the unknown-error text', (position, name) => {
    expect(member(name).index).toBe(position - 1);
    expect(getErrorMessages(member(name))).toBe(UNKNOWN);
  });

  test('the table and the codes without text cover the whole enum, and no text is empty', () => {
    // "$unknown" is added by hand because it has no row in either table.
    const covered = new Set([...TEXTS.map(([, n]) => n), ...WITHOUT_TEXT.map(([, n]) => n), '$unknown']);
    // Compares the leftover names with an empty list, so a failure prints the codes that still
    // need a row.
    expect(EnumERROR_ENUM.values.map((m) => m.name).filter((n) => !covered.has(n))).toEqual([]);
    // 73 codes with a text, 6 without and "$unknown" make 80. A new code from the server's schema
    // has to be added to one of the tables and counted here.
    expect(EnumERROR_ENUM.values).toHaveLength(80);
    // Goes through the enum itself, so "$unknown" is included.
    for (const code of EnumERROR_ENUM.values) expect(getErrorMessages(code).length).toBeGreaterThan(0);
    expect(getErrorMessages(EnumERROR_ENUM.$unknown)).toBe(UNKNOWN);
    expect(UNKNOWN_ERROR_MESSAGE).toBe(UNKNOWN);
  });

  test('the five access codes share one text, and the two unexpected-error codes another', () => {
    for (const code of [
      EnumERROR_ENUM.NOT_SUPER_ADMIN,
      EnumERROR_ENUM.NOT_ADMIN,
      EnumERROR_ENUM.NOT_TEACHER,
      EnumERROR_ENUM.NO_RIGHTS,
      EnumERROR_ENUM.YOU_DON_NOT_HAVE_ACCESS,
    ]) {
      // NO_RIGHTS stands for the group; rewording the text of one access code alone fails here.
      expect(getErrorMessages(code)).toBe(textOf('NO_RIGHTS'));
    }
    expect(getErrorMessages(EnumERROR_ENUM.FUCKING_ERROR)).toBe(getErrorMessages(EnumERROR_ENUM.UNEXPECTED_ERROR));
  });
});

describe('handleError', () => {
  // Builds the bare shape of a failed answer, one error per message. Messages are typed unknown so
  // that a row can pass a number.
  const raw = (...messages: unknown[]) => ({ errors: messages.map((message) => ({ message })) });

  // Codes match exactly, with no trimming or change of letter case. "toString" guards against a
  // lookup that would find an inherited object property, and the last rows show that an empty
  // list, a missing list and null give the unknown text instead of throwing. With several errors
  // the first one decides: INVOICE_PAID wins over INVALID_TOKEN.
  test.each([
    ['an exact code', raw('INVALID_CREDENTIALS_OTP'), textOf('INVALID_CREDENTIALS_OTP')],
    ['the first of several errors', raw('INVOICE_PAID', 'INVALID_TOKEN'), textOf('INVOICE_PAID')],
    ['a code in other letter case', raw('invalid_credentials_otp'), UNKNOWN],
    ['a code with a blank around it', raw(' INVALID_TOKEN'), UNKNOWN],
    ['a sentence', raw('Something went wrong'), UNKNOWN],
    ['a prototype name', raw('toString'), UNKNOWN],
    ['a known code without a text', raw('VERSION_ALREADY_EXISTS'), UNKNOWN],
    ['a message that is not text', raw(42), UNKNOWN],
    ['an empty error list', { errors: [] }, UNKNOWN],
    ['no errors at all', {}, UNKNOWN],
    ['nothing', null, UNKNOWN],
  ])('reads %s', (_, source, text) => {
    expect(handleError(source)).toBe(text);
  });

  test('reads the errors of an Apollo error, bare or inside a result', () => {
    // Apollo's own error class, which keeps the server's errors in its "errors" property, so it
    // can be read like the plain objects above.
    const error = new CombinedGraphQLErrors({ data: null, errors: [{ message: 'DISCOUNT_HAS_EXPIRED' }] });
    expect(handleError(error)).toBe(textOf('DISCOUNT_HAS_EXPIRED'));
    // The same error one level down, under "error", where a query or mutation result carries it.
    expect(handleError({ data: undefined, error })).toBe(textOf('DISCOUNT_HAS_EXPIRED'));
    // A network failure has a message but no GraphQL errors. The user gets the unknown text, never
    // the raw English message.
    expect(handleError({ error: new Error('Failed to fetch') })).toBe(UNKNOWN);
  });

  test('exposes the first message and its code for callers that branch on a code', () => {
    const source = raw('PAYMENT_DOES_NOT_EXIST');
    expect(firstGraphQlErrorMessage(source)).toBe('PAYMENT_DOES_NOT_EXIST');
    expect(firstGraphQlErrorCode(source)).toBe(EnumERROR_ENUM.PAYMENT_DOES_NOT_EXIST);
    // toBe compares identity, so parsing the name must return the very member the enum exposes.
    // Callers can then branch on a code with ===.
    expect(firstGraphQlErrorCode(source)).toBe(fromJsonEnumERROR_ENUM('PAYMENT_DOES_NOT_EXIST'));
    // Without errors the message is null but the code is still a member, "$unknown", so a caller
    // branching on the code needs no null check.
    expect(firstGraphQlErrorMessage({})).toBeNull();
    expect(firstGraphQlErrorCode({})).toBe(EnumERROR_ENUM.$unknown);
  });
});
