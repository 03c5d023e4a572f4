import {
  EnumBooleanEnum,
  type FragmentCourseModel,
  type FragmentPackageFragment,
  InputCourseFindWithPaginationInput,
  InputPackageFindWithPaginationInput,
  QueryCourseBnpl,
  QueryCourseBnplDocument,
  QueryCourses,
  QueryCoursesDocument,
  QuerygetCourseBySlug,
  QuerygetCourseBySlugDocument,
  QuerygetPackageBySlug,
  QuerygetPackageBySlugDocument,
  QueryPackageBnpl,
  QueryPackageBnplDocument,
  QueryPackages,
  QueryPackagesDocument,
  QueryProducts,
  QueryProductsDocument,
  QueryrelatedCourses,
  QueryrelatedCoursesDocument,
  QuerySearch,
  QuerySearchDocument,
  VariablesQueryCourseBnpl,
  VariablesQueryCourses,
  VariablesQuerygetCourseBySlug,
  VariablesQuerygetPackageBySlug,
  VariablesQueryPackageBnpl,
  VariablesQueryPackages,
  VariablesQueryrelatedCourses,
  VariablesQuerySearch,
} from '@/core/graphql/generated';
import { provider } from '@/core/providers';
import {
  graphQlServiceProvider,
  handleError,
  type GraphQlQueryOptions,
  type GraphQlService,
} from '@/core/services/graphql_client';
import { errorLogger, variableLogger } from '@/core/utils/loggers';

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
  abstract getPackages(page: number): Promise<QueryPackages>;
  /** The text goes out as typed, at most 50 results. */
  abstract searchProducts(searchTerm: string): Promise<QuerySearch>;
  abstract getCourseBySlug(slug: string): Promise<FragmentCourseModel>;
  abstract getPackageBySlug(slug: string): Promise<FragmentPackageFragment>;
  abstract getRelatedCourses(ids: readonly string[]): Promise<QueryrelatedCourses>;
  abstract getCourseBnpl(slug: string): Promise<QueryCourseBnpl>;
  abstract getPackageBnpl(slug: string): Promise<QueryPackageBnpl>;
}

function logPage(page: number): void {
  variableLogger(String(page), 'offset');
  variableLogger(String(page * PAGE_SIZE), 'limit*offset');
}

export class ProductRepositoryImpl extends ProductsRepository {
  constructor(private readonly graphQlService: GraphQlService) {
    super();
  }

  /**
   * Sends one query under the current fetch policy. A server error becomes its Persian
   * text (the service has logged it already); anything thrown on the way (the transport
   * text, an answer without data, one that does not parse) is logged and thrown on as it is.
   */
  private async run<T>(options: GraphQlQueryOptions, parse: (data: unknown) => T): Promise<T> {
    let failure: string | null = null;
    try {
      const result = await this.graphQlService.query(options);
      if (result.error) {
        failure = handleError(result);
      } else {
        if (!result.data) throw new Error('the server answered without data');
        return parse(result.data);
      }
    } catch (error) {
      errorLogger(error);
      throw error;
    }
    throw failure;
  }

  getProducts(): Promise<QueryProducts> {
    return this.run({ query: QueryProductsDocument }, (data) => QueryProducts.fromJson(data));
  }

  getCourses(page: number): Promise<QueryCourses> {
    return this.coursePage(page, EnumBooleanEnum.FALSE);
  }

  getPatterns(page: number): Promise<QueryCourses> {
    return this.coursePage(page, EnumBooleanEnum.TRUE);
  }

  private coursePage(page: number, shipping: EnumBooleanEnum): Promise<QueryCourses> {
    logPage(page);
    const data = new InputCourseFindWithPaginationInput({ limit: PAGE_SIZE, offset: page * PAGE_SIZE, shipping });
    return this.run({ query: QueryCoursesDocument, variables: new VariablesQueryCourses({ data }) }, (json) =>
      QueryCourses.fromJson(json),
    );
  }

  getPackages(page: number): Promise<QueryPackages> {
    logPage(page);
    const data = new InputPackageFindWithPaginationInput({ limit: PAGE_SIZE, offset: page * PAGE_SIZE });
    return this.run({ query: QueryPackagesDocument, variables: new VariablesQueryPackages({ data }) }, (json) =>
      QueryPackages.fromJson(json),
    );
  }

  searchProducts(searchTerm: string): Promise<QuerySearch> {
    const variables = new VariablesQuerySearch({ searchTerm, limit: PRODUCT_SEARCH_LIMIT });
    return this.run({ query: QuerySearchDocument, variables }, (json) => QuerySearch.fromJson(json));
  }

  getCourseBySlug(slug: string): Promise<FragmentCourseModel> {
    const variables = new VariablesQuerygetCourseBySlug({ slug });
    return this.run(
      { query: QuerygetCourseBySlugDocument, variables },
      (json) => QuerygetCourseBySlug.fromJson(json).courseBySlug,
    );
  }

  getPackageBySlug(slug: string): Promise<FragmentPackageFragment> {
    const variables = new VariablesQuerygetPackageBySlug({ slug });
    return this.run(
      { query: QuerygetPackageBySlugDocument, variables },
      (json) => QuerygetPackageBySlug.fromJson(json).packageBySlug,
    );
  }

  getRelatedCourses(ids: readonly string[]): Promise<QueryrelatedCourses> {
    const variables = new VariablesQueryrelatedCourses({ ids: [...ids] });
    return this.run({ query: QueryrelatedCoursesDocument, variables }, (json) => QueryrelatedCourses.fromJson(json));
  }

  getCourseBnpl(slug: string): Promise<QueryCourseBnpl> {
    const variables = new VariablesQueryCourseBnpl({ slug });
    return this.run({ query: QueryCourseBnplDocument, variables }, (json) => QueryCourseBnpl.fromJson(json));
  }

  getPackageBnpl(slug: string): Promise<QueryPackageBnpl> {
    const variables = new VariablesQueryPackageBnpl({ slug });
    return this.run({ query: QueryPackageBnplDocument, variables }, (json) => QueryPackageBnpl.fromJson(json));
  }
}

/** Made once at start-up and kept for the run. */
export const productRepositoryProvider = provider<ProductsRepository>(
  (ref) => new ProductRepositoryImpl(ref.read(graphQlServiceProvider)),
  { name: 'productRepositoryProvider', keepAlive: true },
);
