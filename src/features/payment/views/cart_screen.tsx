import { useState } from 'react';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { textOf } from '@/core/utils/error_text';
import { switchToProductScree, cartProvider } from '@/features/shared';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { CartView } from './widgets/cart_view';

export interface CartScreenProps {
  /** Leaves out "مشاهده محصولات" of the empty cart (the cart drawers of the product and course pages). */
  hideProductsButton?: boolean;
  /** Closes the cart: the drawer's close inside a drawer; the router's pop when left out. */
  onClose?: () => void;
}

/**
 * The user's cart, line by line, with the total and "ادامه" to the checkout. It is the "cart"
 * route and the side drawer of the product and course pages. A failure of the cart (its load,
 * a removal) shows the error view and an error toast with its text.
 */
export function CartScreen({ hideProductsButton = false, onClose }: CartScreenProps) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const cart = useWatch(cartProvider);
  const [placeholder] = useState(() => ref.read(fakeDataRepositoryProvider).getFakeCartData());

  useListen(cartProvider, (next) => {
    if (next.hasError) showToast(ref, textOf(next.error, KitTexts.unknownError), ToastType.error);
  });

  const close = onClose ?? (() => router.pop());
  return (
    <AsyncView value={cart} placeholder={placeholder} onBack={close} onRetry={() => void ref.refresh(cartProvider)}>
      {(invoice, isLoading) => (
        <CartView
          isLoading={isLoading}
          invoice={invoice}
          hideProductsButton={hideProductsButton}
          onClose={close}
          onShowProducts={() => switchToProductScree(ref, close)}
          onProceed={() => void router.pushNamed('buying-process')}
        />
      )}
    </AsyncView>
  );
}
