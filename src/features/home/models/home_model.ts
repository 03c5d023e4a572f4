import { QueryHomeQuery, QueryHomeQuerywhoami } from '@/core/graphql/generated/queries/home_query';
import { RecentCourseDTO } from '@/core/services/local_database';
import { fakeUserCourse } from '@/features/shared';

/** What the home tab draws: the server's home answer and the course last opened on this device. */
export class HomeModel {
  readonly homeQuery: QueryHomeQuery;
  /** Absent when nothing was opened on this device yet. */
  readonly recentCourse: RecentCourseDTO | null;

  constructor(args: { homeQuery: QueryHomeQuery; recentCourse?: RecentCourseDTO | null }) {
    this.homeQuery = args.homeQuery;
    this.recentCourse = args.recentCourse ?? null;
    Object.freeze(this);
  }

  /** The placeholder drawn under the loading shimmer. */
  static getFakeHomeModel(): HomeModel {
    return FAKE_HOME_MODEL;
  }
}

const FAKE_COURSE = fakeUserCourse();

export const FAKE_RECENT_COURSE = new RecentCourseDTO({
  id: 'id',
  title: 'title',
  image: 'image',
  sessionCount: 2,
  episodeCount: 2,
});

const FAKE_HOME_MODEL = new HomeModel({
  homeQuery: new QueryHomeQuery({
    whoami: new QueryHomeQuerywhoami({ firstName: 'test', lastName: 'test', __typename: 'UserDto' }),
    myCourses: [FAKE_COURSE, FAKE_COURSE, FAKE_COURSE],
    __typename: 'Query',
  }),
  recentCourse: FAKE_RECENT_COURSE,
});
