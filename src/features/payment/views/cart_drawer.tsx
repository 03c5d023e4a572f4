import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useListen, useProviderRef } from '@/core/providers';
import { showCartDrawerProvider } from '@/features/shared';

import { CartScreen } from './cart_screen';
import { CartTexts } from './cart_texts';

/**
 * A page with the cart as its side drawer, 0.9 of the screen wide, from the right. It opens
 * only when a product was added (`showCartDrawerProvider` turns true, and is set back to
 * false here), never by a swipe.
 */
export function CartDrawer({ children }: { children: ReactNode }) {
  const ref = useProviderRef();
  const [open, setOpen] = useState(false);
  // The cart is drawn from the opening until the drawer has slid out again.
  const [shown, setShown] = useState(false);

  // A flag left true elsewhere (a quantity step on the cart page) would hide the next add.
  useLayoutEffect(() => {
    if (ref.read(showCartDrawerProvider)) ref.read(showCartDrawerProvider.notifier).state = false;
  }, [ref]);

  useListen(showCartDrawerProvider, (show) => {
    if (!show) return;
    ref.read(showCartDrawerProvider.notifier).state = false;
    setShown(true);
    setOpen(true);
  });

  return (
    <Drawer
      overlayAccessibilityLabel={CartTexts.close}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onTransitionEnd={(closing) => {
        if (closing) setShown(false);
      }}
      drawerPosition="right"
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={styles.drawer}
      renderDrawerContent={() =>
        open || shown ? <CartScreen hideProductsButton onClose={() => setOpen(false)} /> : null
      }
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '90%' },
});
