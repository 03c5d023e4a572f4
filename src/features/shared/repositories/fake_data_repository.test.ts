/*
 * Checks that each placeholder is a complete answer of its GraphQL type by sending it through JSON
 * and the generated parser and comparing the result with the original. Further tests pin the list
 * lengths and the zero amounts that the loading skeletons are drawn from.
 */
import {
  EnumProductType,
  FragmentAddressFragment,
  FragmentCourseModel,
  FragmentInvoiceFragment,
  FragmentPackageFragment,
  FragmentPublishCourseModel,
  FragmentPublishPackagesModel,
  FragmentUserCourseFragment,
  FragmentUserModel,
  QueryAvailableGatewaysavailableGateways,
  QueryDrawerQuery,
  QueryProducts,
  QueryrelatedCourses,
  QuerySpecificCoursecourse,
} from '@/core/graphql/generated';
import { ByteConversion } from '@/core/utils/extensions';

import { FakeDataRepository } from './fake_data_repository';

/**
 * The part of the generated classes that the round trip needs; it lets one table hold answers of
 * many types.
 */
interface Parsed {
  toJson(): unknown;
  equals(other: unknown): boolean;
}

/**
 * One instance serves all the tests, as the repository keeps no state between calls.
 */
const fake = new FakeDataRepository();

describe('FakeDataRepository', () => {
  // A placeholder must be a complete answer of its type: what the screens draw from it could
  // equally have come from the server, type names included.
  test.each<[string, string, () => Parsed, (json: unknown) => Parsed]>([
    ['getFakeCourse', 'CourseDto', () => fake.getFakeCourse(), FragmentPublishCourseModel.fromJson],
    ['getFakePackage', 'PackageDto', () => fake.getFakePackage(), FragmentPublishPackagesModel.fromJson],
    ['getFakeProducts', 'Query', () => fake.getFakeProducts(), QueryProducts.fromJson],
    ['getFakeCourseBySlug', 'CourseDto', () => fake.getFakeCourseBySlug(), FragmentCourseModel.fromJson],
    ['getFakePackageBySlug', 'PackageDto', () => fake.getFakePackageBySlug(), FragmentPackageFragment.fromJson],
    ['getFakeRelatedCourses', 'Query', () => fake.getFakeRelatedCourses(), QueryrelatedCourses.fromJson],
    [
      'getFakeCourseModelInCourseFeature',
      'UserCourseDto',
      () => fake.getFakeCourseModelInCourseFeature(),
      FragmentUserCourseFragment.fromJson,
    ],
    [
      'getFakeCourseQueryInCourseFeature',
      'CourseDto',
      () => fake.getFakeCourseQueryInCourseFeature(),
      QuerySpecificCoursecourse.fromJson,
    ],
    ['getFakeProfileInfo', 'Query', () => fake.getFakeProfileInfo(), QueryDrawerQuery.fromJson],
    ['getFakeUserModel', 'UserDto', () => fake.getFakeUserModel(), FragmentUserModel.fromJson],
    ['getFakeAddress', 'AddressDto', () => fake.getFakeAddress(), FragmentAddressFragment.fromJson],
    ['getFakeCartData', 'InvoiceDto', () => fake.getFakeCartData(), FragmentInvoiceFragment.fromJson],
    [
      'getFakeGateways',
      'AvailablePaymentGatewayDto',
      () => fake.getFakeGateways()[0]!,
      QueryAvailableGatewaysavailableGateways.fromJson,
    ],
  ])('%s parses back to itself as a %s answer', (_, typename, make, fromJson) => {
    // Built once and kept, so the parsed copy is compared with the same object that was
    // serialised.
    const placeholder = make();
    const json = placeholder.toJson() as { __typename: string };
    expect(json.__typename).toBe(typename);
    // Going through a JSON string drops undefined fields and leaves plain data, as a server answer
    // would. `equals` then compares by content, since the parsed object is a new one.
    expect(fromJson(JSON.parse(JSON.stringify(json))).equals(placeholder)).toBe(true);
  });

  // Changing a count in the repository changes how many cards or rows a skeleton shows, so these
  // numbers must move together with it.
  test('lists have the lengths the skeletons are laid out for', () => {
    const products = fake.getFakeProducts();
    expect(
      [products.publishPatterns.items, products.publishCourses.items, products.publishPackages.items].map(
        (l) => l.length,
      ),
    ).toEqual([4, 4, 4]);
    expect(fake.getFakeCourseQueryInCourseFeature().sessions).toHaveLength(10);
    expect(fake.getFakeRelatedCourses().courses).toHaveLength(3);
    expect(fake.getFakeGateways()).toHaveLength(1);
    const cart = fake.getFakeCartData();
    expect(cart.details?.map((line) => [line.quantity, line.type])).toEqual([[1, EnumProductType.COURSE]]);
    // The placeholder sets no discount code at all; it must read as null, not undefined.
    expect(cart.discountCode).toBeNull();
  });

  test('amounts are zero, so a placeholder price reads 000', () => {
    const cart = fake.getFakeCartData();
    const course = fake.getFakeCourseBySlug();
    // Covers cart and course amounts alike: a plain 0 goes in and the formatter gives '000'.
    expect(
      [cart.totalAmount, cart.payableAmount, course.price, course.payableAmount].map(
        ByteConversion.formatAsToomanPrice,
      ),
    ).toEqual(['000', '000', '000', '000']);
  });
});
