import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum } from '@/core/graphql/generated/enums/boolean_enum';
import { EnumEnrollType } from '@/core/graphql/generated/enums/enroll_type';
import { EnumProductType } from '@/core/graphql/generated/enums/product_type';
import type { FragmentInvoiceFragment } from '@/core/graphql/generated/fragments/invoice_fragment';
import { Querycart, QuerycartDocument } from '@/core/graphql/generated/queries/cart';
import { QueryMyCoursesID, QueryMyCoursesIDDocument } from '@/core/graphql/generated/queries/my_courses_id';
import type { QuerySpecificCoursecourse } from '@/core/graphql/generated/queries/specific_course';
import { FetchPolicy } from '@/core/services/graphql_client/fetch_policy';
import { MissingDataError, type GraphQlService } from '@/core/services/graphql_client/graphql_service';
import { EpisodeDbDTO, type LocalDatabaseService } from '@/core/services/local_database';
import { withErrorLog as logged } from '@/core/utils/loggers';
import { MyCoursesIdStatusModel } from '@/features/shared/models/my_courses_id_status_model';

/**
 * The server calls behind the shared state (cart, owned courses, free episodes, preview
 * enrolment) and the saving of a course's episodes for local progress. Every method fails
 * with a ready-to-show Persian text (`UserFacingError`) when the server refuses or cannot be
 * reached; any other failure (an answer without the expected data, a broken answer, the
 * database) is logged and passed on as it came.
 */
export abstract class SharedRepository {
  /** The user's cart invoice. */
  abstract getCart(): Promise<FragmentInvoiceFragment>;
  /** Puts a product in the cart (quantity 1 when none is given) and gives the new invoice. */
  abstract addToCart(id: string, type: ProductsType, quantity?: number): Promise<FragmentInvoiceFragment>;
  /** Removes a cart line (by the line's id) and gives the new invoice. */
  abstract removeFromCart(id: string): Promise<FragmentInvoiceFragment>;
  /** Enrols the user in a course as a preview. */
  abstract applyPreview(courseId: string): Promise<void>;
  /** The address a free episode plays from. */
  abstract getFreeEpisodeLink(episodeId: string): Promise<string>;
  /** The user's courses with their enrolment kind, in the server's order. */
  abstract myCoursesId(): Promise<MyCoursesIdStatusModel[]>;
  /** Stores the course's episodes for local progress; episodes stored before keep their done marks. */
  abstract saveCourseOnLocal(course: QuerySpecificCoursecourse): Promise<void>;
}

/**
 * The server's product type for an app product type: the member named as the type in
 * capitals. A pattern is sold as a course, so it goes out as `COURSE`.
 */
export function serverProductType(type: ProductsType): EnumProductType {
  switch (type) {
    case ProductsType.course:
    case ProductsType.pattern:
      return EnumProductType.COURSE;
    case ProductsType.package:
      return EnumProductType.PACKAGE;
  }
}

/** A root field the answer may leave null; null fails as an answer without its data. */
function present<T>(value: T | null | undefined, operation: string): T {
  if (value === null || value === undefined) throw new MissingDataError(operation);
  return value;
}

export class SharedRepositoryImpl extends SharedRepository {
  constructor(
    private readonly graphQlService: GraphQlService,
    private readonly localDatabaseService: LocalDatabaseService,
  ) {
    super();
  }

  getCart(): Promise<FragmentInvoiceFragment> {
    return this.graphQlService.request({
      query: QuerycartDocument,
      fetchPolicy: FetchPolicy.noCache,
      parse: (data) => present(Querycart.fromJson(data).basket, 'cart'),
    });
  }

  addToCart(id: string, type: ProductsType, quantity?: number): Promise<FragmentInvoiceFragment> {
    return this.graphQlService.request(async () => {
      const { InputAddToBasketInput, MutationAddToCart, MutationAddToCartDocument, VariablesMutationAddToCart } =
        await import('@/core/graphql/lazy_operations');
      const data = new InputAddToBasketInput({ type: serverProductType(type), quantity: quantity ?? 1, id });
      return {
        mutation: MutationAddToCartDocument,
        variables: new VariablesMutationAddToCart({ data }),
        fetchPolicy: FetchPolicy.noCache,
        parse: (json) => MutationAddToCart.fromJson(json).addToBasket,
      };
    });
  }

  removeFromCart(id: string): Promise<FragmentInvoiceFragment> {
    return this.graphQlService.request(async () => {
      const { MutationRemoveFromCart, MutationRemoveFromCartDocument, VariablesMutationRemoveFromCart } =
        await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationRemoveFromCartDocument,
        variables: new VariablesMutationRemoveFromCart({ id }),
        fetchPolicy: FetchPolicy.noCache,
        parse: (data) => present(MutationRemoveFromCart.fromJson(data).removeFromBasket, 'RemoveFromCart'),
      };
    });
  }

  applyPreview(courseId: string): Promise<void> {
    return this.graphQlService.request(async () => {
      const { MutationApplyPreviewDocument, VariablesMutationApplyPreview } =
        await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationApplyPreviewDocument,
        variables: new VariablesMutationApplyPreview({ id: courseId }),
        // Only a refusal counts: the answer is not read.
        parse: () => undefined,
        withoutData: () => undefined,
      };
    });
  }

  getFreeEpisodeLink(episodeId: string): Promise<string> {
    return this.graphQlService.request(async () => {
      const { MutationGetDownloadLink, MutationGetDownloadLinkDocument, VariablesMutationGetDownloadLink } =
        await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationGetDownloadLinkDocument,
        variables: new VariablesMutationGetDownloadLink({ id: episodeId, download: EnumBooleanEnum.FALSE }),
        parse: (data) => MutationGetDownloadLink.fromJson(data).getDownloadLink,
      };
    });
  }

  myCoursesId(): Promise<MyCoursesIdStatusModel[]> {
    return this.graphQlService.request({
      query: QueryMyCoursesIDDocument,
      parse: (data) =>
        QueryMyCoursesID.fromJson(data).myCourses.map(
          (course) =>
            new MyCoursesIdStatusModel({ id: course.id, isPreview: course.enrollType !== EnumEnrollType.BUY }),
        ),
    });
  }

  saveCourseOnLocal(course: QuerySpecificCoursecourse): Promise<void> {
    return logged(async () => {
      const episodes = (course.sessions ?? []).flatMap((session) =>
        (session.episodes ?? []).map(
          (episode) => new EpisodeDbDTO({ episodeId: episode.id, courseId: course.id, sessionId: session.id }),
        ),
      );
      await this.localDatabaseService.insertAllEpisodes(episodes);
    });
  }
}
