import type { ProductsType } from '@/core/enums/products_type';
import type { FragmentInvoiceFragment } from '@/core/graphql/generated';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, stateProvider } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';

import { sharedRepositoryProvider } from './shared_repository_provider';

/**
 * True right after a product was added: the pages with a cart drawer set it back to
 * false and open their drawer.
 */
export const showCartDrawerProvider = stateProvider(false, { name: 'showCartDrawerProvider', keepAlive: true });

/**
 * The user's cart invoice, always straight from the server. A failed add or remove
 * leaves the failure in the state, which still carries the last invoice.
 */
export class Cart extends AsyncNotifier<FragmentInvoiceFragment> {
  build(): Promise<FragmentInvoiceFragment> {
    return this.ref.read(sharedRepositoryProvider).getCart();
  }

  /**
   * Puts a product in the cart, or sets its quantity (the cart's stepper passes the line's
   * quantity plus or minus one). `type` is `course` for courses and patterns alike.
   * Rejects with the ready-to-show text of the failure (a broken answer: its logged error).
   */
  async addToCart(id: string, type: ProductsType, quantity?: number): Promise<void> {
    await this.change(() => this.ref.read(sharedRepositoryProvider).addToCart(id, type, quantity));
    this.ref.read(showCartDrawerProvider.notifier).state = true;
  }

  /** Removes a cart line by the line's id; fails as `addToCart` does, without touching the drawer flag. */
  async removeFromCart(id: string): Promise<void> {
    await this.change(() => this.ref.read(sharedRepositoryProvider).removeFromCart(id));
  }

  private async change(send: () => Promise<FragmentInvoiceFragment>): Promise<void> {
    try {
      this.state = AsyncValue.data(await send());
    } catch (error) {
      errorLogger(error);
      this.state = AsyncValue.error(error);
      throw error;
    }
  }
}

export const cartProvider = asyncNotifierProvider(() => new Cart(), { name: 'cartProvider' });
