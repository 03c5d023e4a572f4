// The sample school: a Persian catalogue of courses, patterns and packages (its larger
// part in sample_catalogue.ts), one signed-in user with courses bought and previewed, a
// cart, addresses and the lists of provinces and cities. `createSampleState` builds a fresh copy each time.
import { SECOND_TOKEN, secondUser } from './classroom_users';
import type { FileStore } from './files';
import { makeFileFor, makePng } from './files';
import { OtpBook } from './otp';
import { moreCourses, morePackages } from './sample_catalogue';
import {
  type CourseLevel,
  type CourseRecord,
  type EpisodeRecord,
  type FaqRecord,
  type MetaRecord,
  type PackageRecord,
  type ProvinceRecord,
  type SchoolState,
  type SessionRecord,
  type TeacherRecord,
  type UserRecord,
} from './store';

/** Bearer token of the sample user, accepted from the start. */
export const SAMPLE_TOKEN = 'sample-token-sara-mohammadi';
/**
 * Key of this user in the `users` map and the value that SAMPLE_TOKEN leads to in `tokens`.
 */
export const SAMPLE_USER_ID = 'user-1001';
/** The sample user's mobile number in local form; on the wire it is "+989121234567". */
export const SAMPLE_PHONE = '09121234567';
/** The one-time code that every "sent" code has. */
export const SAMPLE_OTP = '1234';

const ZWNJ = '\u200c';

/**
 * Picture colours, taken in turn by `addSampleFiles`. Reordering or resizing the list recolours
 * the sample pictures.
 */
const PALETTE = [
  '#7B68EE',
  '#E76F51',
  '#2A9D8F',
  '#E9C46A',
  '#F4A261',
  '#264653',
  '#A05195',
  '#4D908E',
  '#D1495B',
  '#00798C',
];

/**
 * Creation time of the records built here. T1 and T2 are later update times, and `course` picks
 * between them by the parity of the course number, so that not all courses were updated at the
 * same moment.
 */
const T0 = '2024-01-15T09:30:00.000Z';
const T1 = '2024-06-02T14:10:00.000Z';
const T2 = '2025-01-20T07:45:00.000Z';

// ------------------------------------------------------------------ teachers

const TEACHERS: TeacherRecord[] = [
  {
    id: 'teacher-1',
    name: 'مریم سادین',
    title: 'مدرس ارشد خیاطی و الگوسازی',
    description: `بیش از پانزده سال تجربه در آموزش خیاطی زنانه، طراحی الگو و دوخت لباس${ZWNJ}های مجلسی.`,
    thumbnail: 'teacher-1.png',
  },
  {
    id: 'teacher-2',
    name: 'نرگس احمدی',
    title: 'مدرس دوخت لباس کودک',
    description: `طراح لباس کودک و نوجوان با ده سال سابقه تدریس در آموزشگاه${ZWNJ}های فنی و حرفه${ZWNJ}ای.`,
    thumbnail: 'teacher-2.png',
  },
  {
    id: 'teacher-3',
    name: 'الهام رضایی',
    title: null,
    description: `کارشناس طراحی پارچه و رنگ، همراه شما در انتخاب پارچه و ترکیب رنگ${ZWNJ}ها.`,
    thumbnail: 'teacher-3.png',
  },
];

// ------------------------------------------------------------------ builders

let metaSeq = 0;
/**
 * Makes a record with the next free id. The id depends only on how many records were made before
 * it since `createSampleState` last reset the counter, so adding a call early in the build
 * renumbers everything after it.
 */
function meta(value: string, type: MetaRecord['type'], isPicture = false): MetaRecord {
  // Counting up before use makes the first id meta-1.
  metaSeq += 1;
  return { id: `meta-${metaSeq}`, value, type, isPicture };
}

/**
 * Returns three new records on each call, with new ids but the same three pictures: the first
 * course gets meta-1 to meta-3 and the second meta-4 to meta-6. `addSampleFiles` lists the picture
 * names separately, so a fourth achievement has to be added there as well.
 */
function achievements(): MetaRecord[] {
  return [1, 2, 3].map((n) => meta(`achievement-${n}.png`, 'ACHIEVEMENT', true));
}

/**
 * Counter for question ids, separate from `metaSeq` but reset together with it.
 */
let faqSeq = 0;
/**
 * Works like `meta`: the id comes from the order of calls. `order` may be null, for a question
 * that has no place of its own in the list.
 */
function faq(question: string, answer: string, order: number | null): FaqRecord {
  faqSeq += 1;
  return { id: `faq-${faqSeq}`, question, answer, order };
}

/**
 * New records on each call, so the same three questions have different ids in each course. The
 * last one has a null order, which keeps that case present in the sample.
 */
function standardFaqs(): FaqRecord[] {
  return [
    faq(
      'آیا برای شرکت در این دوره به چرخ خیاطی حرفه' + ZWNJ + 'ای نیاز دارم؟',
      'خیر، یک چرخ خیاطی خانگی ساده برای تمام تمرین' + ZWNJ + 'ها کافی است.',
      1,
    ),
    faq('دسترسی به ویدیوها تا چه زمانی است؟', 'پس از خرید، دسترسی شما به همه قسمت' + ZWNJ + 'های دوره دائمی است.', 2),
    faq(
      'آیا پس از پایان دوره گواهی دریافت می' + ZWNJ + 'کنم؟',
      'بله، با تکمیل همه قسمت' + ZWNJ + 'ها گواهی پایان دوره صادر می' + ZWNJ + 'شود.',
      null,
    ),
  ];
}

/**
 * Used directly as the file extension, so the members are spelled exactly as they appear in file
 * names.
 */
type EpisodeKind = 'mp4' | 'jpg' | 'png' | 'pdf';

/**
 * Builds ids and file names in the same pattern as `sessions` in sample_catalogue.ts, with s and e
 * counted from 1. Slug "basic-sewing" with s = 1, e = 2 and kind "jpg" gives id
 * ep-basic-sewing-1-2 and file basic-sewing-s1-e2.jpg. `isFree` has three states: true and false
 * become "TRUE" and "FALSE", and null stays null.
 */
function episode(
  slug: string,
  s: number,
  e: number,
  title: string,
  kind: EpisodeKind,
  isFree: boolean | null,
): EpisodeRecord {
  return {
    id: `ep-${slug}-${s}-${e}`,
    title,
    file: `${slug}-s${s}-e${e}.${kind}`,
    isFree: isFree === null ? null : isFree ? 'TRUE' : 'FALSE',
    order: e,
    createdAt: T0,
    updatedAt: T1,
  };
}

/**
 * Takes episodes as short tuples of title, kind and free flag, and numbers them by position from
 * 1. Null episodes stay null and an empty list stays empty. `isNew` becomes false only when it is
 * left out; an explicit null is kept.
 */
function session(
  slug: string,
  s: number,
  title: string,
  episodes: [string, EpisodeKind, boolean | null][] | null,
  isNew: boolean | null = false,
): SessionRecord {
  return {
    id: `session-${slug}-${s}`,
    title,
    order: s,
    isNew,
    createdAt: T0,
    updatedAt: T1,
    episodes: episodes && episodes.map(([t, kind, free], i) => episode(slug, s, i + 1, t, kind, free)),
  };
}

/** Two seasons of four episodes, one of each file kind, the first one free. */
function standardSessions(slug: string, topic: string): SessionRecord[] {
  // The slug goes into ids and file names, the topic only into titles. The last episode has a null
  // free flag instead of false, so each course using these sessions has an episode with an unknown
  // flag. The final `true` marks the second season as new.
  return [
    session(slug, 1, `فصل اول: آشنایی با ${topic}`, [
      [`معرفی ${topic}`, 'mp4', true],
      ['ابزار و وسایل لازم', 'jpg', false],
      ['جزوه فصل اول', 'pdf', false],
      ['تمرین عملی', 'mp4', false],
    ]),
    session(
      slug,
      2,
      `فصل دوم: دوخت ${topic}`,
      [
        ['برش پارچه', 'mp4', false],
        ['نقشه دوخت', 'png', false],
        ['دوخت و اتو', 'mp4', false],
        ['جمع' + ZWNJ + 'بندی', 'pdf', null],
      ],
      true,
    ),
  ];
}

/**
 * What a course in the small catalogue has to state. For `sessions`, `duration` and `description`,
 * leaving the field out asks `course` for a generated value, while null means the course has none.
 */
interface CourseSeed {
  n: number;
  slug: string;
  title: string;
  subTitle: string;
  level: CourseLevel;
  price: number;
  discount: number;
  teacherIds: string[];
  /**
   * Marks a pattern that is sent to the buyer. It also removes the sample video and its cover.
   */
  shipping?: boolean;
  outOfStock?: boolean;
  /**
   * Left out, the course gets the two standard seasons; null gives a course without sessions.
   */
  sessions?: SessionRecord[] | null;
  /**
   * Ids of other courses; the list is empty when left out.
   */
  related?: string[];
  enrollees?: string;
  /**
   * Left out, it is computed from n; course 10 and the patterns pass null to have no duration.
   */
  duration?: string | null;
  /**
   * May hold markup, as the generated text does. Course 12 passes null.
   */
  description?: string | null;
}

/**
 * Fills a seed up to a full record. For n = 2 with nothing optional given: duration 120 + 70 =
 * "190", enrollees 150 + 174 = "324", suggested percentage 80 + 2 * 5 = 90, proposers 40 + 26 =
 * 66, and T1 as the update time because 2 is even. Duration, description and sessions are compared
 * with undefined instead of using `??`, since `??` would replace a deliberate null with the
 * generated value.
 */
function course(seed: CourseSeed): CourseRecord {
  // The sample video's cover has the same name as the course cover. `addSampleFiles` registers
  // only `cover`, so giving the video a picture of its own would also need a new entry there.
  return {
    id: `course-${seed.n}`,
    slug: seed.slug,
    title: seed.title,
    subTitle: seed.subTitle,
    description:
      seed.description === undefined
        ? `<p>${seed.subTitle}</p><ul><li>آموزش گام به گام و تصویری</li><li>تمرین${ZWNJ}های عملی در پایان هر فصل</li><li>پشتیبانی مدرس</li></ul>`
        : seed.description,
    thumbnail: `course-${seed.n}.png`,
    cover: `cover-course-${seed.n}.png`,
    sampleVideo: seed.shipping ? null : `sample-course-${seed.n}.mp4`,
    sampleVideoCover: seed.shipping ? null : `cover-course-${seed.n}.png`,
    duration: seed.duration === undefined ? String(120 + seed.n * 35) : seed.duration,
    level: seed.level,
    price: seed.price,
    discount: seed.discount,
    shipping: seed.shipping ? 'TRUE' : 'FALSE',
    enrollees: seed.enrollees ?? String(150 + seed.n * 87),
    outOfStock: seed.outOfStock ? 'TRUE' : 'FALSE',
    status: 'PUBLISH',
    order: seed.n,
    createdAt: T0,
    updatedAt: seed.n % 2 === 0 ? T1 : T2,
    feedback: { suggestedPercentage: 80 + (seed.n % 4) * 5, proposers: 40 + seed.n * 13 },
    sessions: seed.sessions === undefined ? standardSessions(seed.slug, seed.title) : seed.sessions,
    teacherIds: seed.teacherIds,
    achievements: achievements(),
    faqs: standardFaqs(),
    relatedCourseIds: seed.related ?? [],
  };
}

/**
 * Courses 1 to 12 followed by patterns 21 to 26. Packages, the sample user's enrolments and cart,
 * and the PATTERN15 discount code refer to these ids as plain strings, so renumbering a course
 * means changing them too.
 */
function courses(): CourseRecord[] {
  // Course 1 repeats its slug in every `session` call, because an object literal cannot read its
  // own fields while it is being built. The pattern rows need `as const`: without it each row
  // would be an array of mixed strings, numbers and booleans, and the unpacked values would not
  // fit `CourseSeed`.
  return [
    course({
      n: 1,
      slug: 'basic-sewing',
      title: 'آموزش خیاطی مقدماتی',
      subTitle: 'از نخ کردن سوزن تا دوخت اولین لباس',
      level: 'INTRO',
      price: 12_000_000,
      discount: 20,
      teacherIds: ['teacher-1', 'teacher-3'],
      related: ['course-2', 'course-6', 'course-8'],
      enrollees: '1280',
      sessions: [
        session('basic-sewing', 1, 'فصل اول: آشنایی با ابزار خیاطی', [
          ['معرفی دوره', 'mp4', true],
          ['انواع سوزن و نخ', 'jpg', true],
          ['جزوه ابزار خیاطی', 'pdf', false],
        ]),
        session('basic-sewing', 2, 'فصل دوم: کار با چرخ خیاطی', [
          ['نخ کردن چرخ', 'mp4', false],
          ['تنظیم کشش نخ', 'mp4', false],
          ['نقشه قطعات چرخ', 'png', false],
        ]),
        session(
          'basic-sewing',
          3,
          'فصل سوم: اولین دوخت',
          [
            ['دوخت مستقیم و زیگزاگ', 'mp4', false],
            ['دوخت یک کیسه پارچه' + ZWNJ + 'ای', 'mp4', false],
            ['چک' + ZWNJ + 'لیست پایان دوره', 'pdf', null],
          ],
          true,
        ),
      ],
    }),
    course({
      n: 2,
      slug: 'skirt-pattern-making',
      title: 'الگوسازی دامن',
      subTitle: 'رسم الگوی پایه دامن و تغییر آن به مدل' + ZWNJ + 'های مختلف',
      level: 'PRIMITIVE',
      price: 8_500_000,
      discount: 0,
      teacherIds: ['teacher-1'],
      related: ['course-1', 'course-4'],
    }),
    course({
      n: 3,
      slug: 'manteau-sewing',
      title: 'دوخت مانتو',
      subTitle: 'برش و دوخت مانتوی کتی با آستین و یقه',
      level: 'ADVANCED',
      price: 18_000_000,
      discount: 15,
      teacherIds: ['teacher-1', 'teacher-2'],
      related: ['course-6'],
    }),
    course({
      n: 4,
      slug: 'women-trousers',
      title: 'دوخت شلوار زنانه',
      subTitle: 'الگو، برش و دوخت شلوار راسته و دمپا',
      level: 'PRIMITIVE',
      price: 9_900_000,
      discount: 10,
      teacherIds: ['teacher-2'],
    }),
    course({
      n: 5,
      slug: 'kids-clothes',
      title: 'دوخت لباس کودک',
      subTitle: 'لباس' + ZWNJ + 'های ساده و شاد برای کودکان تا هفت سال',
      level: 'PRIMITIVE',
      price: 7_500_000,
      discount: 25,
      teacherIds: ['teacher-2'],
      related: ['course-11'],
    }),
    course({
      n: 6,
      slug: 'sleeves-and-collars',
      title: 'آستین و یقه',
      subTitle: 'انواع آستین و یقه و روش دوخت تمیز آن' + ZWNJ + 'ها',
      level: 'ADVANCED',
      price: 6_000_000,
      discount: 0,
      teacherIds: ['teacher-1'],
    }),
    course({
      n: 7,
      slug: 'evening-dress',
      title: 'دوخت لباس مجلسی',
      subTitle: 'کار با پارچه' + ZWNJ + 'های لطیف، آستر و تزیینات',
      level: 'ADVANCED',
      price: 25_000_000,
      discount: 30,
      teacherIds: ['teacher-1', 'teacher-3'],
    }),
    course({
      n: 8,
      slug: 'sewing-machine-basics',
      title: 'کار با چرخ خیاطی',
      subTitle: 'نگهداری، تنظیم و رفع ایرادهای رایج چرخ خیاطی',
      level: 'INTRO',
      price: 3_500_000,
      discount: 0,
      teacherIds: ['teacher-3'],
    }),
    course({
      n: 9,
      slug: 'men-shirt',
      title: 'برش و دوخت پیراهن مردانه',
      subTitle: 'پیراهن مردانه با یقه و سردست',
      level: 'ADVANCED',
      price: 14_000_000,
      discount: 5,
      teacherIds: ['teacher-1'],
    }),
    course({
      n: 10,
      slug: 'clothing-alterations',
      title: 'تعمیر و اصلاح لباس',
      subTitle: 'کوتاه کردن، تنگ کردن و تعویض زیپ',
      level: 'PRIMITIVE',
      price: 4_800_000,
      discount: 0,
      teacherIds: ['teacher-2'],
      duration: null,
    }),
    course({
      n: 11,
      slug: 'fabric-bags',
      title: 'دوخت کیف پارچه' + ZWNJ + 'ای',
      subTitle: 'کیف دستی، کوله و کیف آرایش',
      level: 'INTRO',
      price: 5_200_000,
      discount: 10,
      teacherIds: ['teacher-3'],
    }),
    course({
      n: 12,
      slug: 'patterned-fabrics',
      title: 'طراحی لباس با پارچه' + ZWNJ + 'های طرح' + ZWNJ + 'دار',
      subTitle: 'جفت کردن طرح پارچه در برش و دوخت',
      level: 'ADVANCED',
      price: 11_000_000,
      discount: 0,
      teacherIds: ['teacher-3'],
      description: null,
    }),
    // Patterns: courses that are sent to the buyer.
    ...(
      [
        [21, 'pattern-coat-manteau', 'الگوی آماده مانتو کتی', 'الگوی چاپی در سایزهای ۳۸ تا ۴۸', 1_900_000, 0, false],
        [
          22,
          'pattern-circle-skirt',
          'الگوی دامن کلوش',
          'الگوی چاپی دامن کلوش و نیم' + ZWNJ + 'کلوش',
          950_000,
          10,
          false,
        ],
        [23, 'pattern-blouse', 'الگوی شومیز زنانه', 'الگوی شومیز با سه مدل یقه', 1_200_000, 0, false],
        [24, 'pattern-straight-trousers', 'الگوی شلوار راسته', 'الگوی چاپی شلوار راسته زنانه', 1_100_000, 15, false],
        [25, 'pattern-kids-dress', 'الگوی لباس کودک', 'الگوی پیراهن دخترانه برای دو تا هشت سال', 850_000, 0, false],
        [26, 'pattern-evening-gown', 'الگوی پیراهن مجلسی', 'الگوی پیراهن بلند مجلسی', 2_400_000, 0, true],
      ] as const
    ).map(([n, slug, title, subTitle, price, discount, outOfStock]) =>
      course({
        n,
        slug,
        title,
        subTitle,
        level: 'PRIMITIVE',
        price,
        discount,
        teacherIds: ['teacher-1'],
        shipping: true,
        outOfStock,
        duration: null,
        sessions: [
          session(slug, 1, 'راهنمای استفاده از الگو', [
            ['راهنمای چاپ و برش الگو', 'pdf', true],
            ['تصویر قطعات الگو', 'jpg', false],
          ]),
        ],
      }),
    ),
  ];
}

/**
 * Three packages written out by hand, which between them show the optional parts both filled and
 * null: the first has everything, the second lacks keywords, skills, questions and a video, and
 * the third lacks a description, a cover and achievements.
 */
function packages(): PackageRecord[] {
  // Fields equal in all three packages. The `as const` marks keep the literal types that would
  // otherwise widen to string once the object is stored in a variable.
  const base = {
    status: 'PUBLISH' as const,
    outOfStock: 'FALSE' as const,
    createdAt: T0,
    updatedAt: T2,
  };
  // Runs after `courses` has used three achievement ids and three question ids for each of its 18
  // records, so the first keyword here is meta-55 and the first question faq-55.
  return [
    {
      ...base,
      id: 'package-1',
      slug: 'complete-sewing-bundle',
      title: 'پکیج جامع خیاطی از صفر',
      subTitle: 'چهار دوره پایه برای شروع حرفه' + ZWNJ + 'ای خیاطی',
      description:
        '<p>هر آنچه برای شروع خیاطی لازم دارید در یک پکیج.</p><p>شامل دوره' +
        ZWNJ +
        'های مقدماتی، الگوسازی، مانتو و آستین و یقه.</p>',
      thumbnail: 'package-1.png',
      cover: 'cover-package-1.png',
      sampleVideo: 'sample-package-1.mp4',
      duration: '1450',
      level: 'PRIMITIVE',
      price: 40_000_000,
      discount: 35,
      feedback: { suggestedPercentage: 96, proposers: 412 },
      teacherIds: ['teacher-1', 'teacher-2', 'teacher-3'],
      keywords: [meta('خیاطی', 'KEYWORD'), meta('الگوسازی', 'KEYWORD')],
      skills: [meta('کار با چرخ خیاطی', 'SKILL'), meta('رسم الگوی پایه', 'SKILL')],
      achievements: achievements(),
      faqs: standardFaqs(),
      courseIds: ['course-1', 'course-2', 'course-3', 'course-6'],
    },
    {
      ...base,
      id: 'package-2',
      slug: 'kids-bundle',
      title: 'پکیج دوخت لباس کودک',
      subTitle: 'لباس و کیف برای کودکان',
      description: '<p>دو دوره کاربردی برای دوخت لباس و کیف کودک.</p>',
      thumbnail: 'package-2.png',
      cover: 'cover-package-2.png',
      sampleVideo: null,
      duration: null,
      level: 'PRIMITIVE',
      price: 12_700_000,
      discount: 20,
      feedback: { suggestedPercentage: 91, proposers: 128 },
      teacherIds: ['teacher-2'],
      keywords: null,
      skills: null,
      achievements: achievements(),
      faqs: null,
      courseIds: ['course-5', 'course-11'],
    },
    {
      ...base,
      id: 'package-3',
      slug: 'pro-pattern-bundle',
      title: 'پکیج الگوسازی حرفه' + ZWNJ + 'ای',
      subTitle: 'دامن، شلوار و پیراهن مردانه',
      description: null,
      thumbnail: 'package-3.png',
      cover: null,
      sampleVideo: 'sample-package-3.mp4',
      duration: '980',
      level: 'ADVANCED',
      price: 32_400_000,
      discount: 0,
      feedback: { suggestedPercentage: 88, proposers: 75 },
      teacherIds: ['teacher-1'],
      keywords: [meta('الگو', 'KEYWORD')],
      skills: [meta('تغییر الگو', 'SKILL')],
      achievements: null,
      faqs: standardFaqs(),
      courseIds: ['course-2', 'course-4', 'course-9'],
    },
  ];
}

/**
 * Province id, title and its cities. A city id is the province id followed by two digits, so city
 * 203 belongs to province 2. The sample user's `cityId` and `provinceId` point into this table.
 */
const PROVINCES: [string, string, [string, string][]][] = [
  [
    '1',
    'تهران',
    [
      ['101', 'تهران'],
      ['102', 'شهریار'],
      ['103', 'ری'],
      ['104', 'دماوند'],
    ],
  ],
  [
    '2',
    'اصفهان',
    [
      ['201', 'اصفهان'],
      ['202', 'کاشان'],
      ['203', 'نجف' + ZWNJ + 'آباد'],
      ['204', 'شاهین' + ZWNJ + 'شهر'],
    ],
  ],
  [
    '3',
    'فارس',
    [
      ['301', 'شیراز'],
      ['302', 'مرودشت'],
      ['303', 'کازرون'],
    ],
  ],
  [
    '4',
    'خراسان رضوی',
    [
      ['401', 'مشهد'],
      ['402', 'نیشابور'],
      ['403', 'سبزوار'],
    ],
  ],
  [
    '5',
    'آذربایجان شرقی',
    [
      ['501', 'تبریز'],
      ['502', 'مراغه'],
      ['503', 'مرند'],
    ],
  ],
  [
    '6',
    'گیلان',
    [
      ['601', 'رشت'],
      ['602', 'بندر انزلی'],
      ['603', 'لاهیجان'],
    ],
  ],
  [
    '7',
    'مازندران',
    [
      ['701', 'ساری'],
      ['702', 'بابل'],
      ['703', 'آمل'],
    ],
  ],
  [
    '8',
    'البرز',
    [
      ['801', 'کرج'],
      ['802', 'نظرآباد'],
    ],
  ],
];

/**
 * Makes new province and city objects on each call, so a change to one state cannot reach the
 * table or another state.
 */
function provinces(): ProvinceRecord[] {
  return PROVINCES.map(([id, title, cities]) => ({
    id,
    title,
    cities: cities.map(([cid, ctitle]) => ({ id: cid, title: ctitle })),
  }));
}

/**
 * Builds the user anew each time, so a test may change the cart, addresses or enrolments of one
 * state without touching the next. Three courses are bought, among them the pattern course-23, and
 * course-2 is only previewed. The cart holds two products the user does not have yet; the pattern
 * course-22 is also of type COURSE, with a quantity of 2. Addresses store province and city by
 * name, unlike the profile, which stores ids. Exactly one address is the default.
 */
function sampleUser(): UserRecord {
  return {
    id: SAMPLE_USER_ID,
    phone: SAMPLE_PHONE,
    firstName: 'سارا',
    lastName: 'محمدی',
    profilePicture: 'avatar-3.png',
    email: null,
    birthDate: '1374-01-15 00:00:00',
    role: 'CUSTOMER',
    job: 'طراح لباس',
    status: 'VERIFIED',
    gender: 'FEMALE',
    cityId: '101',
    provinceId: '1',
    enrolments: [
      { courseId: 'course-1', enrollType: 'BUY' },
      { courseId: 'course-3', enrollType: 'BUY' },
      { courseId: 'course-23', enrollType: 'BUY' },
      { courseId: 'course-2', enrollType: 'PREVIEW' },
    ],
    addresses: [
      {
        id: 'address-1',
        province: 'تهران',
        city: 'تهران',
        address: 'خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳',
        postalCode: '1517654321',
        firstName: 'سارا',
        lastName: 'محمدی',
        phone: SAMPLE_PHONE,
        isDefault: true,
      },
      {
        id: 'address-2',
        province: 'اصفهان',
        city: 'کاشان',
        address: 'بلوار امیرکبیر، کوچه یاس، پلاک ۸',
        postalCode: '8715712345',
        firstName: 'مینا',
        lastName: 'کریمی',
        phone: '09131112233',
        isDefault: false,
      },
    ],
    cart: {
      id: 'invoice-1001',
      lines: [
        { id: 'line-1', type: 'COURSE', productId: 'course-4', quantity: 1 },
        { id: 'line-2', type: 'COURSE', productId: 'course-22', quantity: 2 },
      ],
      discountCode: null,
    },
  };
}

/**
 * Puts the whole school together. The id counters live in the module and outlast a call, so they
 * are reset before any record is built. One build uses 66 meta ids; without the reset a second
 * state would begin at meta-67, and ids would depend on how many states had been made before.
 */
export function createSampleState(): SchoolState {
  metaSeq = 0;
  faqSeq = 0;
  // Both users are built before the state because their ids are needed twice, as keys of `users`
  // and as the values of `tokens`.
  const user = sampleUser();
  const second = secondUser();
  // Object fields are evaluated in the order written, so courses take their meta and question ids
  // before packages do; swapping the two would renumber both. Within the lists, the small
  // catalogue comes first. Two gateways share the method BEHPARDAKHT, so only the id tells them
  // apart. Each discount code sets either a percentage or an amount and leaves the other null, and
  // the codes include an expired one, a used one, one with a high minimum and one limited to the
  // six patterns of the small catalogue.
  return {
    courses: [...courses(), ...moreCourses()],
    packages: [...packages(), ...morePackages()],
    teachers: TEACHERS.map((t) => ({ ...t })),
    provinces: provinces(),
    gateways: [
      {
        id: 'gateway-behpardakht',
        method: 'BEHPARDAKHT',
        title: 'درگاه بانک ملت',
        description: 'پرداخت با همه کارت' + ZWNJ + 'های عضو شتاب',
        minAmount: 0,
        isDefault: true,
      },
      {
        id: 'gateway-snapppay',
        method: 'SNAPPPAY',
        title: 'اسنپ' + ZWNJ + 'پی',
        description: 'پرداخت در چهار قسط بدون کارمزد',
        minAmount: 10_000_000,
        isDefault: false,
      },
      {
        id: 'gateway-nextpay',
        method: 'NEXTPAY',
        title: 'نکست' + ZWNJ + 'پی',
        description: 'پرداخت اینترنتی',
        minAmount: 0,
        isDefault: false,
      },
      {
        id: 'gateway-behpardakht-2',
        method: 'BEHPARDAKHT',
        title: 'درگاه به' + ZWNJ + 'پرداخت (پشتیبان)',
        description: 'در صورت قطعی درگاه اصلی',
        minAmount: 0,
        isDefault: false,
      },
    ],
    discountCodes: [
      {
        id: 'discount-1',
        code: 'SADIN20',
        title: 'تخفیف ۲۰ درصدی',
        percent: 20,
        amount: null,
        minPayable: 0,
        expired: false,
        used: false,
      },
      {
        id: 'discount-2',
        code: 'WELCOME',
        title: 'هدیه خوش' + ZWNJ + 'آمدگویی',
        percent: null,
        amount: 500_000,
        minPayable: 0,
        expired: false,
        used: false,
      },
      {
        id: 'discount-3',
        code: 'BIG50',
        title: 'نیم' + ZWNJ + 'بها برای خریدهای بزرگ',
        percent: 50,
        amount: null,
        minPayable: 50_000_000,
        expired: false,
        used: false,
      },
      {
        id: 'discount-4',
        code: 'NOROOZ1402',
        title: 'تخفیف نوروزی',
        percent: 30,
        amount: null,
        minPayable: 0,
        expired: true,
        used: false,
      },
      {
        id: 'discount-6',
        code: 'PATTERN15',
        title: 'تخفیف الگوها',
        percent: 15,
        amount: null,
        minPayable: 0,
        expired: false,
        used: false,
        productIds: ['course-21', 'course-22', 'course-23', 'course-24', 'course-25', 'course-26'],
      },
      {
        id: 'discount-5',
        code: 'USED10',
        title: 'کد یک' + ZWNJ + 'بار مصرف',
        percent: 10,
        amount: null,
        minPayable: 0,
        expired: false,
        used: true,
      },
    ],
    users: new Map([
      [user.id, user],
      [second.id, second],
    ]),
    tokens: new Map([
      [SAMPLE_TOKEN, user.id],
      [SECOND_TOKEN, second.id],
    ]),
    payments: new Map(),
    fcmTokens: [],
    otpRequests: [],
    versionChecks: [],
    appStatus: { latestVersion: '1.0.0', forceUpdate: false, useCache: false, url: null },
    otp: new OtpBook(SAMPLE_OTP),
    nextId: 5000,
  };
}

/** Registers every picture, sample video and episode file that `state` refers to. */
export function addSampleFiles(files: FileStore, state: SchoolState): void {
  files.addStandardFiles();
  // Wraps around the palette, so any index from 0 up is valid: 12 gives the third colour. The
  // differing offsets in the calls below keep the pictures of one record from sharing a colour.
  const colour = (i: number) => PALETTE[i % PALETTE.length];
  // Here i is the position in the list, not the course number. Course-31 stands at position 18,
  // after the 18 small courses, so its thumbnail takes palette entry 8.
  state.courses.forEach((c, i) => {
    // A null name means the course has no picture, and nothing is registered for it. The record
    // has to use the same name as the file store, since the name is the only link between them.
    if (c.thumbnail) files.put(c.thumbnail, makePng(96, 64, colour(i)));
    // The offset of 3 sets the cover apart from the thumbnail: the first course uses entry 0 for
    // one and entry 3 for the other.
    if (c.cover) files.put(c.cover, makePng(160, 90, colour(i + 3)));
    if (c.sampleVideo) files.put(c.sampleVideo, makeFileFor(c.sampleVideo));
    // Sessions and episodes may each be null; both then count as empty, so such courses simply add
    // no episode files.
    for (const s of c.sessions ?? []) {
      // The last argument combines the slug with the episode id, for example "basic-sewing
      // ep-basic-sewing-1-1", so it is different for each episode.
      for (const e of s.episodes ?? []) files.put(e.file, makeFileFor(e.file, colour(i + 5), `${c.slug} ${e.id}`));
    }
  });
  // Same scheme with other offsets: the first package takes entry 7 for its thumbnail and entry 1
  // for its cover. Packages from `morePackages` have neither cover nor video, so at most a
  // thumbnail is added for them.
  state.packages.forEach((p, i) => {
    if (p.thumbnail) files.put(p.thumbnail, makePng(96, 64, colour(i + 7)));
    if (p.cover) files.put(p.cover, makePng(160, 90, colour(i + 1)));
    if (p.sampleVideo) files.put(p.sampleVideo, makeFileFor(p.sampleVideo));
  });
  // There is no null check here, as each sample teacher has a picture; a teacher without one would
  // need the same guard as the courses.
  state.teachers.forEach((t, i) => files.put(t.thumbnail, makePng(64, 64, colour(i + 2))));
  // These names repeat the ones `achievements` produces. Many records point to the same three
  // pictures, so the files are registered once here instead of being collected from the state.
  [1, 2, 3].forEach((n) => files.put(`achievement-${n}.png`, makePng(80, 56, colour(n + 4))));
}
