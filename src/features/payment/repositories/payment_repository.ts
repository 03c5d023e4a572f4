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
import { FetchPolicy, type GraphQlService } from '@/core/services/graphql_client';
import { variableLogger } from '@/core/utils/loggers';

import { paymentCallbackUrl } from '../models/payment_callback';

/** The server's code for a transaction it does not know: read as "not paid", not as a failure. */
export const PAYMENT_DOES_NOT_EXIST = 'PAYMENT_DOES_NOT_EXIST';

/**
 * The checkout's server calls. Every method fails with the Persian text of the server's
 * error code, or with the transport text of the access layer (a `UserFacingError`); an
 * answer without the data asked for fails with a developer's error. Every failure is logged.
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
    return this.graphQlService.request({
      mutation: MutationApplyDiscountDocument,
      variables: new VariablesMutationApplyDiscount({ code }),
      parse: (data) => MutationApplyDiscount.fromJson(data).applyDiscount,
    });
  }

  removeDiscount(): Promise<FragmentInvoiceFragment> {
    return this.graphQlService.request({
      mutation: MutationRemoveDiscountDocument,
      parse: (data) => MutationRemoveDiscount.fromJson(data).removeDiscount,
    });
  }

  getPaymentLink(gatewayId: string): Promise<string> {
    return this.graphQlService.request(async () => {
      const callback = this.callbackUrl();
      variableLogger(callback, 'payment callback');
      return {
        mutation: MutationgetPaymentLinkDocument,
        variables: new VariablesMutationgetPaymentLink({
          input: new InputGetPaymentLinkInput({ gatewayId, callback }),
        }),
        parse: (data) => MutationgetPaymentLink.fromJson(data).getPaymentLink,
      };
    });
  }

  getAllGateways(amount: number): Promise<QueryAvailableGateways> {
    return this.graphQlService.request({
      query: QueryAvailableGatewaysDocument,
      variables: new VariablesQueryAvailableGateways({ amount }),
      fetchPolicy: FetchPolicy.networkOnly,
      parse: (data) => QueryAvailableGateways.fromJson(data),
    });
  }

  getPaymentStatus(id: string): Promise<boolean> {
    return this.graphQlService.request({
      query: QuerypaymentByTokenDocument,
      variables: new VariablesQuerypaymentByToken({ id }),
      onServerError: (messages) => (messages.includes(PAYMENT_DOES_NOT_EXIST) ? false : undefined),
      // Only a settled, successful payment counts: one still waiting (CREATED) is not paid yet.
      parse: (data) =>
        QuerypaymentByToken.fromJson(data).paymentByToken.payment.status === EnumPaymentStatus.SUCCESSFUL,
    });
  }
}
