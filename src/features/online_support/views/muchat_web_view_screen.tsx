import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { dotenv } from '@/core/config/dot_env';
import { SvgIcon } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { webOriginOf } from '@/core/services/web_view/chat_origin';
import { SupportWebView } from '@/core/services/web_view/support_web_view';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

/**
 * The online-support page: a bar in the primary colour with a close button, and the support
 * chat of `MUCHAT_URL` below it. Without a usable address the page stays empty.
 */
export function MuchatWebViewScreen() {
  const theme = useTheme();
  const router = useAppRouter();
  // Read once, when the page is made.
  const [url] = useState(() => dotenv.maybeGet('MUCHAT_URL'));
  const origin = webOriginOf(url);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colorScheme.primary }]} edges={['top']}>
      <View
        style={[styles.bar, { height: h(56), paddingHorizontal: w(8), backgroundColor: theme.colorScheme.primary }]}
      >
        <Pressable
          testID="muchat-close"
          accessibilityRole="button"
          accessibilityLabel={KitTexts.close}
          hitSlop={hitSlopFor(w(40))}
          onPress={() => router.pop()}
          style={[styles.button, { width: w(40), height: w(40) }]}
        >
          <SvgIcon name="close.svg" size={w(24)} color={theme.colorScheme.onPrimary} />
        </Pressable>
      </View>
      <View testID="muchat-body" style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {origin === null ? null : <SupportWebView url={url} origin={origin} />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
