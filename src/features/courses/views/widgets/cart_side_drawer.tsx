import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useListen, useProviderRef } from '@/core/providers';
import { CartScreen } from '@/features/payment/views/cart_screen';
import { showCartDrawerProvider } from '@/features/shared/providers/cart_provider';

/**
 * A classroom page with the cart as its side drawer, 0.9 of the screen wide. It never opens
 * by a swipe: it opens when `showCartDrawerProvider` turns true (after an add to the cart),
 * and sets the flag back to false.
 */
export function CartSideDrawer({ children }: { children: ReactNode }) {
  const ref = useProviderRef();
  const [open, setOpen] = useState(false);
  useListen(showCartDrawerProvider, (show) => {
    if (!show) return;
    ref.read(showCartDrawerProvider.notifier).state = false;
    setOpen(true);
  });
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition="right"
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => <CartScreen hideProductsButton />}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '90%' },
});
