/*
 * Lays out the home tab inside a drawer: the app bar, a greeting, the search field and, below
 * them, either the search results or the home content. The watched home value drives the greeting,
 * the content and the skeleton, while the search term alone decides which of the two lower parts
 * is rendered. A pull to refresh ends a running search, reloads the home data and the recent
 * course, and keeps its spinner until the home data has settled. Separately, a listener on the
 * permission status may queue a dialog that leads to the system settings.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { overlays } from '@/core/overlays/overlays';
import { useListen, useProviderRef, useWatch, type AsyncValue, type Reader } from '@/core/providers';
import { useTheme } from '@/core/resources/theme_context';
import { linkOpener } from '@/core/services/link_opener/link_opener';
import { errorLogger } from '@/core/utils/loggers';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { AppRefreshControl } from '@/features/shared/views/widgets/app_refresh_control';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { customDialog } from '@/features/shared/views/widgets/custom_dialog';

import { HomeModel } from '../models/home_model';
import {
  homeProvider,
  homeRecentCourseProvider,
  homeSearchProductQueryProvider,
  notificationPermissionDialogProvider,
} from '../providers/home_providers';
import { HomeDrawer } from './drawer/home_drawer';
import { HomeTexts } from './home_texts';
import { HomeAppBar } from './widgets/home_app_bar';
import { HomeProductsSearchBar } from './widgets/home_products_search_bar';
import { HomeSearchedProductsWidget } from './widgets/home_searched_products_widget';
import { HomeView } from './widgets/home_view';
import { WelcomeMessageView } from './widgets/welcome_message_view';

/** Opens the system settings page of the app; a platform that has none only logs it. */
async function openAppSettings(reader: Pick<Reader, 'read'>): Promise<void> {
  try {
    // The await has to stay inside the try: without it a rejected promise would get past the catch
    // and reach the caller.
    await linkOpener(reader).openAppSettings();
  } catch (error) {
    errorLogger(error);
  }
}

/** The hint that asks for the notification permission, for a status that is known and not granted. */
function showNotificationPermissionHint(status: AsyncValue<boolean>, reader: Pick<Reader, 'read'>): void {
  // The status is tested first, so the value is only asked for once there is one. Loading and
  // failed states return here, and so does data holding true; only data holding false goes on to
  // the dialog.
  if (status.status !== 'data' || status.requireValue()) return;
  // The dialog waits for its turn among the overlays, and closed is handed on as its onClosed,
  // which is how the end of this turn is reported back.
  overlays(reader).showInTurn((closed) =>
    customDialog(reader, {
      title: HomeTexts.permissionTitle,
      text: HomeTexts.permissionText,
      onSubmitTitle: HomeTexts.permissionSubmit,
      onCloseTitle: HomeTexts.permissionClose,
      onSubmit: (close) => {
        // Closing is chained to the settings call. Since openAppSettings catches a failure of the
        // opener, the dialog also closes when the settings page could not be opened.
        void openAppSettings(reader).then(close);
      },
      onClosed: closed,
    }),
  );
}

/** The first tab: greeting, product search, the recent course and the user's courses. */
export function HomeScreen() {
  const theme = useTheme();
  const ref = useProviderRef();
  const home = useWatch(homeProvider);
  const term = useWatch(homeSearchProductQueryProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept apart from home.isLoading so that the pull spinner belongs to a pull alone; a first load
  // or a retry shows the skeleton state without it.
  const [refreshing, setRefreshing] = useState(false);

  useListen(notificationPermissionDialogProvider, (next) => showNotificationPermissionHint(next, ref));

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // The term is read at the moment of the pull, not taken from the last render. Once it is
      // empty, the home content that is being reloaded takes the place of the search results.
      if (ref.read(homeSearchProductQueryProvider) !== '') ref.read(homeSearchProductQueryProvider.notifier).clear();
      ref.refresh(homeProvider);
      ref.refresh(homeRecentCourseProvider);
      // Only the home data is awaited, so the spinner may stop while the recent course is still
      // loading. A failed load rejects here and still reaches the finally block.
      await ref.read(homeProvider.future);
    } catch {
      // The failure is on screen as the error view.
    } finally {
      setRefreshing(false);
    }
  };

  // While loading, a fake model gives the skeleton a greeting to cover. On failure the greeting
  // disappears, because the error view in the body speaks for the same value.
  const greeting = home.when({
    data: (model) => <WelcomeMessageView homeModel={model} />,
    loading: () => <WelcomeMessageView homeModel={HomeModel.getFakeHomeModel()} />,
    error: () => null,
  });

  const body = (
    <AsyncView
      value={home}
      placeholder={HomeModel.getFakeHomeModel()}
      showBack={false}
      errorTestID="home-error"
      errorStyle={styles.centre}
      onRetry={() => void ref.refresh(homeProvider)}
    >
      {(model, isLoading) => <HomeView homeModel={model} placeholder={isLoading} />}
    </AsyncView>
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="right"
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    >
      <Skeleton enabled={home.isLoading} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <SafeAreaView edges={['top']} style={styles.page} testID="home-screen">
          <ScrollView
            testID="home-scroll"
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
          >
            <HomeAppBar onOpenDrawer={() => setDrawerOpen(true)} />
            {greeting}
            <HomeProductsSearchBar />
            {term !== '' ? <HomeSearchedProductsWidget /> : <View style={styles.rest}>{body}</View>}
          </ScrollView>
        </SafeAreaView>
      </Skeleton>
    </Drawer>
  );
}

/**
 * The flexGrow of content and rest stretches a short page to the height of the viewport, which
 * gives the centred error view room to centre in; a longer page still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  rest: { flexGrow: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  drawer: { width: '100%' },
});
