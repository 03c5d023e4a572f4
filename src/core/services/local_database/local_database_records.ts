/*
 * Holds the values that pass between the app and the two progress tables: rows read back, values
 * of a write, and what callers hand in. The rows and RecentCourseDTO compare by content: each
 * lists its fields in values(), and both equals and hashCode work from that list, so the two
 * agree. A write goes through a companion, which for an insert first checks the required fields,
 * then turns the present ones into parallel lists of column names and SQL values.
 */
import type { SqlValue } from './sql_driver';

/**
 * Gives values that Object.is calls equal the same number. Numbers start from 7 so that 5 and the
 * text "5" differ: 7 * 31 + 53 = 270 against 53.
 */
function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const text = String(value);
  let hash = typeof value === 'number' ? 7 : 0;
  // Math.imul and the | 0 keep the hash a 32-bit integer; with plain arithmetic a long text would
  // outgrow the range in which numbers are exact.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Order counts, because the running hash is multiplied by 31 before the next value is added. A
 * list holding just true gives 17 * 31 + 1231 = 1758.
 */
function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}

/**
 * Compares position by position, so both lists must name the fields in the same order. Object.is
 * treats NaN as equal to itself and 0 as different from -0.
 */
function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Lists the object's own keys in the order they were written. A key whose value is undefined still
 * shows, so a course without a progress ends in "process: undefined".
 */
function describe(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${String(value)}`);
  return `${name}(${parts.join(', ')})`;
}

// ---------------------------------------------------------------------------
// Rows as read back from the tables

export interface RecentCourseDataFields {
  id: string;
  title: string;
  image: string;
  sessionCount: number;
  episodeCount: number;
}

/** One row of "recent_course". */
export class RecentCourseData implements Readonly<RecentCourseDataFields> {
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly sessionCount: number;
  readonly episodeCount: number;

  constructor(fields: RecentCourseDataFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.sessionCount = fields.sessionCount;
    this.episodeCount = fields.episodeCount;
  }

  /**
   * The JSON form uses the same camelCase names as the class, not the column names, so a raw table
   * row does not fit here without renaming.
   */
  static fromJson(json: RecentCourseDataFields): RecentCourseData {
    return new RecentCourseData(json);
  }

  toJson(): RecentCourseDataFields {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      sessionCount: this.sessionCount,
      episodeCount: this.episodeCount,
    };
  }

  /**
   * The one list behind equals and hashCode: a field added to the class has to be added here too,
   * or two rows that differ in it would count as equal.
   */
  private values(): unknown[] {
    return [this.id, this.title, this.image, this.sessionCount, this.episodeCount];
  }

  equals(other: unknown): boolean {
    return other instanceof RecentCourseData && sameValues(this.values(), other.values());
  }

  get hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return describe('RecentCourseData', this.toJson());
  }
}

export interface EpisodeFields {
  id: string;
  sessionId: string;
  courseId: string;
  /**
   * A boolean here, while the column holds 0 or 1, so whoever builds an Episode from a table row
   * has to convert it.
   */
  done: boolean;
}

/** One row of "episodes": the local progress of one episode (not the server's episode type). */
export class Episode implements Readonly<EpisodeFields> {
  readonly id: string;
  readonly sessionId: string;
  readonly courseId: string;
  readonly done: boolean;

  constructor(fields: EpisodeFields) {
    this.id = fields.id;
    this.sessionId = fields.sessionId;
    this.courseId = fields.courseId;
    this.done = fields.done;
  }

  static fromJson(json: EpisodeFields): Episode {
    return new Episode(json);
  }

  toJson(): EpisodeFields {
    return { id: this.id, sessionId: this.sessionId, courseId: this.courseId, done: this.done };
  }

  private values(): unknown[] {
    return [this.id, this.sessionId, this.courseId, this.done];
  }

  equals(other: unknown): boolean {
    return other instanceof Episode && sameValues(this.values(), other.values());
  }

  get hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return describe('Episode', this.toJson());
  }
}

// ---------------------------------------------------------------------------
// Values of a write: a value left undefined is absent and is not written

/** An insert lacked a value its table requires. */
export class InsertVerificationError extends Error {
  /**
   * The field is the companion's property name, such as sessionId, not the column name session_id.
   */
  constructor(
    readonly table: string,
    readonly field: string,
  ) {
    super(`Cannot insert into "${table}": the required value "${field}" is absent.`);
    this.name = 'InsertVerificationError';
  }
}

/**
 * The two lists run in step: values[i] belongs to columns[i].
 */
export interface ColumnValues {
  columns: string[];
  values: SqlValue[];
}

/**
 * SQLite has no boolean type, and the CHECK on "done" accepts just 0 and 1.
 */
function toSql(value: string | number | boolean): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/**
 * Walks the column map, not the values, so the column order stays the same whatever order the
 * caller wrote the fields in. The -? in the type makes the map name every field, even the optional
 * ones.
 */
function presentColumns<V extends object>(values: V, columnNames: { readonly [K in keyof V]-?: string }): ColumnValues {
  const result: ColumnValues = { columns: [], values: [] };
  for (const field of Object.keys(columnNames) as (keyof V)[]) {
    const value = values[field] as string | number | boolean | undefined;
    // Only undefined means absent; false and 0 are real values and are written.
    if (value === undefined) continue;
    result.columns.push(columnNames[field]);
    result.values.push(toSql(value));
  }
  return result;
}

/**
 * Throws for the first missing field in the order of the required list, so an insert lacking both
 * id and courseId reports id. Null counts as missing too.
 */
function verifyInsert<V extends object>(table: string, values: V, required: readonly (keyof V & string)[]): void {
  for (const field of required) {
    if (values[field] === undefined || values[field] === null) throw new InsertVerificationError(table, field);
  }
}

export interface RecentCourseCompanionValues {
  id?: string;
  title?: string;
  image?: string;
  sessionCount?: number;
  episodeCount?: number;
}

const recentCourseColumns = {
  id: 'id',
  title: 'title',
  image: 'image',
  sessionCount: 'session_count',
  episodeCount: 'episode_count',
} as const;

/** The values of a write to "recent_course"; an insert needs all five. */
export class RecentCourseCompanion {
  constructor(readonly values: Readonly<RecentCourseCompanionValues> = {}) {}

  /**
   * Lets the compiler demand all five values, while the constructor accepts a partial set that
   * forInsert refuses at run time.
   */
  static insert(values: Required<RecentCourseCompanionValues>): RecentCourseCompanion {
    return new RecentCourseCompanion(values);
  }

  /** The present values, checked for an insert. */
  forInsert(): ColumnValues {
    verifyInsert('recent_course', this.values, ['id', 'title', 'image', 'sessionCount', 'episodeCount']);
    return presentColumns(this.values, recentCourseColumns);
  }
}

export interface EpisodesCompanionValues {
  id?: string;
  sessionId?: string;
  courseId?: string;
  done?: boolean;
}

const episodeColumns = { id: 'id', sessionId: 'session_id', courseId: 'course_id', done: 'done' } as const;

/** The values of a write to "episodes"; an insert needs the three ids and leaves "done" to its default. */
export class EpisodesCompanion {
  constructor(readonly values: Readonly<EpisodesCompanionValues> = {}) {}

  static insert(
    values: Required<Omit<EpisodesCompanionValues, 'done'>> & Pick<EpisodesCompanionValues, 'done'>,
  ): EpisodesCompanion {
    return new EpisodesCompanion(values);
  }

  /** The present values, checked for an insert. */
  forInsert(): ColumnValues {
    verifyInsert('episodes', this.values, ['id', 'sessionId', 'courseId']);
    return presentColumns(this.values, episodeColumns);
  }

  /** The present values of an update. */
  forUpdate(): ColumnValues {
    // An update may carry a single column, so nothing is required. With no value present both
    // lists come back empty, and a SET clause cannot be built from them.
    return presentColumns(this.values, episodeColumns);
  }
}

// ---------------------------------------------------------------------------
// What the rest of the app hands in

/** One episode of a course to keep progress for. */
export class EpisodeDbDTO {
  readonly episodeId: string;
  readonly courseId: string;
  readonly sessionId: string;

  constructor(fields: { episodeId: string; courseId: string; sessionId: string }) {
    this.episodeId = fields.episodeId;
    this.courseId = fields.courseId;
    this.sessionId = fields.sessionId;
  }
}

export interface RecentCourseDTOFields {
  id: string;
  title: string;
  image: string;
  sessionCount: number;
  episodeCount: number;
  /** Share of the course's episodes done, 0 to 1; filled in when the slot is read, never stored. */
  process?: number;
}

/** A course for the recent-course slot and the home tab's recent-course card. Compared by value. */
export class RecentCourseDTO implements Readonly<RecentCourseDTOFields> {
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly sessionCount: number;
  readonly episodeCount: number;
  readonly process?: number;

  constructor(fields: RecentCourseDTOFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.sessionCount = fields.sessionCount;
    this.episodeCount = fields.episodeCount;
    this.process = fields.process;
  }

  /**
   * A stored row has no progress of its own, so process comes from the caller and stays undefined
   * when it is not given.
   */
  static fromData(row: RecentCourseData, process?: number): RecentCourseDTO {
    return new RecentCourseDTO({ ...row.toJson(), process });
  }

  /**
   * Later keys win in the spread, so a key given as undefined also overwrites: copyWith({ process:
   * undefined }) clears the progress, while leaving process out keeps it.
   */
  copyWith(changes: Partial<RecentCourseDTOFields>): RecentCourseDTO {
    return new RecentCourseDTO({ ...this.fields(), ...changes });
  }

  private fields(): RecentCourseDTOFields {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      sessionCount: this.sessionCount,
      episodeCount: this.episodeCount,
      process: this.process,
    };
  }

  /**
   * The order need not match fields(); it only has to be the same on both sides of a comparison.
   * Because process takes part, the same course with and without a progress is unequal.
   */
  private values(): unknown[] {
    return [this.id, this.title, this.sessionCount, this.episodeCount, this.image, this.process];
  }

  equals(other: unknown): boolean {
    return other instanceof RecentCourseDTO && sameValues(this.values(), other.values());
  }

  get hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return describe('RecentCourseDTO', this.fields());
  }
}
