import { EnumCourseStatus } from '@/core/graphql/generated/enums/course_status';
import { EnumEnrollType } from '@/core/graphql/generated/enums/enroll_type';
import { FragmentUserCourseFragment } from '@/core/graphql/generated/fragments/user_course_fragment';
import { QueryDrawerQuery, QueryDrawerQuerywhoami } from '@/core/graphql/generated/queries/drawer_query';

/*
 * The placeholders of the home tab and the side drawer, which are drawn at start-up. They
 * live apart from `FakeDataRepository` so that the start-up code does not carry the models
 * of every other screen's placeholders.
 */

/** A course of the user, as the home tab's and my courses' skeletons draw it. */
export function fakeUserCourse(): FragmentUserCourseFragment {
  return new FragmentUserCourseFragment({
    id: 'id',
    title: 'title',
    thumbnail: '',
    sessionsQuantity: 1,
    episodesQuantity: 1,
    enrollType: EnumEnrollType.BUY,
    status: EnumCourseStatus.DRAFT,
    __typename: 'UserCourseDto',
  });
}

/** The drawer's profile header under its skeleton. */
export function fakeProfileInfo(): QueryDrawerQuery {
  return new QueryDrawerQuery({
    whoami: new QueryDrawerQuerywhoami({
      firstName: 'test',
      lastName: 'test',
      profilePicture: '',
      phone: 'test',
      __typename: 'UserDto',
    }),
    __typename: 'Query',
  });
}
