import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useListen, useProviderRef, useWatch, type AsyncValue } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { fetchAndCachePolicyProvider } from '@/core/services/graphql_client';
import { customUrlLauncher } from '@/core/utils/link_launcher';
import { errorLogger } from '@/core/utils/loggers';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/features/shared';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';

import { OnboardingTexts } from './onboarding_texts';
import type { SplashNextRoute, SplashRouteName } from '../models/splash_state_model';
import {
  getAppVersionProvider,
  splashNextRouteProvider,
  splashWarmUpProvider,
} from '../providers/onboarding_providers';
import { UpdateBottomSheetModal } from './widgets/update_bottom_sheet';

/** "Ver 1.4.2"; "Ver " while the version loads or when it cannot be read. */
export function versionLabel(version: AsyncValue<string>): string {
  return `Ver ${version.status === 'data' ? (version.value ?? '') : ''}`;
}

interface SheetState {
  isForced: boolean;
  url: string;
  routeName: SplashRouteName;
}

/**
 * The first screen: the logo while the start-up decides the first screen and asks the server
 * for the latest version and the service status, then the update sheet when one is due, or
 * straight on to the decided screen.
 */
export function SplashScreen() {
  const theme = useTheme();
  const ref = useProviderRef();
  const signedOut = useWatch(authenticationStateProvider) === AuthenticationStateEnum.unAuthenticated;

  // A signed-out user comes here through the redirect to "/": the session state goes back to
  // `init` first, which brings a new router at "/" whose splash makes the decision.
  useEffect(() => {
    if (signedOut) ref.read(authenticationStateProvider.notifier).reset();
  }, [ref, signedOut]);

  return (
    <SafeAreaView testID="splash-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SplashBrand />
      <SplashFooter />
      {signedOut ? null : <SplashDecision />}
    </SafeAreaView>
  );
}

/** The logo, the name and the slogan; drawn once, whatever the session state does meanwhile. */
const SplashBrand = memo(function SplashBrand() {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { gap: h(12) }]}>
      <SvgIcon name="velmor-icon.svg" size={w(96)} accessibilityLabel={OnboardingTexts.slogan} />
      <SvgIcon name="velmor-typography-icon.svg" width={w(140)} height={w(35)} color={theme.colorScheme.primary} />
      <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary, fontWeight: '300' }]}>
        {OnboardingTexts.slogan}
      </AppText>
    </View>
  );
});

/** The spinner and the version label, which alone changes when the version has been read. */
const SplashFooter = memo(function SplashFooter() {
  const theme = useTheme();
  const version = useWatch(getAppVersionProvider);
  return (
    <View style={[styles.bottom, { paddingBottom: h(24), gap: h(8) }]}>
      <LoadingSpinner size={30} lineWidth={2} />
      <AppText testID="splash-version" style={theme.textTheme.labelMedium}>
        {versionLabel(version)}
      </AppText>
    </View>
  );
});

/** Listens to the decision and acts on it once: cache-only mode, the update sheet, the route. */
function SplashDecision() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useListen(splashNextRouteProvider, (next) => {
    if (next.status !== 'data' || next.value === undefined) return;
    const { routeName, model }: SplashNextRoute = next.value;
    if (model !== null) {
      if (model.useCache) ref.read(fetchAndCachePolicyProvider.notifier).setUseCache();
      if (model.showsUpdateSheet) {
        setSheet({ isForced: model.forceUpdate, url: model.url, routeName });
        return;
      }
    }
    // The first screen's data is asked for now, after the check (and in the mode it chose).
    const leave = () => {
      if (mounted.current) void router.replaceNamed(routeName);
    };
    ref
      .read(splashWarmUpProvider)(ref, routeName)
      .then(leave, (error: unknown) => {
        errorLogger(error);
        leave();
      });
  });

  return (
    <UpdateBottomSheetModal
      visible={sheet !== null}
      isForced={sheet?.isForced ?? false}
      onUpdate={() => {
        if (sheet === null) return;
        // The sheet stays whatever happens: a link that cannot be opened shows nothing more.
        customUrlLauncher(sheet.url).catch(errorLogger);
      }}
      onLater={() => {
        if (sheet === null) return;
        setSheet(null);
        void router.replaceNamed(sheet.routeName);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center' },
});
