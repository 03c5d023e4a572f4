/*
 * Fills the shared top bar for the home tab and turns the cart's state into a line count. The
 * drawer button only calls back to its owner, which holds the open state, whereas the cart button
 * navigates by itself through the router. The count feeds both the badge and the cart button's
 * accessibility label, so what is seen and what is read aloud change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { h, r, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { cartProvider } from '@/features/shared';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { TopBar } from '@/features/shared/views/widgets/top_bar';

/** The number of cart lines while the cart holds data; 0 while it loads or after it failed. */
export function useCartCount(): number {
  const cart = useWatch(cartProvider);
  // Must come before requireValue, which is asked only when data is there. Returning 0 hides the
  // badge, so a cart that is loading or has failed looks the same as an empty one.
  if (cart.status !== 'data') return 0;
  // Counts lines, not pieces: a single line with quantity 3 adds 1. Missing or null details count
  // as 0.
  return cart.requireValue().details?.length ?? 0;
}

/** The home tab's top row: the drawer button and the logo at the start, the cart at the end. */
export function HomeAppBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const theme = useTheme();
  const router = useAppRouter();
  const count = useCartCount();
  // One measure for width and height keeps both buttons square and the two ends of the bar equally
  // wide.
  const side = w(44);
  return (
    <TopBar
      testID="home-app-bar"
      height={h(60)}
      paddingHorizontal={w(8)}
      start={
        <Pressable
          testID="home-drawer-button"
          accessibilityRole="button"
          accessibilityLabel={KitTexts.menu}
          onPress={onOpenDrawer}
          style={[styles.button, { width: side, height: side }]}
        >
          <SvgIcon name="dashboard.svg" size={w(26)} color={theme.colorScheme.onSurface} />
        </Pressable>
      }
      title={
        <SvgIcon name="velmor-typography-icon.svg" width={w(96)} height={h(28)} color={theme.colorScheme.primary} />
      }
      end={
        <Pressable
          testID="home-cart-button"
          accessibilityRole="button"
          accessibilityLabel={count >= 1 ? `${KitTexts.cart} ${count}` : KitTexts.cart}
          onPress={() => void router.pushNamed('cart')}
          style={[styles.button, { width: side, height: side }]}
        >
          <SvgIcon name="cart.svg" size={w(26)} color={theme.colorScheme.onSurface} />
          {count >= 1 ? (
            <View
              testID="home-cart-badge"
              style={[
                styles.badge,
                {
                  minWidth: r(18),
                  height: r(18),
                  borderRadius: r(9),
                  paddingHorizontal: w(4),
                  top: h(2),
                  end: w(2),
                  backgroundColor: theme.colorScheme.error,
                },
              ]}
            >
              <AppText style={{ color: theme.colorScheme.onError, fontSize: sp(11), lineHeight: sp(16) }}>
                {String(count)}
              </AppText>
            </View>
          ) : null}
        </Pressable>
      }
    />
  );
}

/**
 * The badge is positioned absolutely, so its appearance does not move the cart icon.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
