/*
 * Reads the product catalogue over GraphQL and turns the answers into typed models. Each method
 * hands the GraphQL service a callback that loads the generated operations with a dynamic import,
 * then returns the document, the variables if the query takes them, and a parser for the response.
 * The generated models above the class are imported as types only, which vanish at compile time,
 * so naming them in signatures does not load the query code early. The class stores no results: a
 * repeated call goes to the service again.
 */
import { EnumBooleanEnum } from '@/core/graphql/generated/enums/boolean_enum';
import type { FragmentCourseModel } from '@/core/graphql/generated/fragments/course_model';
import type { FragmentPackageFragment } from '@/core/graphql/generated/fragments/package_fragment';
import type { QueryCourseBnpl } from '@/core/graphql/generated/queries/course_bnpl';
import type { QueryCourses } from '@/core/graphql/generated/queries/courses';
import type { QueryPackageBnpl } from '@/core/graphql/generated/queries/package_bnpl';
import type { QueryPackages } from '@/core/graphql/generated/queries/packages';
import type { QueryProducts } from '@/core/graphql/generated/queries/products';
import type { QueryrelatedCourses } from '@/core/graphql/generated/queries/related_courses';
import type { QuerySearch } from '@/core/graphql/generated/queries/search';
import { provider } from '@/core/providers';
import { graphQlServiceProvider, type GraphQlService } from '@/core/services/graphql_client';
import { variableLogger } from '@/core/utils/loggers';

/** Items of one page of a see-all list. */
export const PAGE_SIZE = 10;
/** The most results one search asks for. */
export const PRODUCT_SEARCH_LIMIT = 50;

/** The catalogue's queries: the products tab, the see-all lists, the product pages. */
export abstract class ProductsRepository {
  /** Five courses, five patterns and five packages for the products tab. */
  abstract getProducts(): Promise<QueryProducts>;
  /** One page (from 0) of courses that are not shipped. */
  abstract getCourses(page: number): Promise<QueryCourses>;
  /** One page (from 0) of patterns: the courses that are shipped. */
  abstract getPatterns(page: number): Promise<QueryCourses>;
  /**
   * One page (from 0) of packages; unlike courses and patterns, no shipping filter goes with the
   * request.
   */
  abstract getPackages(page: number): Promise<QueryPackages>;
  /** The text goes out as typed, at most 50 results. */
  abstract searchProducts(searchTerm: string): Promise<QuerySearch>;
  /**
   * Resolves to the course itself, taken out of the query's answer, where the list methods resolve
   * to the whole answer.
   */
  abstract getCourseBySlug(slug: string): Promise<FragmentCourseModel>;
  /**
   * Unwrapped like `getCourseBySlug`, but through a separate query, so a course slug and a package
   * slug are not interchangeable.
   */
  abstract getPackageBySlug(slug: string): Promise<FragmentPackageFragment>;
  /**
   * The caller's list is only read; a copy of it goes into the request.
   */
  abstract getRelatedCourses(ids: readonly string[]): Promise<QueryrelatedCourses>;
  /**
   * Resolves to the whole query answer, not to a single field as `getCourseBySlug` does.
   */
  abstract getCourseBnpl(slug: string): Promise<QueryCourseBnpl>;
  /**
   * The package counterpart of `getCourseBnpl`, also resolving to the whole answer.
   */
  abstract getPackageBnpl(slug: string): Promise<QueryPackageBnpl>;
}

/**
 * Mind the labels when reading the log: `offset` carries the page number and `limit*offset` the
 * item offset that is sent. Page 3 logs "3" and "30".
 */
function logPage(page: number): void {
  variableLogger(String(page), 'offset');
  variableLogger(String(page * PAGE_SIZE), 'limit*offset');
}

/**
 * Holds nothing but the service it is given, so calls do not affect one another through this class
 * and may overlap.
 */
export class ProductRepositoryImpl extends ProductsRepository {
  constructor(private readonly graphQlService: GraphQlService) {
    super();
  }

  /**
   * Goes out without variables, so the number of items per kind is not set here and `PAGE_SIZE`
   * has no effect on it.
   */
  getProducts(): Promise<QueryProducts> {
    return this.graphQlService.request(async () => {
      // The import sits inside the callback, so the operations module is loaded when a request
      // first needs it; later imports resolve to the same loaded module. The constant
      // `QueryProducts` is the runtime class, while the name in the return type still means the
      // type-only import.
      const { QueryProducts, QueryProductsDocument } = await import('@/core/graphql/lazy_operations');
      // The arrow function keeps `fromJson` called on its class; passing the bare method would
      // lose its `this`.
      return { query: QueryProductsDocument, parse: (data) => QueryProducts.fromJson(data) };
    });
  }

  getCourses(page: number): Promise<QueryCourses> {
    // Courses and patterns come from the same query, and this flag alone tells them apart: FALSE
    // here, TRUE in `getPatterns`.
    return this.coursePage(page, EnumBooleanEnum.FALSE);
  }

  getPatterns(page: number): Promise<QueryCourses> {
    return this.coursePage(page, EnumBooleanEnum.TRUE);
  }

  /**
   * Shared by both lists, so a change to paging or parsing here reaches courses and patterns
   * alike.
   */
  private coursePage(page: number, shipping: EnumBooleanEnum): Promise<QueryCourses> {
    // Runs before the request starts, so the page is logged even if the request then fails.
    logPage(page);
    return this.graphQlService.request(async () => {
      const { InputCourseFindWithPaginationInput, QueryCourses, QueryCoursesDocument, VariablesQueryCourses } =
        await import('@/core/graphql/lazy_operations');
      // The server counts in items, not pages: page 0 asks for 10 items from offset 0, page 2 for
      // 10 from offset 20. The page is not checked, so -1 would send -10; callers must pass whole
      // numbers from 0 up.
      const data = new InputCourseFindWithPaginationInput({ limit: PAGE_SIZE, offset: page * PAGE_SIZE, shipping });
      return {
        query: QueryCoursesDocument,
        variables: new VariablesQueryCourses({ data }),
        parse: (json) => QueryCourses.fromJson(json),
      };
    });
  }

  /**
   * Follows the same steps as `coursePage` but with the package query and its own input class,
   * which is why the two are not merged.
   */
  getPackages(page: number): Promise<QueryPackages> {
    logPage(page);
    return this.graphQlService.request(async () => {
      const { InputPackageFindWithPaginationInput, QueryPackages, QueryPackagesDocument, VariablesQueryPackages } =
        await import('@/core/graphql/lazy_operations');
      // Same arithmetic as for courses: page 1 gives offset 10.
      const data = new InputPackageFindWithPaginationInput({ limit: PAGE_SIZE, offset: page * PAGE_SIZE });
      return {
        query: QueryPackagesDocument,
        variables: new VariablesQueryPackages({ data }),
        parse: (json) => QueryPackages.fromJson(json),
      };
    });
  }

  /**
   * Sends one request per call, with no delay or minimum length, so any waiting for the user to
   * stop typing has to happen in the caller.
   */
  searchProducts(searchTerm: string): Promise<QuerySearch> {
    return this.graphQlService.request(async () => {
      const { QuerySearch, QuerySearchDocument, VariablesQuerySearch } = await import('@/core/graphql/lazy_operations');
      // There is a limit but no offset, so results past the limit cannot be reached by asking for
      // a next page.
      const variables = new VariablesQuerySearch({ searchTerm, limit: PRODUCT_SEARCH_LIMIT });
      return { query: QuerySearchDocument, variables, parse: (json) => QuerySearch.fromJson(json) };
    });
  }

  getCourseBySlug(slug: string): Promise<FragmentCourseModel> {
    return this.graphQlService.request(async () => {
      const { QuerygetCourseBySlug, QuerygetCourseBySlugDocument, VariablesQuerygetCourseBySlug } =
        await import('@/core/graphql/lazy_operations');
      const variables = new VariablesQuerygetCourseBySlug({ slug });
      return {
        query: QuerygetCourseBySlugDocument,
        variables,
        // Takes the one field out of the answer, so callers never see the query's wrapper class.
        parse: (json) => QuerygetCourseBySlug.fromJson(json).courseBySlug,
      };
    });
  }

  getPackageBySlug(slug: string): Promise<FragmentPackageFragment> {
    return this.graphQlService.request(async () => {
      const { QuerygetPackageBySlug, QuerygetPackageBySlugDocument, VariablesQuerygetPackageBySlug } =
        await import('@/core/graphql/lazy_operations');
      const variables = new VariablesQuerygetPackageBySlug({ slug });
      return {
        query: QuerygetPackageBySlugDocument,
        variables,
        // Unwraps `packageBySlug`, which makes the promise resolve to the model that the package
        // page's helpers take.
        parse: (json) => QuerygetPackageBySlug.fromJson(json).packageBySlug,
      };
    });
  }

  getRelatedCourses(ids: readonly string[]): Promise<QueryrelatedCourses> {
    return this.graphQlService.request(async () => {
      const { QueryrelatedCourses, QueryrelatedCoursesDocument, VariablesQueryrelatedCourses } =
        await import('@/core/graphql/lazy_operations');
      // The spread makes a mutable array from the readonly one and keeps the variables from
      // sharing the caller's array. An empty list is still sent; the course page avoids that by
      // leaving out the related section when it has no ids.
      const variables = new VariablesQueryrelatedCourses({ ids: [...ids] });
      return {
        query: QueryrelatedCoursesDocument,
        variables,
        parse: (json) => QueryrelatedCourses.fromJson(json),
      };
    });
  }

  getCourseBnpl(slug: string): Promise<QueryCourseBnpl> {
    return this.graphQlService.request(async () => {
      const { QueryCourseBnpl, QueryCourseBnplDocument, VariablesQueryCourseBnpl } =
        await import('@/core/graphql/lazy_operations');
      // The slug is the only variable; no price or amount is sent from here.
      const variables = new VariablesQueryCourseBnpl({ slug });
      return {
        query: QueryCourseBnplDocument,
        variables,
        // The answer is returned whole, so a field added to this query reaches callers without a
        // change here.
        parse: (json) => QueryCourseBnpl.fromJson(json),
      };
    });
  }

  getPackageBnpl(slug: string): Promise<QueryPackageBnpl> {
    return this.graphQlService.request(async () => {
      const { QueryPackageBnpl, QueryPackageBnplDocument, VariablesQueryPackageBnpl } =
        await import('@/core/graphql/lazy_operations');
      // Must be a package's slug, since this goes to the package query.
      const variables = new VariablesQueryPackageBnpl({ slug });
      return {
        query: QueryPackageBnplDocument,
        variables,
        parse: (json) => QueryPackageBnpl.fromJson(json),
      };
    });
  }
}

/** Made once at start-up and kept for the run. */
export const productRepositoryProvider = provider<ProductsRepository>(
  (ref) => new ProductRepositoryImpl(ref.read(graphQlServiceProvider)),
  { name: 'productRepositoryProvider', keepAlive: true },
);
