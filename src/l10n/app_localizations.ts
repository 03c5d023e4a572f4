import { canonicalLanguage } from './locale_aliases';

/**
 * The fixed Persian texts that several screens share, looked up by getter. A text that
 * carries a value holds "#" where the screen puts it (`fillPlaceholder`).
 */
export abstract class AppLocalizations {
  /** The localisations of the tree; fails when the tree provides none. */
  static of(value: AppLocalizations | null | undefined): AppLocalizations {
    if (value == null) throw new Error('AppLocalizations.of() called outside a localisation scope');
    return value;
  }

  abstract get localeName(): string;
  /** number of seasons */
  abstract get seasonsCount(): string;
  /** number of sessions */
  abstract get sessionsCount(): string;
  /** number of items */
  abstract get itemsCount(): string;
  /** number of courses */
  abstract get coursesCount(): string;
  /** how many people recommend the course */
  abstract get recommendedBy(): string;
  /** toast: a download finished (# = its title) */
  abstract get fileDownloadedSuccessfully(): string;
  /** toast: a download failed (# = its title) */
  abstract get fileDownloadFailed(): string;
  /** the currency word beside prices */
  abstract get toman(): string;
  /** retry buttons */
  abstract get tryAgain(): string;
  /** an episode whose file cannot be used */
  abstract get fileProblem(): string;
  /** postal code label */
  abstract get postalCode(): string;
  /** one episode */
  abstract get episode(): string;
  /** mobile number label */
  abstract get mobileNumber(): string;
  /** download in progress */
  abstract get downloading(): string;
  /** search without results (# = the searched text) */
  abstract get noResultsFor(): string;
}

export class AppLocalizationsFa extends AppLocalizations {
  get localeName(): string {
    return canonicalLanguage('fa');
  }
  get seasonsCount(): string {
    return '# فصل';
  }
  get sessionsCount(): string {
    return '# جلسه';
  }
  get itemsCount(): string {
    return '# آیتم';
  }
  get coursesCount(): string {
    return '# دوره آموزشی';
  }
  get recommendedBy(): string {
    return 'این دوره توسط # نفر پیشنهاد شده است.';
  }
  get fileDownloadedSuccessfully(): string {
    return 'فایل “ # “ با موفقیت دانلود شد.';
  }
  get fileDownloadFailed(): string {
    return 'مشکل در دانلود فایل “ # “. لطفا دوباره تلاش کنید.';
  }
  get toman(): string {
    return 'تومان';
  }
  get tryAgain(): string {
    return 'تلاش دوباره';
  }
  get fileProblem(): string {
    return 'مشکل در فایل';
  }
  get postalCode(): string {
    return 'کد پستی';
  }
  get episode(): string {
    return 'قسمت';
  }
  get mobileNumber(): string {
    return 'شماره همراه';
  }
  get downloading(): string {
    return 'در حال دانلود';
  }
  get noResultsFor(): string {
    return 'هیچ  نتیجه ای برای “#“ یافت نشد.';
  }
}

/** Replaces every "#" of a localised text with the value's text form. */
export function fillPlaceholder(text: string, value: string | number): string {
  return text.split('#').join(String(value));
}

export const SUPPORTED_LANGUAGES = ['fa'] as const;

/** Picks the implementation for a locale; only Persian exists. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = canonicalLanguage(languageOf(locale));
  if (language === 'fa') return new AppLocalizationsFa();
  throw new Error(`Unsupported locale "${locale}": the app ships Persian (fa) only`);
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** The localisation delegate of the app: Persian only, loaded synchronously, never reloaded. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(canonicalLanguage(languageOf(locale)));
  },
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
