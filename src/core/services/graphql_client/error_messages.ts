/**
 * Persian texts for the server's error codes. A failed operation names its
 * reason as an `ERROR_ENUM` member in the message of its first GraphQL error;
 * `handleError` reads that code and `getErrorMessages` gives the text the
 * screens show in a toast or an error widget.
 */

import { EnumERROR_ENUM, fromJsonEnumERROR_ENUM } from '@/core/graphql/generated/enums/error_enum';
import { UNKNOWN_ERROR_MESSAGE } from '@/core/utils/error_text';

/** The text of a code without a text of its own, and of any code the app does not know. */
export { UNKNOWN_ERROR_MESSAGE };

/** Codes with a text of their own, in the enum's declaration order. Several codes share a text. */
const ERROR_MESSAGES: ReadonlyMap<EnumERROR_ENUM, string> = new Map<EnumERROR_ENUM, string>([
  [EnumERROR_ENUM.UNEXPECTED_ERROR, 'خطای غیرمنتظره، لطفا دوباره امتحان کنید.'],
  [EnumERROR_ENUM.INVALID_TOKEN, 'توکن نامعتبر است.'],
  [EnumERROR_ENUM.INVALID_CREDENTIALS, 'اطلاعات وارد شده نادرست است.'],
  [EnumERROR_ENUM.DO_NOT_SET_OLD_PASSWORD_AS_NEW, 'رمز عبور قبلی نمی تواند رمز عبور جدید باشد.'],
  [EnumERROR_ENUM.USER_NOT_VERIFIED, 'حساب کاربری شما تایید نشده است.'],
  [EnumERROR_ENUM.ACCOUNT_DEACTIVATED, 'پنل کاربری شما مسدود شده است.'],
  [EnumERROR_ENUM.NOT_SUPER_ADMIN, 'شما دسترسی به این بخش را ندارید.'],
  [EnumERROR_ENUM.NOT_ADMIN, 'شما دسترسی به این بخش را ندارید.'],
  [EnumERROR_ENUM.NOT_TEACHER, 'شما دسترسی به این بخش را ندارید.'],
  [EnumERROR_ENUM.NO_RIGHTS, 'شما دسترسی به این بخش را ندارید.'],
  [EnumERROR_ENUM.RESET_PASSWORD_TOKEN_INVALID, 'توکن بازیابی رمز عبور نامعتبر است.'],
  [EnumERROR_ENUM.RESET_PASSWORD_TOKEN_EXPIRED, 'توکن بازیابی رمز عبور منقضی شده است.'],
  [EnumERROR_ENUM.USER_ALREADY_EXISTS, 'کاربری با این مشخصات قبلا ثبت نام کرده است.'],
  [EnumERROR_ENUM.USER_DOES_NOT_EXIST, 'کاربری با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.YOU_CAN_NOT_SET_THIS_ROLE, 'شما نمی توانید این نقش را تعیین کنید.'],
  [EnumERROR_ENUM.YOU_CAN_NOT_DELETE_THIS_ITEM_DUE_RELATIONS, 'شما نمی توانید این مورد را حذف کنید.'],
  [EnumERROR_ENUM.YOU_CAN_NOT_CHANGE_YOUR_ROLE, 'شما نمی توانید نقش خود را تغییر دهید.'],
  [EnumERROR_ENUM.YOU_DON_NOT_HAVE_ACCESS, 'شما دسترسی به این بخش را ندارید.'],
  [EnumERROR_ENUM.YOU_CAN_NOT_PUBLISH_THIS_PACKAGE, 'شما نمی توانید این پکیج را منتشر کنید.'],
  [EnumERROR_ENUM.DISCOUNT_GREATER_THAN_TOTAL, 'مبلغ تخفیف بیشتر از مبلغ کل است.'],
  [EnumERROR_ENUM.INVALID_PASSWORD, 'نام کاربری یا رمز عبور اشتباه است.'],
  [EnumERROR_ENUM.INVALID_DATA, 'اطلاعات وارد شده اشتباه است.'],
  [EnumERROR_ENUM.HAVE_NOT_PHONE, 'شما شماره تلفن همراه ندارید.'],
  [EnumERROR_ENUM.COURSE_DOES_NOT_EXIST, 'دوره ای با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.COURSE_IS_NOT_FREE, 'این دوره رایگان نیست.'],
  [EnumERROR_ENUM.SESSION_DOES_NOT_EXIST, 'فصلی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.PACKAGE_DOES_NOT_EXIST, 'پکیجی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.TEACHER_DOES_NOT_EXIST, 'مدرسی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.CONSULTATION_DOES_NOT_EXIST, 'مشاوره ای با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.EPISODE_DOES_NOT_EXIST, 'قسمتی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.INVOICE_DOES_NOT_EXIST, 'صورتحسابی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.MESSAGE_DOES_NOT_EXIST, 'پیامی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.PAYMENT_DOES_NOT_EXIST, 'پرداختی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.PRODUCT_DOES_NOT_EXIST, 'محصولی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.PRODUCT_IS_NOT_PUBLISH, 'محصول منتشر نشده است.'],
  [EnumERROR_ENUM.PRODUCT_IS_FREE, 'محصول رایگان است.'],
  [EnumERROR_ENUM.USER_HAS_NO_ADDRESSES, 'شما آدرسی ثبت نکرده اید.'],
  [EnumERROR_ENUM.INVOICE_PAID, 'این صورتحساب پرداخت شده است.'],
  [EnumERROR_ENUM.SESSION_NOT_RELATED_TO_COURSE, 'این فصل به این دوره مربوط نیست.'],
  [EnumERROR_ENUM.EPISODE_NOT_RELATED_TO_SESSION, 'این قسمت به این فصل مربوط نیست.'],
  [EnumERROR_ENUM.FUCKING_ERROR, 'خطای غیرمنتظره، لطفا دوباره امتحان کنید.'],
  [EnumERROR_ENUM.PAGE_NOT_FOUND, 'صفحه ای یافت نشد.'],
  [EnumERROR_ENUM.POST_NOT_FOUND, 'مقاله ای یافت نشد.'],
  [EnumERROR_ENUM.DISCOUNT_SOURCE_DOES_NOT_EXIST, 'کدتخفیف مرجعی با این مشخصات یافت نشد.'],
  [EnumERROR_ENUM.DISCOUNT_HAS_BEEN_APPLIED, 'کد تخفیف قبلا استفاده شده است.'],
  [EnumERROR_ENUM.DISCOUNT_HAS_EXPIRED, 'کد تخفیف شما منقضی شده است.'],
  [EnumERROR_ENUM.DISCOUNT_DOES_NOT_EXIST, 'کد تخفیفی یافت نشد.'],
  [EnumERROR_ENUM.CODE_ALREADY_EXISTS, 'کد تخفیف تکراری است.'],
  [EnumERROR_ENUM.YOU_MUST_SET_AMOUNT, 'شما باید مقدار تخفیف را وارد کنید.'],
  [EnumERROR_ENUM.YOU_MUST_SET_PERCENTAGE, 'شما باید درصد تخفیف را وارد کنید'],
  [EnumERROR_ENUM.CAPACITY_FOR_USE_DISCOUNT_HAS_ENDED, 'ظرفیت استفاده از این کدتخفیف به پایان رسیده است.'],
  [EnumERROR_ENUM.PERCENTAGE_IS_INVALID, 'درصد تخفیف نامعتبر است.'],
  [EnumERROR_ENUM.DISCOUNT_SOURCE_ALREADY_ASSIGNED, 'کدتخفیف قبلا اختصاص داده شده است.'],
  [EnumERROR_ENUM.DISCOUNT_AMOUNT_IS_GREATER_THAN_PAYABLE_AMOUNT, 'مقدار تخفیف از مبلغ قابل پرداخت بیشتر است'],
  [
    EnumERROR_ENUM.PAYABLE_AMOUNT_DO_NOT_MEET_MINIMUM_AMOUNT_OF_DISCOUNT,
    'این کد تخفیف با حداقل مبلغ قابل پرداخت مطابقت ندارد.',
  ],
  [EnumERROR_ENUM.DISCOUNT_HAS_NOT_STARTED, 'تاریخ شروع کدتخفیف جلوتر از زمان حال است.'],
  [EnumERROR_ENUM.DISCOUNT_IS_INACTIVE, 'این کد تخفیف غیرفعال است.'],
  [EnumERROR_ENUM.DATE_IS_INVALID, 'تاریخ نامعتبر است'],
  [EnumERROR_ENUM.DISCOUNT_ALREADY_USED, 'این کد تخفیف در سبد خرید شما وجود دارد.'],
  [EnumERROR_ENUM.YOU_CAN_NOT_APPLY_DISCOUNT_IN_THIS_INVOICE, 'شما نمیتوانید این کد تحفیف را روی صورتحساب اعمال کنید'],
  [EnumERROR_ENUM.INVALID_CREDENTIALS_OTP, 'کد تایید شما اشتباه است'],
  [EnumERROR_ENUM.CLIENT_DOES_NOT_EXIST, 'مشتری با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.ADDRESS_DOES_NOT_EXIST, 'آدرسی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.PROVINCE_DOES_NOT_EXIST, 'استانی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.EPISODE_IS_NOT_FREE, 'این قسمت رایگان نیست.'],
  [EnumERROR_ENUM.COMMENT_DOES_NOT_EXIST, 'نظری با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.YOU_CAN_NOT_LEAVE_COMMENT, 'شما نمی توانید نظر بگذارید.'],
  [EnumERROR_ENUM.PARENT_COMMENT_DOES_NOT_EXIST, 'نظر والد وجود ندارد.'],
  [EnumERROR_ENUM.SETTING_DOES_NOT_EXIST, 'تنظیماتی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.QUESTION_DOES_NOT_EXIST, 'سوالی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.ANSWER_DOES_NOT_EXIST, 'پاسخی با این مشخصات وجود ندارد.'],
  [EnumERROR_ENUM.PRODUCT_HAS_OUT_OF_STOCK, 'محصول مورد نظر ناموجود است.'],
  [EnumERROR_ENUM.USER_ALREADY_REGISTERED_IN_WEBINAR, 'شما قبلاً در این وبینار ثبت نام کردهاید.'],
]);

/** The fixed Persian text of an error code; never empty. */
export function getErrorMessages(code: EnumERROR_ENUM): string {
  return ERROR_MESSAGES.get(code) ?? UNKNOWN_ERROR_MESSAGE;
}

/** A GraphQL error as any result or error object carries it. */
export interface GraphQlErrorLike {
  readonly message?: unknown;
}

/**
 * Whatever may carry GraphQL errors: a raw result (`{ data, errors }`), an
 * Apollo result (`{ data, error }` with a `CombinedGraphQLErrors`), or that
 * error itself.
 */
export type GraphQlErrorSource =
  | {
      readonly data?: unknown;
      readonly errors?: readonly GraphQlErrorLike[] | null;
      readonly error?: unknown;
    }
  | null
  | undefined;

function errorsOf(value: unknown): readonly unknown[] | null {
  if (typeof value !== 'object' || value === null) return null;
  const errors = (value as { errors?: unknown }).errors;
  return Array.isArray(errors) && errors.length > 0 ? errors : null;
}

function graphQlErrorsOf(source: GraphQlErrorSource): readonly unknown[] | null {
  return errorsOf(source) ?? errorsOf((source as { error?: unknown } | null | undefined)?.error);
}

function messageOf(error: unknown): string | null {
  const message = (error as GraphQlErrorLike | null)?.message;
  return typeof message === 'string' ? message : null;
}

/**
 * The message of the first GraphQL error of `source`, or null when it carries
 * none (no errors, an empty list, or only a transport failure).
 */
export function firstGraphQlErrorMessage(source: GraphQlErrorSource): string | null {
  const errors = graphQlErrorsOf(source);
  return errors === null ? null : messageOf(errors[0]);
}

/** The messages of every GraphQL error of `source`, in order; none for a source without them. */
export function graphQlErrorMessages(source: GraphQlErrorSource): string[] {
  return (graphQlErrorsOf(source) ?? []).map(messageOf).filter((message) => message !== null);
}

/** The code of the first GraphQL error (exact, case-sensitive match); `$unknown` for any other text or none. */
export function firstGraphQlErrorCode(source: GraphQlErrorSource): EnumERROR_ENUM {
  const message = firstGraphQlErrorMessage(source);
  return message === null ? EnumERROR_ENUM.$unknown : fromJsonEnumERROR_ENUM(message);
}

/**
 * The ready-to-show Persian text for a result that carries GraphQL errors.
 * A source without a GraphQL error gives the unknown-error text rather than
 * failing, so a caller always has something to show.
 */
export function handleError(source: GraphQlErrorSource): string {
  return getErrorMessages(firstGraphQlErrorCode(source));
}
