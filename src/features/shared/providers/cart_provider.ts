import type { ProductsType } from '@/core/enums/products_type';
import type { FragmentInvoiceFragment } from '@/core/graphql/generated';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, stateProvider } from '@/core/providers';
import { sessionTicket } from '@/core/session/authentication_state';
import { InFlight } from '@/core/utils/in_flight';
import { errorLogger } from '@/core/utils/loggers';

import { purchaseVersionProvider } from './data_versions';
import { sharedRepositoryProvider } from './shared_repository_provider';

/**
 * True right after a product was added: the pages with a cart drawer set it back to
 * false and open their drawer.
 */
export const showCartDrawerProvider = stateProvider(false, { name: 'showCartDrawerProvider', keepAlive: true });

/**
 * The user's cart invoice, always straight from the server. A failed add or remove
 * leaves the failure in the state, which still carries the last invoice. While a change of
 * a product (or of a line) is on its way, a further one of the same sends nothing and joins it.
 */
export class Cart extends AsyncNotifier<FragmentInvoiceFragment> {
  private readonly inFlight = new InFlight();

  build(): Promise<FragmentInvoiceFragment> {
    // The server empties the cart when a purchase goes through.
    this.ref.watch(purchaseVersionProvider);
    return this.ref.read(sharedRepositoryProvider).getCart();
  }

  /**
   * Puts a product in the cart, or sets its quantity (the cart's stepper passes the line's
   * quantity plus or minus one). `type` is `course` for courses and patterns alike.
   * Rejects with the ready-to-show text of the failure (a broken answer: its logged error).
   */
  addToCart(id: string, type: ProductsType, quantity?: number): Promise<void> {
    return this.inFlight.run(`product ${id}`, async () => {
      if (await this.change(() => this.ref.read(sharedRepositoryProvider).addToCart(id, type, quantity))) {
        this.ref.read(showCartDrawerProvider.notifier).state = true;
      }
    });
  }

  /** Removes a cart line by the line's id; fails as `addToCart` does, without touching the drawer flag. */
  removeFromCart(id: string): Promise<void> {
    return this.inFlight.run(`line ${id}`, async () => {
      await this.change(() => this.ref.read(sharedRepositoryProvider).removeFromCart(id));
    });
  }

  /** The invoice the server returned for a change made elsewhere (a discount code applied or removed). */
  followInvoice(invoice: FragmentInvoiceFragment): void {
    this.state = AsyncValue.data(invoice);
  }

  /** Whether the answer was taken: one that comes after its session ended is dropped. */
  private async change(send: () => Promise<FragmentInvoiceFragment>): Promise<boolean> {
    const sameSession = sessionTicket(this.ref);
    try {
      const invoice = await send();
      if (!sameSession()) return false;
      this.state = AsyncValue.data(invoice);
      return true;
    } catch (error) {
      if (!sameSession()) return false;
      errorLogger(error);
      this.state = AsyncValue.error(error);
      throw error;
    }
  }
}

export const cartProvider = asyncNotifierProvider(() => new Cart(), { name: 'cartProvider' });
