/*
 * Fills the shared top bar with the tab's title and a back arrow at its end. The arrow does not
 * use the router itself: a tap calls the notifier of the shared back-button provider. That
 * notifier is read at the moment of the tap and not watched, so the bar does not subscribe to it.
 */
import { useProviderRef } from '@/core/providers';
import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { baseScreenBackButtonBehaviorProvider } from '@/features/shared';
import { TopBar, TopBarBackButton } from '@/features/shared/views/widgets/top_bar';

import { ProductsTexts } from '../products_texts';

/** The products tab's title bar; its arrow is the base screen's back step. */
export function ProductScreenTopBar() {
  const ref = useProviderRef();
  const theme = useTheme();
  return (
    <TopBar
      height={h(56)}
      title={ProductsTexts.title}
      titleTestID="products-title"
      end={
        <TopBarBackButton
          testID="products-back"
          color={theme.colorScheme.onSurface}
          onPress={() => ref.read(baseScreenBackButtonBehaviorProvider.notifier).call()}
        />
      }
    />
  );
}
