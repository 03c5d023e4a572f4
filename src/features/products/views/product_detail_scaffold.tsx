import { useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import type { FragmentInvoiceFragment } from '@/core/graphql/generated';
import { useWatch, type AsyncValue } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, r, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { CustomizedString } from '@/core/utils/extensions';
import { CartDrawer } from '@/features/payment';
import { cartProvider } from '@/features/shared';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { EmbeddedVideoPlayer } from '@/features/shared/views/video/embedded_video_player';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { CustomHoveredButton } from '@/features/shared/views/widgets/custom_hovered_button';
import {
  PriceBottomBarWidget,
  type PriceBottomBarInput,
} from '@/features/shared/views/widgets/price_bottom_bar_widget';
import { Screen } from '@/features/shared/views/widgets/screen';

import { ProductDetailTexts } from './product_detail_texts';

/** The header's toolbar height, in logical pixels (not scaled). */
export const TOOLBAR_HEIGHT = 56;
/** The scroll offset, in height units, that the title and price-bar rules are measured from. */
export const APP_BAR_THRESHOLD = 245;
const EXPANDED_HEIGHT = 200;

/**
 * The header's and the bottom bar's state at a scroll offset: the title is hidden while the
 * offset is below threshold − 56; the price bar is there once it is past three times that.
 */
export function appBarState(offset: number, threshold: number): { titleHidden: boolean; priceBarShown: boolean } {
  return { titleHidden: threshold - TOOLBAR_HEIGHT > offset, priceBarShown: offset > (threshold - TOOLBAR_HEIGHT) * 3 };
}

/**
 * The cart as each opening of a product page first found it, kept by the page's input (one
 * object per push). A first rendering can be thrown away while a part of the page's code still
 * loads, and the state of that rendering with it; the cart's answer may arrive meanwhile.
 */
const cartAtOpening = new WeakMap<object, AsyncValue<FragmentInvoiceFragment>>();

/**
 * The number of cart lines, taken only from changes of the cart that carry an invoice (also
 * while it reloads or after an error that kept it); absent until the first such change, and
 * when the invoice has no lines list. A change is counted from the cart this opening of the
 * page first found, so the answer to the page's own request counts whenever it arrived. The
 * page rebuilds with every change of the cart.
 */
export function useCartLineCount(opening: object): number | undefined {
  const cart = useWatch(cartProvider);
  if (!cartAtOpening.has(opening)) cartAtOpening.set(opening, cart);
  const [seen, setSeen] = useState(() => ({
    cart: cartAtOpening.get(opening) ?? cart,
    count: undefined as number | undefined,
  }));
  if (cart === seen.cart) return seen.count;
  const count = cart.hasValue ? cart.value?.details?.length : seen.count;
  setSeen({ cart, count });
  return count;
}

/** The product the page draws: the last one loaded without error, else the placeholder. */
export function useShownProduct<T>(
  value: { hasValue: boolean; hasError: boolean; value: T | undefined },
  placeholder: () => T,
): T {
  const [shown, setShown] = useState<T>(placeholder);
  const loaded = value.hasValue && !value.hasError ? value.value : undefined;
  if (loaded !== undefined && loaded !== shown) setShown(loaded);
  return loaded ?? shown;
}

export interface ProductHeaderData {
  readonly title: string;
  readonly sampleVideo: string | null;
  readonly thumbnail: string | null;
}

export interface ProductDetailScaffoldProps {
  header: ProductHeaderData;
  /** The product is loading: the page is drawn from the placeholder under the skeleton. */
  isLoading: boolean;
  priceBar: PriceBottomBarInput;
  /** The cart's line count (`useCartLineCount`); the cart button shows for 1 and more. */
  cartLineCount: number | undefined;
  scrollRef: RefObject<ScrollView | null>;
  /** Told every scroll offset (the free-episodes scroll starts from it). */
  onOffset?: (offset: number) => void;
  /** The sections under the header. */
  children: ReactNode;
}

/**
 * The frame of the course and package pages: the header with the product's video or picture
 * and a pinned toolbar whose title shows once the header has scrolled away, the sections,
 * the price bar well down the page, the cart button, and the cart as the side drawer.
 */
export function ProductDetailScaffold({
  header,
  isLoading,
  priceBar,
  cartLineCount,
  scrollRef,
  onOffset,
  children,
}: ProductDetailScaffoldProps) {
  const theme = useTheme();
  const router = useAppRouter();
  const [threshold] = useState(() => h(APP_BAR_THRESHOLD));
  const [titleHidden, setTitleHidden] = useState(true);
  const [priceBarShown, setPriceBarShown] = useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    onOffset?.(offset);
    const next = appBarState(offset, threshold);
    if (next.titleHidden !== titleHidden) setTitleHidden(next.titleHidden);
    if (next.priceBarShown !== priceBarShown) setPriceBarShown(next.priceBarShown);
  };

  const video = CustomizedString.isNotNullOrEmpty(header.sampleVideo) ? header.sampleVideo : null;
  return (
    <CartDrawer>
      <Screen edges={['top']} testID="product-page">
        <View style={styles.page}>
          <Skeleton key={isLoading ? 'loading' : 'loaded'} enabled={isLoading} style={styles.page}>
            <ScrollView ref={scrollRef} testID="product-scroll" onScroll={onScroll} scrollEventThrottle={16}>
              <View testID="product-header-media" style={[styles.media, { height: h(EXPANDED_HEIGHT) }]}>
                {video !== null ? (
                  // Keyed by its address: scrolling and rebuilds keep the one player and its playback.
                  <Skeleton.Ignore>
                    <EmbeddedVideoPlayer key={video} url={video} />
                  </Skeleton.Ignore>
                ) : (
                  <CustomCachedNetworkImage
                    url={header.thumbnail}
                    width="100%"
                    height="100%"
                    fit="cover"
                    accessibilityLabel={header.title}
                    testID="product-thumbnail"
                  />
                )}
              </View>
              {children}
            </ScrollView>
          </Skeleton>
          <View
            testID="product-toolbar"
            pointerEvents="box-none"
            style={[
              styles.toolbar,
              { height: TOOLBAR_HEIGHT, paddingHorizontal: w(12), gap: w(12) },
              titleHidden ? null : styles.toolbarPinned,
            ]}
          >
            <View style={styles.leading} />
            <AppText
              testID="product-toolbar-title"
              numberOfLines={1}
              style={[theme.textTheme.displayLarge, styles.title, { opacity: titleHidden ? 0 : 1 }]}
            >
              {header.title}
            </AppText>
            <CustomHoveredButton
              testID="product-back"
              accessibilityLabel={ProductDetailTexts.back}
              onPressed={() => router.pop()}
              icon={<SvgIcon name="outline-arrow-left.svg" size={w(22)} color={AppColors.white} />}
            />
          </View>
          {cartLineCount !== undefined && cartLineCount !== 0 ? (
            <CartButton count={cartLineCount} onPress={() => void router.pushNamed('cart')} />
          ) : null}
        </View>
        {priceBarShown ? <PriceBottomBarWidget input={priceBar} /> : null}
      </Screen>
    </CartDrawer>
  );
}

function CartButton({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useTheme();
  const side = r(56);
  return (
    <Pressable
      testID="product-cart-button"
      accessibilityRole="button"
      accessibilityLabel={`${ProductDetailTexts.cart} ${count}`}
      onPress={onPress}
      style={[
        styles.fab,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: theme.colorScheme.primary,
          bottom: h(16),
          end: w(16),
        },
      ]}
    >
      <SvgIcon name="cart.svg" size={w(26)} color={AppColors.white} />
      <View
        testID="product-cart-badge"
        style={[
          styles.badge,
          {
            minWidth: r(20),
            height: r(20),
            borderRadius: r(10),
            top: r(2),
            end: r(2),
            backgroundColor: theme.colorScheme.error,
          },
        ]}
      >
        <AppText style={{ color: theme.colorScheme.onError, fontSize: sp(11), lineHeight: sp(16) }}>
          {String(count)}
        </AppText>
      </View>
    </Pressable>
  );
}

/** Scrolls `scroll` from `from` to `to` over one second, easing in and out. */
export function animateScrollTo(scroll: ScrollView | null, from: number, to: number): void {
  if (scroll === null) return;
  const progress = new Animated.Value(0);
  const id = progress.addListener(({ value }) => scroll.scrollTo({ y: from + (to - from) * value, animated: false }));
  Animated.timing(progress, {
    toValue: 1,
    duration: 1000,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(() => progress.removeListener(id));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  media: { width: '100%', backgroundColor: AppColors.black, overflow: 'hidden' },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  toolbarPinned: {
    backgroundColor: AppColors.white,
    elevation: 5,
    shadowColor: AppColors.heading,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  leading: { width: 0 },
  title: { flex: 1, fontWeight: '600' },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', elevation: 6 },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
