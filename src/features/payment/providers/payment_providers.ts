import type {
  FragmentAddressFragment,
  FragmentInvoiceFragment,
  QueryAvailableGatewaysavailableGateways,
} from '@/core/graphql/generated';
import { EnumBooleanEnum } from '@/core/graphql/generated/enums/boolean_enum';
import { EnumPaymentGatewayMethod } from '@/core/graphql/generated/enums/payment_gateway_method';
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
  type Ref,
} from '@/core/providers';
import { graphQlServiceProvider } from '@/core/services/graphql_client';
import { UserFacingError } from '@/core/utils/error_text';
import { InFlight } from '@/core/utils/in_flight';
import { myAddressesProvider } from '@/features/profile';
import {
  bumpVersion,
  cartProvider,
  endedSessionsProvider,
  isSignedOut,
  purchaseVersionProvider,
  sessionTicket,
} from '@/features/shared';

import { PaymentRepositoryImpl, type PaymentRepository } from '../repositories/payment_repository';
import { PaymentTexts } from '../views/payment_texts';

/** The developer's name of the failure of `GetPaymentLink.getLink` when no gateway is chosen. */
const GATEWAY_ID_SELECTION_ERROR = 'GATEWAY_ID_SELECTION_ERROR';

export const paymentRepositoryProvider = provider<PaymentRepository>(
  (ref) => new PaymentRepositoryImpl(ref.read(graphQlServiceProvider)),
  { name: 'paymentRepositoryProvider' },
);

/**
 * The invoice of the last discount operation; null until one succeeded. The invoice the
 * server returns is the cart's too, so the cart (its page, its bar, the drawer, the next
 * checkout) shows it as well. One operation runs at a time: a second tap joins the first.
 */
export class Discount extends AsyncNotifier<FragmentInvoiceFragment | null> {
  private readonly inFlight = new InFlight();

  build(): FragmentInvoiceFragment | null {
    return null;
  }

  add(code: string): Promise<void> {
    return this.inFlight.run('discount', () => this.run((repository) => repository.applyDiscount(code)));
  }

  remove(): Promise<void> {
    return this.inFlight.run('discount', () => this.run((repository) => repository.removeDiscount()));
  }

  private async run(send: (repository: PaymentRepository) => Promise<FragmentInvoiceFragment>): Promise<void> {
    const sameSession = sessionTicket(this.ref);
    this.state = AsyncValue.loading(this.state);
    // An error state keeps the last invoice, so the page goes on showing its totals.
    const next = await AsyncValue.guard<FragmentInvoiceFragment | null>(() =>
      send(this.ref.read(paymentRepositoryProvider)),
    );
    if (!sameSession()) return;
    this.state = next;
    if (next.value) this.ref.read(cartProvider.notifier).followInvoice(next.value);
  }
}

export const discountProvider = asyncNotifierProvider(() => new Discount(), { name: 'discountProvider' });

/** The text under the discount-code field; null shows none. Kept while the app runs, but not across sessions. */
export class DiscountError extends Notifier<string | null> {
  build(): string | null {
    this.ref.watch(endedSessionsProvider);
    return null;
  }
}

export const discountErrorProvider = notifierProvider(() => new DiscountError(), { keepAlive: true });

/** The id of the chosen gateway; the gateway list assigns `state`. */
export class SelectedGateway extends Notifier<string | null> {
  build(): string | null {
    return null;
  }
}

export const selectedGatewayProvider = notifierProvider(() => new SelectedGateway(), {
  name: 'selectedGatewayProvider',
});

/**
 * The payment page's address for the chosen gateway; null until asked. While one request
 * runs, a further `getLink` sends nothing (and so opens no second payment page).
 */
export class GetPaymentLink extends AsyncNotifier<string | null> {
  private readonly inFlight = new InFlight();

  build(): string | null {
    return null;
  }

  getLink(): Promise<void> {
    return this.inFlight.run('link', () => this.ask());
  }

  private async ask(): Promise<void> {
    const sameSession = sessionTicket(this.ref);
    this.state = AsyncValue.loading(this.state);
    const next = await AsyncValue.guard<string | null>(async () => {
      const repository = this.ref.read(paymentRepositoryProvider);
      const gatewayId = this.ref.read(selectedGatewayProvider);
      if (gatewayId === null) {
        throw new UserFacingError(PaymentTexts.chooseGateway, { cause: new Error(GATEWAY_ID_SELECTION_ERROR) });
      }
      return repository.getPaymentLink(gatewayId);
    });
    if (sameSession()) this.state = next;
  }
}

export const getPaymentLinkProvider = asyncNotifierProvider(() => new GetPaymentLink(), {
  name: 'getPaymentLinkProvider',
});

/** The gateways the checkout offers for an amount: only those of method BEHPARDAKHT, in the server's order. */
export async function availableGateways(
  ref: Ref,
  amount: number,
): Promise<readonly QueryAvailableGatewaysavailableGateways[]> {
  const result = await ref.read(paymentRepositoryProvider).getAllGateways(amount);
  return result.availableGateways.filter((gateway) => gateway.method === EnumPaymentGatewayMethod.BEHPARDAKHT);
}

export const availableGatewaysProvider = family(
  (amount: number) => futureProvider((ref) => availableGateways(ref, amount)),
  { name: 'availableGatewaysProvider' },
);

/** The address the checkout resolves by itself: the book's first default address, else its first, else none. */
export function defaultDeliveryAddress(addresses: readonly FragmentAddressFragment[]): FragmentAddressFragment | null {
  return addresses.find((address) => address.default === EnumBooleanEnum.TRUE) ?? addresses[0] ?? null;
}

/**
 * The checkout's delivery address. Resolved once from the address book when first used, then
 * changed only by `updateAddress` (or a refresh). It belongs to the session: it is kept while
 * the session lasts, emptied when it ends (without asking the server), and the next user's
 * checkout resolves it afresh from that user's book. An address that has left the user's book
 * is dropped when the book is shown again.
 */
export class SelectedAddress extends AsyncNotifier<FragmentAddressFragment | null> {
  build(): FragmentAddressFragment | null | Promise<FragmentAddressFragment | null> {
    this.ref.watch(endedSessionsProvider);
    if (isSignedOut(this.ref)) return null;
    // Listening to itself keeps the address across visits to the checkout until the session ends.
    this.ref.listen(selectedAddressProvider, () => undefined);
    return this.resolve();
  }

  private async resolve(): Promise<FragmentAddressFragment | null> {
    return defaultDeliveryAddress(await this.ref.read(myAddressesProvider.future));
  }

  updateAddress(address: FragmentAddressFragment): Promise<void> {
    this.state = AsyncValue.data(address);
    return Promise.resolve();
  }

  /**
   * Follows the address book as it was just loaded: the chosen address takes its current
   * form, or is dropped when the book no longer has it. With none chosen (the book was empty),
   * the book's delivery address is taken, as a first resolution would: an address added from
   * the checkout is then the one shown and the one paid with.
   */
  keepOnlyIn(addresses: readonly FragmentAddressFragment[]): void {
    const current = this.state;
    if (current.status !== 'data') return;
    if (current.value == null) {
      const fallback = defaultDeliveryAddress(addresses);
      if (fallback !== null) this.state = AsyncValue.data(fallback);
      return;
    }
    const chosen = current.value;
    const now = addresses.find((address) => address.id === chosen.id) ?? null;
    if (now === null) this.state = AsyncValue.data(null);
    else if (!now.equals(chosen)) this.state = AsyncValue.data(now);
  }
}

export const selectedAddressProvider = asyncNotifierProvider(() => new SelectedAddress(), {
  name: 'selectedAddressProvider',
});

/** Whether the transaction was paid, asked of the server for the id from the return link. */
export function getPaymentStatus(ref: Ref, id: string): Promise<boolean> {
  return ref.read(paymentRepositoryProvider).getPaymentStatus(id);
}

export const getPaymentStatusProvider = family((id: string) => futureProvider((ref) => getPaymentStatus(ref, id)), {
  name: 'getPaymentStatusProvider',
});

/**
 * After a successful payment: the user's courses (the owned ids, my courses and the home tab's) and the
 * cart, which the server has emptied, are loaded again; they watch the purchase version.
 */
export function reloadAfterPurchase(ref: Pick<Ref, 'read'>): void {
  bumpVersion(ref, purchaseVersionProvider);
}
