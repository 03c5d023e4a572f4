// The larger part of the sample catalogue: enough courses, patterns and packages that
// every see-all list runs past its third page of ten. Ids and orders follow the small
// catalogue of sample_data.ts, so the first items of each list stay the same.
import type { CourseLevel, CourseRecord, PackageRecord, SessionRecord } from './store';

/**
 * The zero-width non-joiner, U+200C, which Persian spelling puts between parts of a word that must
 * not join. It is written as an escape and concatenated in, because the character itself would be
 * invisible in the source.
 */
const ZWNJ = '\u200c';
/**
 * Fixed times rather than the current one, so that two builds give equal records. The records of
 * this module all share them, so sorting these by date cannot tell one from another.
 */
const T0 = '2024-03-10T08:00:00.000Z';
const T1 = '2025-02-05T11:20:00.000Z';

/**
 * The episode files of these courses run through every kind the app tells apart, with the
 * spellings a real catalogue has: upper-case extensions, TIFF, office documents and archives,
 * and one kind ("dwg") that the app does not know.
 */
export const EPISODE_FILE_KINDS = [
  'mp4',
  'jpg',
  'pdf',
  'png',
  'tiff',
  'MP4',
  'docx',
  'JPEG',
  'webp',
  'zip',
  'mov',
  'dwg',
] as const;

/**
 * Builds `count` sessions of `episodesEach` episodes with no randomness. The last session is the
 * new one, so a single session is both first and new; the only free episode is the first of the
 * first session. File kinds run on across sessions: with four episodes each, session 3 episode 4
 * has index 2 * 4 + 3 = 11, which is "dwg", and a thirteenth file would start again at "mp4". A
 * course needs at least twelve episodes to reach every kind.
 */
function sessions(slug: string, count: number, episodesEach: number): SessionRecord[] {
  const kinds = EPISODE_FILE_KINDS;
  // The indexes s and e start at 0, while ids, titles, orders and file names count from 1.
  return Array.from({ length: count }, (_, s) => ({
    id: `session-${slug}-${s + 1}`,
    title: `فصل ${s + 1}`,
    order: s + 1,
    isNew: s === count - 1,
    createdAt: T0,
    updatedAt: T1,
    episodes: Array.from({ length: episodesEach }, (__, e) => ({
      id: `ep-${slug}-${s + 1}-${e + 1}`,
      title: `جلسه ${e + 1}`,
      file: `${slug}-s${s + 1}-e${e + 1}.${kinds[(s * episodesEach + e) % kinds.length]}`,
      isFree: s === 0 && e === 0 ? 'TRUE' : 'FALSE',
      order: e + 1,
      createdAt: T0,
      updatedAt: T1,
    })),
  }));
}

/**
 * The values that differ from row to row; `record` derives or fixes the rest.
 */
interface Seed {
  /**
   * Gives the id and the order, and feeds the duration, enrollees, feedback and teacher, so it has
   * to be unique among all courses and patterns of both catalogue modules.
   */
  n: number;
  slug: string;
  title: string;
  subTitle: string;
  level: CourseLevel;
  price: number;
  discount: number;
}

/**
 * Turns a seed into a full course, or into a pattern when `shipping` is true, which also leaves
 * the duration null. For n = 31 as a course: duration 90 + 217 = "307", enrollees 40 + 341 =
 * "381", suggested percentage 75 + 1 * 5 = 80, proposers 10 + 93 = 103, and teacher-3 because 31
 * is odd.
 */
function record(
  seed: Seed,
  shipping: boolean,
  courseSessions: SessionRecord[] | null,
  thumbnail: string | null,
): CourseRecord {
  // Cover, sample video, achievements and questions stay null, so these records also show how the
  // app copes with a sparse course. Flags and the two counts are strings here, not booleans or
  // numbers.
  return {
    id: `course-${seed.n}`,
    slug: seed.slug,
    title: seed.title,
    subTitle: seed.subTitle,
    description: `<p>${seed.subTitle}</p>`,
    thumbnail,
    cover: null,
    sampleVideo: null,
    sampleVideoCover: null,
    duration: shipping ? null : String(90 + seed.n * 7),
    level: seed.level,
    price: seed.price,
    discount: seed.discount,
    shipping: shipping ? 'TRUE' : 'FALSE',
    enrollees: String(40 + seed.n * 11),
    outOfStock: 'FALSE',
    status: 'PUBLISH',
    order: seed.n,
    createdAt: T0,
    updatedAt: T1,
    feedback: { suggestedPercentage: 75 + (seed.n % 5) * 5, proposers: 10 + seed.n * 3 },
    sessions: courseSessions,
    teacherIds: [seed.n % 2 === 0 ? 'teacher-2' : 'teacher-3'],
    achievements: null,
    faqs: null,
    relatedCourseIds: [],
  };
}

/**
 * Slug, title and subtitle. The row's position fixes its id: row 0 is course-31 and row 10, the
 * vest, is course-41. MORE_PACKAGES names courses by those ids, so add new rows at the end; an
 * insertion higher up would silently change what the bundles contain.
 */
const MORE_COURSES: [string, string, string][] = [
  ['women-jacket', 'دوخت کت زنانه', 'کت کوتاه و بلند با یقه انگلیسی'],
  ['coat-sewing', 'دوخت پالتو', 'پالتوی زمستانی با آستر کامل'],
  ['sleepwear', 'دوخت لباس خواب', 'لباس راحتی و خواب با پارچه' + ZWNJ + 'های نخی'],
  ['scarves', 'دوخت روسری و شال', 'لبه' + ZWNJ + 'دوزی و مغزی' + ZWNJ + 'دوزی روسری'],
  ['sofa-covers', 'دوخت کاور مبل', 'اندازه' + ZWNJ + 'گیری و دوخت روکش مبل'],
  ['curtains', 'دوخت پرده', 'پرده' + ZWNJ + 'های چین' + ZWNJ + 'دار و رومی'],
  ['hand-embroidery', 'گلدوزی با دست', 'بیست کوک پایه گلدوزی'],
  ['machine-embroidery', 'گلدوزی ماشینی', 'طراحی و اجرای گلدوزی با چرخ'],
  ['sportswear', 'دوخت لباس ورزشی', 'کار با پارچه' + ZWNJ + 'های کشی'],
  ['blouse-sewing', 'دوخت بلوز زنانه', 'بلوز با یقه' + ZWNJ + 'های متنوع'],
  ['vest-sewing', 'دوخت جلیقه', 'جلیقه مردانه و زنانه با آستر'],
  ['summer-manteau', 'دوخت مانتو تابستانه', 'مانتوی سبک با پارچه' + ZWNJ + 'های خنک'],
  ['fabric-knowledge', 'پارچه' + ZWNJ + 'شناسی', 'شناخت الیاف، بافت و نگهداری پارچه'],
  ['baby-clothes', 'دوخت لباس نوزاد', 'سرهمی، کلاه و پیش' + ZWNJ + 'بند نوزاد'],
  ['chador-sewing', 'دوخت چادر', 'چادر ملی و عربی'],
  ['folk-costume', 'دوخت لباس محلی', 'لباس' + ZWNJ + 'های محلی ایران'],
  ['patchwork', 'چهل' + ZWNJ + 'تکه' + ZWNJ + 'دوزی', 'رو تختی و کوسن چهل' + ZWNJ + 'تکه'],
  ['fabric-dolls', 'دوخت عروسک پارچه' + ZWNJ + 'ای', 'عروسک' + ZWNJ + 'های نرم برای کودکان'],
  ['overlock-basics', 'کار با چرخ سردوز', 'تنظیم و نخ' + ZWNJ + 'کشی چرخ سردوز'],
  ['tailored-trousers', 'دوخت شلوار پارچه' + ZWNJ + 'ای مردانه', 'شلوار فاستونی با جیب' + ZWNJ + 'های کج'],
];

/**
 * Slug without its prefix, and name. Position fixes the id here too, from course-61 for row 0 to
 * course-86 for row 25, and some bundles refer to these ids.
 */
const MORE_PATTERNS: [string, string][] = [
  ['short-jacket', 'کت کوتاه'],
  ['long-coat', 'پالتو بلند'],
  ['open-manteau', 'مانتو جلوباز'],
  ['flared-trousers', 'شلوار دمپا'],
  ['baggy-trousers', 'شلوار بگ'],
  ['men-shirt', 'پیراهن مردانه'],
  ['sleepwear', 'لباس خواب'],
  ['kids-jumpsuit', 'سرهمی کودک'],
  ['vest', 'جلیقه'],
  ['men-jacket', 'کت مردانه'],
  ['summer-dress', 'پیراهن تابستانه'],
  ['puff-blouse', 'بلوز آستین پفی'],
  ['tunic', 'تونیک'],
  ['kimono', 'کیمونو'],
  ['hoodie', 'هودی'],
  ['cardigan', 'ژاکت'],
  ['maternity', 'لباس بارداری'],
  ['pinafore', 'سارافون'],
  ['apron', 'پیش' + ZWNJ + 'بند'],
  ['school-uniform', 'روپوش مدرسه'],
  ['parka', 'کاپشن'],
  ['kids-suit', 'کت و شلوار کودک'],
  ['collar-shirt', 'شومیز یقه انگلیسی'],
  ['office-manteau', 'مانتو اداری'],
  ['doll-clothes', 'لباس عروسک'],
  ['shoulder-bag', 'کیف دوشی'],
];

/**
 * Dealt out in turn by row: rows 0, 1 and 2 get the three levels in this order, and row 3 starts
 * over.
 */
const LEVELS: CourseLevel[] = ['PRIMITIVE', 'ADVANCED', 'INTRO'];

/** 20 more courses (course-31 to course-50) and 26 more patterns (course-61 to course-86). */
export function moreCourses(): CourseRecord[] {
  const courses = MORE_COURSES.map(([slug, title, subTitle], i) => {
    // The small catalogue uses 1 to 12 and 21 to 26, so starting at 31 cannot clash with it.
    const n = 31 + i;
    // A few without seasons or without a picture, as the school's catalogue has them.
    const courseSessions = i % 7 === 3 ? null : sessions(slug, 1 + (i % 4), 2 + (i % 3));
    // Rows 5, 11 and 17 have no picture, and rows 3, 10 and 17 no sessions. Row 17, course-48,
    // therefore lacks both.
    const thumbnail = i % 6 === 5 ? null : `course-${n}.png`;
    // Prices climb from 3,000,000 to 11,550,000 at row 19, and every fourth row from row 0 has a
    // discount of 10.
    const seed = {
      n,
      slug,
      title,
      subTitle,
      level: LEVELS[i % 3],
      price: 3_000_000 + i * 450_000,
      discount: i % 4 === 0 ? 10 : 0,
    };
    return record(seed, false, courseSessions, thumbnail);
  });
  const patterns = MORE_PATTERNS.map(([slug, name], i) => {
    const n = 61 + i;
    // The prefix keeps patterns apart from courses with the same short slug. "sleepwear" is in
    // both tables, and without the prefix their slugs, session ids and episode file names would be
    // equal.
    const patternSlug = `pattern-${slug}`;
    // The `as const` on the level keeps its literal type; as a plain string it would not fit
    // `Seed`.
    const seed = {
      n,
      slug: patternSlug,
      title: `الگوی آماده ${name}`,
      subTitle: `الگوی چاپی ${name} در چند سایز`,
      level: 'PRIMITIVE' as const,
      price: 700_000 + i * 60_000,
      discount: i % 5 === 2 ? 20 : 0,
    };
    // Rows 4, 12 and 20 have no sessions, rows 7, 16 and 25 no picture. The others get one session
    // of two files, an mp4 and a jpg. Pictures are named course-, not pattern-, because a pattern
    // is a course record with shipping set.
    return record(seed, true, i % 8 === 4 ? null : sessions(patternSlug, 1, 2), i % 9 === 7 ? null : `course-${n}.png`);
  });
  return [...courses, ...patterns];
}

/**
 * Slug, title, subtitle and the ids of the contained courses. Ids below 31 belong to the small
 * catalogue in sample_data.ts. They are plain strings, so the compiler does not notice a mistyped
 * one. One bundle is deliberately left with an empty list.
 */
const MORE_PACKAGES: [string, string, string, string[]][] = [
  ['coat-jacket-bundle', 'پکیج کت و پالتو', 'کت زنانه، پالتو و جلیقه', ['course-31', 'course-32', 'course-41']],
  [
    'home-textile-bundle',
    'پکیج منسوجات خانگی',
    'پرده، کاور مبل و چهل' + ZWNJ + 'تکه',
    ['course-35', 'course-36', 'course-47'],
  ],
  ['embroidery-bundle', 'پکیج گلدوزی', 'گلدوزی دستی و ماشینی', ['course-37', 'course-38']],
  ['baby-bundle', 'پکیج سیسمونی', 'لباس نوزاد و عروسک پارچه' + ZWNJ + 'ای', ['course-44', 'course-48']],
  ['summer-bundle', 'پکیج لباس تابستانه', 'مانتو تابستانه و بلوز', ['course-42', 'course-40']],
  ['men-bundle', 'پکیج لباس مردانه', 'پیراهن، شلوار و جلیقه مردانه', ['course-9', 'course-50', 'course-41']],
  ['starter-tools-bundle', 'پکیج شروع با چرخ', 'چرخ خیاطی و چرخ سردوز', ['course-8', 'course-49']],
  ['traditional-bundle', 'پکیج لباس سنتی', 'چادر و لباس محلی', ['course-45', 'course-46']],
  [
    'fabric-bundle',
    'پکیج پارچه و رنگ',
    'پارچه' + ZWNJ + 'شناسی و پارچه' + ZWNJ + 'های طرح' + ZWNJ + 'دار',
    ['course-43', 'course-12'],
  ],
  ['sport-bundle', 'پکیج لباس راحتی', 'لباس ورزشی و لباس خواب', ['course-39', 'course-33']],
  ['accessories-bundle', 'پکیج اکسسوری', 'روسری، شال و کیف', ['course-34', 'course-11']],
  ['repair-bundle', 'پکیج تعمیرات', 'تعمیر لباس و کار با چرخ', ['course-10', 'course-8']],
  ['pattern-starter-bundle', 'پکیج الگوهای پایه', 'سه الگوی پرکاربرد', ['course-21', 'course-23', 'course-24']],
  ['pattern-kids-bundle', 'پکیج الگوی کودک', 'الگوی لباس و سرهمی کودک', ['course-25', 'course-68']],
  ['pattern-winter-bundle', 'پکیج الگوی زمستانه', 'الگوی پالتو، کاپشن و ژاکت', ['course-62', 'course-81', 'course-76']],
  ['pattern-office-bundle', 'پکیج الگوی اداری', 'الگوی مانتو اداری و شومیز', ['course-84', 'course-83']],
  ['evening-bundle', 'پکیج مجلسی' + ZWNJ + 'دوزی', 'لباس مجلسی و آستین و یقه', ['course-7', 'course-6']],
  ['kids-complete-bundle', 'پکیج کامل کودک', 'لباس کودک، نوزاد و عروسک', ['course-5', 'course-44', 'course-48']],
  ['manteau-bundle', 'پکیج مانتو', 'مانتو کتی و تابستانه', ['course-3', 'course-42']],
  ['trousers-bundle', 'پکیج شلوار', 'شلوار زنانه و مردانه', ['course-4', 'course-50']],
  ['bags-bundle', 'پکیج کیف' + ZWNJ + 'دوزی', 'کیف پارچه' + ZWNJ + 'ای و کیف دوشی', ['course-11', 'course-86']],
  [
    'quick-projects-bundle',
    'پکیج پروژه' + ZWNJ + 'های کوتاه',
    'دوخت' + ZWNJ + 'های یک' + ZWNJ + 'روزه',
    ['course-34', 'course-48', 'course-47'],
  ],
  [
    'pro-tailor-bundle',
    'پکیج خیاط حرفه' + ZWNJ + 'ای',
    'از مانتو تا کت و پالتو',
    ['course-3', 'course-31', 'course-32', 'course-9'],
  ],
  ['decor-bundle', 'پکیج دکوراسیون', 'پرده و کوسن', ['course-36', 'course-47']],
  ['gift-bundle', 'پکیج هدیه' + ZWNJ + 'دوزی', 'عروسک، کیف و روسری', ['course-48', 'course-11', 'course-34']],
  ['winter-bundle', 'پکیج لباس زمستانه', 'پالتو و کاپشن', ['course-32', 'course-81']],
  [
    'first-year-bundle',
    'پکیج سال اول',
    'مسیر یک' + ZWNJ + 'ساله یادگیری',
    ['course-1', 'course-8', 'course-4', 'course-43'],
  ],
  ['new-arrivals-bundle', 'پکیج تازه' + ZWNJ + 'ها', 'دوره' + ZWNJ + 'های تازه منتشر شده', []],
  [
    'masters-bundle',
    'پکیج استادی',
    'همه دوره' + ZWNJ + 'های پیشرفته',
    ['course-3', 'course-7', 'course-9', 'course-12', 'course-32'],
  ],
];

/** 29 more packages: package-4 to package-32. */
export function morePackages(): PackageRecord[] {
  // Numbering goes on from the three packages of sample_data.ts. Row 3 becomes package-7: level
  // ADVANCED, price 12,300,000, discount 15, percentage 85 and 32 proposers. Rows 6, 16 and 26
  // have no picture.
  return MORE_PACKAGES.map(([slug, title, subTitle, courseIds], i) => ({
    id: `package-${4 + i}`,
    slug,
    title,
    subTitle,
    description: `<p>${subTitle}</p>`,
    thumbnail: i % 10 === 6 ? null : `package-${4 + i}.png`,
    cover: null,
    sampleVideo: null,
    duration: null,
    level: i % 2 === 0 ? 'PRIMITIVE' : 'ADVANCED',
    price: 9_000_000 + i * 1_100_000,
    discount: i % 3 === 0 ? 15 : 0,
    outOfStock: 'FALSE',
    status: 'PUBLISH',
    createdAt: T0,
    updatedAt: T1,
    feedback: { suggestedPercentage: 85 + (i % 3) * 5, proposers: 20 + i * 4 },
    teacherIds: ['teacher-1'],
    keywords: null,
    skills: null,
    achievements: null,
    faqs: null,
    courseIds,
  }));
}
