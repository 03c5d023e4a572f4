import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum, EnumEnrollType, EnumProductType } from '@/core/graphql/generated/enums';
import type { FragmentInvoiceFragment } from '@/core/graphql/generated/fragments/invoice_fragment';
import { InputAddToBasketInput } from '@/core/graphql/generated/inputs';
import { Querycart, QuerycartDocument } from '@/core/graphql/generated/queries/cart';
import { QueryMyCoursesID, QueryMyCoursesIDDocument } from '@/core/graphql/generated/queries/my_courses_id';
import type { QuerySpecificCoursecourse } from '@/core/graphql/generated/queries/specific_course';
import type { JsonObject } from '@/core/graphql/runtime';
import { handleError } from '@/core/services/graphql_client/error_messages';
import { FetchPolicy } from '@/core/services/graphql_client/fetch_policy';
import type { GraphQlResult, GraphQlService } from '@/core/services/graphql_client/graphql_service';
import { EpisodeDbDTO, type LocalDatabaseService } from '@/core/services/local_database';
import { withErrorLog as logged } from '@/core/utils/loggers';
import { MyCoursesIdStatusModel } from '@/features/shared/models/my_courses_id_status_model';

/**
 * The server calls behind the shared state (cart, owned courses, free episodes, preview
 * enrolment) and the saving of a course's episodes for local progress. Every method fails
 * with a ready-to-show Persian text when the server refuses or cannot be reached; any other
 * failure (an answer without the expected data, a broken answer, the database) is logged
 * and passed on as it came.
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

/** Thrown when an answer carries neither an error nor the data asked for. */
export class MissingAnswerError extends Error {
  constructor(readonly operation: string) {
    super(`${operation} was answered without its data`);
    this.name = 'MissingAnswerError';
  }
}

/** The answer's data; the `handleError` text when the server answered with an error. */
function dataOf(result: GraphQlResult, operation: string): JsonObject {
  if (result.error) throw handleError(result);
  if (!result.data) throw new MissingAnswerError(operation);
  return result.data;
}

export class SharedRepositoryImpl extends SharedRepository {
  constructor(
    private readonly graphQlService: GraphQlService,
    private readonly localDatabaseService: LocalDatabaseService,
  ) {
    super();
  }

  getCart(): Promise<FragmentInvoiceFragment> {
    return logged(async () => {
      const result = await this.graphQlService.query({ query: QuerycartDocument, fetchPolicy: FetchPolicy.noCache });
      const basket = Querycart.fromJson(dataOf(result, 'cart')).basket;
      if (!basket) throw new MissingAnswerError('cart');
      return basket;
    });
  }

  addToCart(id: string, type: ProductsType, quantity?: number): Promise<FragmentInvoiceFragment> {
    return logged(async () => {
      const { MutationAddToCart, MutationAddToCartDocument, VariablesMutationAddToCart } =
        await import('@/core/graphql/lazy_operations');
      const data = new InputAddToBasketInput({ type: serverProductType(type), quantity: quantity ?? 1, id });
      const result = await this.graphQlService.mutate({
        mutation: MutationAddToCartDocument,
        variables: new VariablesMutationAddToCart({ data }),
        fetchPolicy: FetchPolicy.noCache,
      });
      return MutationAddToCart.fromJson(dataOf(result, 'AddToCart')).addToBasket;
    });
  }

  removeFromCart(id: string): Promise<FragmentInvoiceFragment> {
    return logged(async () => {
      const { MutationRemoveFromCart, MutationRemoveFromCartDocument, VariablesMutationRemoveFromCart } =
        await import('@/core/graphql/lazy_operations');
      const result = await this.graphQlService.mutate({
        mutation: MutationRemoveFromCartDocument,
        variables: new VariablesMutationRemoveFromCart({ id }),
        fetchPolicy: FetchPolicy.noCache,
      });
      const invoice = MutationRemoveFromCart.fromJson(dataOf(result, 'RemoveFromCart')).removeFromBasket;
      if (!invoice) throw new MissingAnswerError('RemoveFromCart');
      return invoice;
    });
  }

  applyPreview(courseId: string): Promise<void> {
    return logged(async () => {
      const { MutationApplyPreviewDocument, VariablesMutationApplyPreview } =
        await import('@/core/graphql/lazy_operations');
      const result = await this.graphQlService.mutate({
        mutation: MutationApplyPreviewDocument,
        variables: new VariablesMutationApplyPreview({ id: courseId }),
      });
      if (result.error) throw handleError(result);
    });
  }

  getFreeEpisodeLink(episodeId: string): Promise<string> {
    return logged(async () => {
      const { MutationGetDownloadLink, MutationGetDownloadLinkDocument, VariablesMutationGetDownloadLink } =
        await import('@/core/graphql/lazy_operations');
      const result = await this.graphQlService.mutate({
        mutation: MutationGetDownloadLinkDocument,
        variables: new VariablesMutationGetDownloadLink({ id: episodeId, download: EnumBooleanEnum.FALSE }),
      });
      return MutationGetDownloadLink.fromJson(dataOf(result, 'GetDownloadLink')).getDownloadLink;
    });
  }

  myCoursesId(): Promise<MyCoursesIdStatusModel[]> {
    return logged(async () => {
      const result = await this.graphQlService.query({ query: QueryMyCoursesIDDocument });
      return QueryMyCoursesID.fromJson(dataOf(result, 'MyCoursesID')).myCourses.map(
        (course) => new MyCoursesIdStatusModel({ id: course.id, isPreview: course.enrollType !== EnumEnrollType.BUY }),
      );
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
