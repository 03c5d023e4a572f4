/*
 * Checks the value rules of the database records: equality and hash by content, the JSON round
 * trip, and which columns a write carries. Nothing here opens a database, since records and
 * companions are plain objects. One course without a progress is the base that the equality tests
 * vary through copyWith, which returns a new object and leaves the base unchanged.
 */
import {
  Episode,
  EpisodesCompanion,
  InsertVerificationError,
  RecentCourseCompanion,
  RecentCourseData,
  RecentCourseDTO,
} from './local_database_records';

const dto = new RecentCourseDTO({ id: 'c1', title: 't', image: 'i', sessionCount: 2, episodeCount: 5 });

describe('RecentCourseDTO', () => {
  it('is equal, with the same hash, to another with the same values', () => {
    const same = new RecentCourseDTO({ id: 'c1', title: 't', image: 'i', sessionCount: 2, episodeCount: 5 });
    expect(dto.equals(same)).toBe(true);
    expect(dto.hashCode).toBe(same.hashCode);
  });

  it.each([
    ['id', { id: 'c2' }],
    ['title', { title: 'u' }],
    ['image', { image: 'j' }],
    ['sessionCount', { sessionCount: 3 }],
    ['episodeCount', { episodeCount: 6 }],
    ['process', { process: 0.5 }],
  ])('differs when %s differs', (_field, change) => {
    // Each case changes one field; in the last, process goes from undefined to 0.5, so an absent
    // progress counts as a value of its own. Different hashes are not guaranteed in general, but
    // they hold for these fixed values.
    const other = dto.copyWith(change);
    expect(dto.equals(other)).toBe(false);
    expect(dto.hashCode).not.toBe(other.hashCode);
  });

  it('is made from a stored row with a progress', () => {
    const row = new RecentCourseData({ id: 'c1', title: 't', image: 'i', sessionCount: 2, episodeCount: 5 });
    expect(RecentCourseDTO.fromData(row, 0.4).equals(dto.copyWith({ process: 0.4 }))).toBe(true);
  });
});

describe('row records', () => {
  it('round-trip through their JSON form and compare by value', () => {
    const episode = new Episode({ id: 'e1', sessionId: 's1', courseId: 'c1', done: true });
    const back = Episode.fromJson(episode.toJson());
    expect(back.equals(episode)).toBe(true);
    expect(back.hashCode).toBe(episode.hashCode);
    expect(back.equals(new Episode({ ...episode.toJson(), done: false }))).toBe(false);
    expect(String(episode)).toBe('Episode(id: e1, sessionId: s1, courseId: c1, done: true)');
  });
});

describe('companions', () => {
  // The inserts are wrapped in functions because forInsert throws at once, and expect has to make
  // the call itself.
  it.each([
    ['episodes', 'courseId', () => new EpisodesCompanion({ id: 'e1', sessionId: 's1' }).forInsert()],
    ['episodes', 'id', () => new EpisodesCompanion({ sessionId: 's1', courseId: 'c1', done: true }).forInsert()],
    [
      'recent_course',
      'image',
      () => new RecentCourseCompanion({ id: 'c', title: 't', sessionCount: 1, episodeCount: 1 }).forInsert(),
    ],
  ])('an insert into %s without %s fails naming the field', (table, field, insert) => {
    expect(insert).toThrow(InsertVerificationError);
    expect(insert).toThrow(expect.objectContaining({ table, field }));
  });

  it('writes only the values that are present', () => {
    expect(EpisodesCompanion.insert({ id: 'e1', sessionId: 's1', courseId: 'c1' }).forInsert()).toEqual({
      columns: ['id', 'session_id', 'course_id'],
      values: ['e1', 's1', 'c1'],
    });
    // An update skips the required-value check, so done alone is enough, and true is written as 1.
    expect(new EpisodesCompanion({ done: true }).forUpdate()).toEqual({ columns: ['done'], values: [1] });
  });
});
