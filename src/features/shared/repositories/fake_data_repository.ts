/*
 * Builds the dummy answers that screens draw while the real ones load. Each method returns an
 * instance of a generated GraphQL class, so a skeleton runs through the same widgets and fields as
 * real data. The methods hold no state and send no request; the list answers are put together from
 * the single-item ones or by repeating one item, and the user course and profile come from the
 * start-up placeholders. Each answer built here names its `__typename` by hand, and it must match
 * the server's type for the answer to pass as a real one.
 */
import { EnumBooleanEnum } from '@/core/graphql/generated/enums/boolean_enum';
import { EnumCourseLevel } from '@/core/graphql/generated/enums/course_level';
import { EnumPackageLevel } from '@/core/graphql/generated/enums/package_level';
import { EnumPaymentGatewayMethod } from '@/core/graphql/generated/enums/payment_gateway_method';
import { EnumProductType } from '@/core/graphql/generated/enums/product_type';
import { EnumUserRole } from '@/core/graphql/generated/enums/user_role';
import { EnumUserStatus } from '@/core/graphql/generated/enums/user_status';
import { FragmentAddressFragment } from '@/core/graphql/generated/fragments/address_fragment';
import { FragmentCourseModel, FragmentCourseModelfeedbackData } from '@/core/graphql/generated/fragments/course_model';
import {
  FragmentInvoiceFragment,
  FragmentInvoiceFragmentdetails,
} from '@/core/graphql/generated/fragments/invoice_fragment';
import {
  FragmentPackageFragment,
  FragmentPackageFragmentfeedbackData,
} from '@/core/graphql/generated/fragments/package_fragment';
import { FragmentPublishCourseModel } from '@/core/graphql/generated/fragments/publish_course_model';
import { FragmentPublishPackagesModel } from '@/core/graphql/generated/fragments/publish_packages_model';
import { FragmentSessionModel } from '@/core/graphql/generated/fragments/session_model';
import type { FragmentUserCourseFragment } from '@/core/graphql/generated/fragments/user_course_fragment';
import { FragmentUserModel } from '@/core/graphql/generated/fragments/user_model';
import { QueryAvailableGatewaysavailableGateways } from '@/core/graphql/generated/queries/available_gateways';
import type { QueryDrawerQuery } from '@/core/graphql/generated/queries/drawer_query';
import {
  QueryProducts,
  QueryProductspublishCourses,
  QueryProductspublishPackages,
  QueryProductspublishPatterns,
} from '@/core/graphql/generated/queries/products';
import {
  QueryrelatedCourses,
  QueryrelatedCoursescourses,
  QueryrelatedCoursescoursesfeedbackData,
} from '@/core/graphql/generated/queries/related_courses';
import { QuerySpecificCoursecourse } from '@/core/graphql/generated/queries/specific_course';
import { provider } from '@/core/providers';

import { fakeProfileInfo, fakeUserCourse } from './fake_start_up_data';

/**
 * Calls `make` once per slot, so whether the entries are separate objects depends on `make`: `()
 * => this.getFakeCourse()` gives a new one each time, `() => session` repeats the same one. A
 * count of 0 gives an empty list.
 */
function times<T>(count: number, make: () => T): T[] {
  return Array.from({ length: count }, make);
}

/**
 * Placeholder answers for the loading skeletons: each method builds the exact type the
 * real request gives, filled with dummy texts and zeros, so a screen can draw its usual
 * layout under the shimmer. Every call builds new objects.
 */
export class FakeDataRepository {
  /**
   * The short form of a course, as product lists use it; `getFakeCourseBySlug` gives the detailed
   * one. Every call returns the same id, so the four entries of a product section cannot be told
   * apart by id.
   */
  getFakeCourse(): FragmentPublishCourseModel {
    return new FragmentPublishCourseModel({
      id: 'id',
      title: 'title',
      subTitle: 'subTitle',
      slug: 'xxxx',
      thumbnail: '',
      level: EnumCourseLevel.INTRO,
      shipping: EnumBooleanEnum.FALSE,
      enrollees: '0',
      discount: 0,
      __typename: 'CourseDto',
    });
  }

  /**
   * The package counterpart of `getFakeCourse`. Its `courses` list is empty, so anything drawn per
   * contained course has no entries in the skeleton.
   */
  getFakePackage(): FragmentPublishPackagesModel {
    return new FragmentPublishPackagesModel({
      id: 'id',
      title: 'title',
      slug: 'xxxx',
      subTitle: 'subTitle',
      thumbnail: '',
      discount: 0,
      courses: [],
      __typename: 'PackageDto',
    });
  }

  /** Three sections of four placeholder products each. */
  getFakeProducts(): QueryProducts {
    // Patterns are built with `getFakeCourse` too, because they share the course type and its
    // pagination type; only the packages have types of their own. The three sections hold twelve
    // separate objects, four each.
    return new QueryProducts({
      publishPatterns: new QueryProductspublishPatterns({
        items: times(4, () => this.getFakeCourse()),
        __typename: 'CoursePaginationDto',
      }),
      publishCourses: new QueryProductspublishCourses({
        items: times(4, () => this.getFakeCourse()),
        __typename: 'CoursePaginationDto',
      }),
      publishPackages: new QueryProductspublishPackages({
        items: times(4, () => this.getFakePackage()),
        __typename: 'PackagePaginationDto',
      }),
      __typename: 'Query',
    });
  }

  /**
   * The detailed form of a course. Sessions, teachers, achievements, questions and related courses
   * are empty lists rather than null, so code that maps over them works and draws nothing. Price
   * and payable amount are 0, which the price formatter shows as '000'.
   */
  getFakeCourseBySlug(): FragmentCourseModel {
    return new FragmentCourseModel({
      id: '',
      title: 'xxx',
      subTitle: 'xx',
      thumbnail: 'xx',
      slug: 'xxx',
      description: '',
      cover: '',
      duration: '',
      sampleVideo: '',
      level: EnumCourseLevel.ADVANCED,
      price: 0,
      discount: 0,
      payableAmount: 0,
      shipping: EnumBooleanEnum.FALSE,
      enrollees: '1',
      updatedAt: '',
      outOfStock: EnumBooleanEnum.FALSE,
      feedbackData: new FragmentCourseModelfeedbackData({
        suggestedPercentage: 0,
        proposers: 0,
        __typename: 'CourseFeedbackDto',
      }),
      sessions: [],
      teachers: [],
      achievements: [],
      faqs: [],
      relatedCourses: [],
      __typename: 'CourseDto',
    });
  }

  /**
   * Close to the course version but not interchangeable with it: the level comes from the package
   * enum, and there are no `shipping`, `sessions` or `relatedCourses` fields. The feedback numbers
   * are 1 here and 0 there.
   */
  getFakePackageBySlug(): FragmentPackageFragment {
    return new FragmentPackageFragment({
      id: '',
      title: 'xxx',
      subTitle: 'xx',
      thumbnail: 'xx',
      slug: 'xxx',
      cover: '',
      description: '',
      duration: '',
      sampleVideo: '',
      level: EnumPackageLevel.ADVANCED,
      price: 0,
      discount: 0,
      payableAmount: 0,
      outOfStock: EnumBooleanEnum.FALSE,
      feedbackData: new FragmentPackageFragmentfeedbackData({
        suggestedPercentage: 1,
        proposers: 1,
        __typename: 'PackageFeedbackDto',
      }),
      teachers: [],
      achievements: [],
      faqs: [],
      __typename: 'PackageDto',
    });
  }

  /** Three entries of one placeholder course. */
  getFakeRelatedCourses(): QueryrelatedCourses {
    const course = new QueryrelatedCoursescourses({
      id: 'id',
      title: 'title',
      subTitle: 'subTitle',
      slug: 'xxxx',
      payableAmount: 0,
      price: 0,
      discount: 0,
      feedbackData: new QueryrelatedCoursescoursesfeedbackData({
        proposers: 1,
        suggestedPercentage: 1,
        __typename: 'CourseFeedbackDto',
      }),
      __typename: 'CourseDto',
    });
    // The same object stands in all three places, so changing one entry would change them all;
    // treat the result as read-only.
    return new QueryrelatedCourses({ courses: [course, course, course], __typename: 'Query' });
  }

  /**
   * Delegates to the start-up placeholder, so the dummy user course is defined in one place; a
   * change there shows up here as well.
   */
  getFakeCourseModelInCourseFeature(): FragmentUserCourseFragment {
    return fakeUserCourse();
  }

  /** A course with ten entries of one placeholder session without episodes. */
  getFakeCourseQueryInCourseFeature(): QuerySpecificCoursecourse {
    // `episodes` is left out, so saving the course that holds this session stores no episode rows.
    // The dates are plain words, so a screen must not count on parsing them.
    const session = new FragmentSessionModel({
      id: 'id',
      title: 'title',
      createdAt: 'createdAt',
      updatedAt: 'updatedAt',
      __typename: 'SessionDto',
    });
    // Ten sessions set the length of the skeleton's list, and all ten are the one object above,
    // with one id between them. `enrollees` and `duration` are words here, whereas `getFakeCourse`
    // has '0' enrollees, so neither can be read as a number.
    return new QuerySpecificCoursecourse({
      id: 'id',
      title: 'title',
      subTitle: 'subTitle',
      thumbnail: '',
      slug: 'xxxx',
      duration: 'test',
      enrollees: 'enrollees',
      level: EnumCourseLevel.ADVANCED,
      price: 0,
      discount: 0,
      payableAmount: 0,
      outOfStock: EnumBooleanEnum.FALSE,
      sessions: times(10, () => session),
      __typename: 'CourseDto',
    });
  }

  /**
   * Delegates like the user course does. The answer is a whole query result, so its type name is
   * `Query`, not that of a user.
   */
  getFakeProfileInfo(): QueryDrawerQuery {
    return fakeProfileInfo();
  }

  /**
   * Role and status need real enum members, so this reads as a verified customer; code that
   * branches on either takes that path while loading. Email and phone are dummy words that would
   * not pass a format check.
   */
  getFakeUserModel(): FragmentUserModel {
    return new FragmentUserModel({
      id: 'id',
      firstName: 'test',
      lastName: 'test',
      email: 'test',
      phone: 'test',
      role: EnumUserRole.CUSTOMER,
      job: 'test',
      status: EnumUserStatus.VERIFIED,
      __typename: 'UserDto',
    });
  }

  /**
   * Marked as not the default, so a list that highlights the default address highlights nothing
   * while loading.
   */
  getFakeAddress(): FragmentAddressFragment {
    return new FragmentAddressFragment({
      id: 'id',
      province: 'province',
      city: 'city',
      address: 'address',
      postalCode: 'postalCode',
      firstName: 'test',
      lastName: 'lastName',
      phone: 'phone',
      default: EnumBooleanEnum.FALSE,
      __typename: 'AddressDto',
    });
  }

  /** An invoice of one course line of quantity 1; every amount 0, no discount code. */
  getFakeCartData(): FragmentInvoiceFragment {
    // The discount code is left out and reads as null, so the cart appears without one. The single
    // line repeats the zeros of the invoice, which keeps the sums consistent: one line of 0
    // against a total of 0. The line's `id` and `productId` share one dummy text, though in a real
    // cart they are different things.
    return new FragmentInvoiceFragment({
      id: 'id',
      totalAmount: 0,
      payableAmount: 0,
      discountAmount: 0,
      details: [
        new FragmentInvoiceFragmentdetails({
          id: 'test',
          title: '...',
          quantity: 1,
          productId: 'test',
          discountAmount: 0,
          totalAmount: 0,
          payableAmount: 0,
          type: EnumProductType.COURSE,
          __typename: 'InvoiceDetailsDto',
        }),
      ],
      __typename: 'InvoiceDto',
    });
  }

  /** One placeholder gateway. */
  getFakeGateways(): QueryAvailableGatewaysavailableGateways[] {
    // Neither eligible nor default, so code that preselects a gateway by these flags finds none in
    // the placeholder. It is still a list, of length 1, as the real request gives one.
    return [
      new QueryAvailableGatewaysavailableGateways({
        id: 'test',
        method: EnumPaymentGatewayMethod.MANUAL,
        title: 'lorem ipsum',
        description: 'lorem ipsum dolor sit amet consectetur adipiscing elit',
        eligible: false,
        default: false,
        __typename: 'AvailablePaymentGatewayDto',
      }),
    ];
  }
}

/** Placeholder data for the loading skeletons of the pages loaded on demand. */
export const fakeDataRepositoryProvider = provider((_ref) => new FakeDataRepository(), {
  name: 'fakeDataRepositoryProvider',
});
