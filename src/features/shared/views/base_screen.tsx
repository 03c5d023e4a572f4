import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { AppColors } from '@/core/resources/colors';
import { downloadManagerProvider, type DownloadManager } from '@/core/services/file_downloader/download_manager';
import type { DownloadSimpleFileState } from '@/core/services/file_downloader/download_state';
import { notificationServiceProvider } from '@/core/services/notification_service/notification_service';
import { errorLogger } from '@/core/utils/loggers';
import { readSecureStorage } from '@/features/shared/providers/authentication_state';
import { bottomNavigationIndexProvider } from '@/features/shared/providers/bottom_navigation_providers';
import { myCoursesIdProvider } from '@/features/shared/providers/my_courses_id_provider';
import { useAppLocalizations } from '@/l10n/localizations_context';

import { BaseBottomNavigation } from './base_screen/base_bottom_navigation';
import { baseScreenTabsProvider, type BaseScreenTabs } from './base_screen/base_screen_tabs';
import { announceDownloads } from './base_screen/download_announcer';
import { showVpnNoticeBottomSheet } from './base_screen/vpn_notice_bottom_sheet';
import { PageErrorBoundary } from './widgets/page_error_boundary';

/** The body of a tab index; any index outside the four tabs shows home. */
export function tabBody(index: number, tabs: BaseScreenTabs): ReactElement {
  switch (index) {
    case 1:
      return <tabs.products />;
    case 2:
      return <tabs.myCourses />;
    case 3:
      return <tabs.profile showBackButton={false} />;
    default:
      return <tabs.home />;
  }
}

/**
 * The signed-in home of the app: the selected tab above the bottom bar. When it starts it
 * follows the push message that launched the app and, after its first frame, shows the VPN
 * notice once a day; while it lives it announces every finished or failed download once.
 */
export function BaseScreen() {
  const ref = useProviderRef();
  const texts = useAppLocalizations();
  // The ids of the user's courses are loaded as soon as the shell shows.
  useWatch(myCoursesIdProvider);
  const index = useWatch(bottomNavigationIndexProvider);
  const tabs = useWatch(baseScreenTabsProvider);
  // The same element while the tab stays: a change that only the shell watches (the ids of
  // the user's courses arriving) does not draw the whole tab again.
  const body = useMemo(() => tabBody(index, tabs), [index, tabs]);
  const vpnNoticeShown = useRef(false);
  const [announced] = useState(() => new WeakSet<DownloadSimpleFileState>());

  useEffect(() => {
    ref
      .read(notificationServiceProvider)
      .checkForLastAction()
      .catch((error: unknown) => errorLogger(error));

    let cancelled = false;
    const showDueVpnNotice = async () => {
      try {
        const storage = readSecureStorage(ref);
        const due = await storage.getVpnNotice();
        if (cancelled || !due || vpnNoticeShown.current) return;
        showVpnNoticeBottomSheet(ref);
        vpnNoticeShown.current = true;
        await storage.saveVpnNotice();
      } catch (error) {
        errorLogger(error);
      }
    };
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is drawn; the timer it sets runs once the frame is
    // on the screen, so the notice never holds back the first frame of the shell and its tab.
    const firstFrame = requestAnimationFrame(() => {
      afterFrame = setTimeout(() => void showDueVpnNotice(), 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(firstFrame);
      clearTimeout(afterFrame);
    };
    // Once per base screen: the launch link and the daily notice belong to its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(downloadManagerProvider, (items) => {
    const manager = ref.read(downloadManagerProvider.notifier) as DownloadManager;
    announceDownloads(ref, items, manager, texts, announced);
  });

  return (
    <View style={styles.page} testID="base-screen">
      <View style={styles.body} key={`tab-${index}`}>
        <PageErrorBoundary showBack={false}>{body}</PageErrorBoundary>
      </View>
      <BaseBottomNavigation providerRef={ref} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
