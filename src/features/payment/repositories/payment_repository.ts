import { CombinedGraphQLErrors } from '@apollo/client';

import {
  EnumPaymentStatus,
  InputGetPaymentLinkInput,
  MutationApplyDiscount,
  MutationApplyDiscountDocument,
  MutationgetPaymentLink,
  MutationgetPaymentLinkDocument,
  MutationRemoveDiscount,
  MutationRemoveDiscountDocument,
  QueryAvailableGateways,
  QueryAvailableGatewaysDocument,
  QuerypaymentByToken,
  QuerypaymentByTokenDocument,
  VariablesMutationApplyDiscount,
  VariablesMutationgetPaymentLink,
  VariablesQueryAvailableGateways,
  VariablesQuerypaymentByToken,
  type FragmentInvoiceFragment,
} from '@/core/graphql/generated';
import type { JsonObject } from '@/core/graphql/runtime';
import { FetchPolicy, handleError, type GraphQlResult, type GraphQlService } from '@/core/services/graphql_client';
import { withErrorLog, variableLogger } from '@/core/utils/loggers';

import { paymentCallbackUrl } from '../models/payment_callback';

/** The server's code for a transaction it does not know: read as "not paid", not as a failure. */
export const PAYMENT_DOES_NOT_EXIST = 'PAYMENT_DOES_NOT_EXIST';

/**
 * The checkout's server calls. Every method fails with the Persian text of the server's
 * error code, or with the transport text of the access layer; an answer without the data
 * asked for fails with its parse error. Every failure is logged first.
 */
export abstract class PaymentRepository {
  /** Applies a discount code to the cart; the new invoice. */
  abstract applyDiscount(code: string): Promise<FragmentInvoiceFragment>;
  /** Removes the cart's discount code; the new invoice. */
  abstract removeDiscount(): Promise<FragmentInvoiceFragment>;
  /** The address of the gateway's payment page for the cart, returning to the app's callback. */
  abstract getPaymentLink(gatewayId: string): Promise<string>;
  /** Every gateway the server offers for the amount, always asked of the server. */
  abstract getAllGateways(amount: number): Promise<QueryAvailableGateways>;
  /** Whether the transaction was paid; a transaction the server does not know was not. */
  abstract getPaymentStatus(id: string): Promise<boolean>;
}

export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(
    private readonly graphQlService: GraphQlService,
    private readonly callbackUrl: () => string = paymentCallbackUrl,
  ) {
    super();
  }

  applyDiscount(code: string): Promise<FragmentInvoiceFragment> {
    return withErrorLog(async () => {
      const result = await this.graphQlService.mutate({
        mutation: MutationApplyDiscountDocument,
        variables: new VariablesMutationApplyDiscount({ code }),
      });
      return MutationApplyDiscount.fromJson(dataOf(result)).applyDiscount;
    });
  }

  removeDiscount(): Promise<FragmentInvoiceFragment> {
    return withErrorLog(async () => {
      const result = await this.graphQlService.mutate({ mutation: MutationRemoveDiscountDocument });
      return MutationRemoveDiscount.fromJson(dataOf(result)).removeDiscount;
    });
  }

  getPaymentLink(gatewayId: string): Promise<string> {
    return withErrorLog(async () => {
      const callback = this.callbackUrl();
      variableLogger(callback, 'payment callback');
      const result = await this.graphQlService.mutate({
        mutation: MutationgetPaymentLinkDocument,
        variables: new VariablesMutationgetPaymentLink({
          input: new InputGetPaymentLinkInput({ gatewayId, callback }),
        }),
      });
      return MutationgetPaymentLink.fromJson(dataOf(result)).getPaymentLink;
    });
  }

  getAllGateways(amount: number): Promise<QueryAvailableGateways> {
    return withErrorLog(async () => {
      const result = await this.graphQlService.query({
        query: QueryAvailableGatewaysDocument,
        variables: new VariablesQueryAvailableGateways({ amount }),
        fetchPolicy: FetchPolicy.networkOnly,
      });
      return QueryAvailableGateways.fromJson(dataOf(result));
    });
  }

  getPaymentStatus(id: string): Promise<boolean> {
    return withErrorLog(async () => {
      const result = await this.graphQlService.query({
        query: QuerypaymentByTokenDocument,
        variables: new VariablesQuerypaymentByToken({ id }),
      });
      if (result.error) {
        if (errorMessagesOf(result).includes(PAYMENT_DOES_NOT_EXIST)) return false;
        throw handleError(result);
      }
      // Only a settled, successful payment counts: one still waiting (CREATED) is not paid yet.
      return QuerypaymentByToken.fromJson(result.data).paymentByToken.payment.status === EnumPaymentStatus.SUCCESSFUL;
    });
  }
}

/** The answer's data for the result class; the `handleError` text when the server refused. */
function dataOf(result: GraphQlResult): JsonObject | null | undefined {
  if (result.error) throw handleError(result);
  return result.data;
}

/** The messages of every GraphQL error of the answer, in order. */
function errorMessagesOf(result: GraphQlResult): string[] {
  return CombinedGraphQLErrors.is(result.error) ? result.error.errors.map((error) => error.message) : [];
}
