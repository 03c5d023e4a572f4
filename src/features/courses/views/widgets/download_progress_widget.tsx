/*
 * Condenses the watched download list into one line of text, one animated bar and one cancel
 * control. Each list change renders again, and that render asks the manager for the mean progress.
 * The text uses the mean as it comes, while the bar animates towards a copy clamped to 0..1.
 * Cancelling goes through a dialog to the manager; once the list is empty the component draws
 * nothing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { downloadManagerProvider } from '@/core/services/file_downloader/download_manager';
import { FileDownloadStatus, type DownloadSimpleFileState } from '@/core/services/file_downloader/download_state';
import { ByteConversion } from '@/core/utils/extensions';
import { errorLogger } from '@/core/utils/loggers';
import { customDialog } from '@/features/shared/views/widgets/custom_dialog';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { EpisodeTexts } from '../episode_texts';

/** The panel's line: how many files, the mean progress in percent and their total size. */
export function downloadProgressText(items: readonly DownloadSimpleFileState[], average: number): string {
  // Sizes add up in bytes and an empty list gives 0. Sizes of 1,048,576 and 2,097,152 with a mean
  // of 0.5 read as 2 files, 50 percent and 3.0 megabytes.
  const totalSize = items.reduce((sum, item) => sum + item.size, 0);
  return (
    `${items.length} ${EpisodeTexts.file} ${EpisodeTexts.downloading}${EpisodeTexts.downloadingSeparator}` +
    `${Math.round(average * 100)}${EpisodeTexts.percentOf}${ByteConversion.toBandwidth(totalSize)}`
  );
}

const FILL_MS = 600;

/**
 * The panel under the episodes that follows every download of the list, with the cancel of
 * all running downloads behind a confirmation; nothing while the list is empty.
 */
export function DownloadProgressWidget() {
  const ref = useProviderRef();
  const theme = useTheme();
  const items = useWatch(downloadManagerProvider);
  // This is a plain read and does not subscribe; it stays current because the watch above renders
  // again on list changes.
  const average = ref.read(downloadManagerProvider.notifier).getAvgProcess();
  // Interpolation extends past its input range by default, so an unclamped 1.2 would ask for a
  // width of 120%.
  const fraction = Math.min(1, Math.max(0, average));
  // The lazy initializer makes one Animated.Value that survives renders. It starts at the current
  // fraction, so a panel mounted halfway through a download does not sweep up from zero.
  const [fill] = useState(() => new Animated.Value(fraction));

  // Runs again only when the fraction changes. The cleanup stops the old animation first, so a
  // step from 0.4 to 0.7 continues from wherever the bar stands. The native driver stays off
  // because it cannot animate width.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: fraction,
      duration: FILL_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, fraction]);

  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React forbids.
  if (items.length === 0) return null;
  // Starting or finished items do not count, so a list made only of those shows the spinner in
  // place of the cancel.
  const anyDownloading = items.some((item) => item.status === FileDownloadStatus.downloading);

  const confirmCancel = () => {
    customDialog(ref, {
      title: EpisodeTexts.cancelDownloadTitle,
      text: EpisodeTexts.cancelDownloadText,
      // The catch comes before the finally, so a failed cancel is logged and the dialog still
      // closes.
      onSubmit: (close) => {
        ref.read(downloadManagerProvider.notifier).cancelAllDownloads().catch(errorLogger).finally(close);
      },
    });
  };

  return (
    <View
      testID="download-progress"
      style={[
        styles.panel,
        { padding: Constants.defaultPadding, gap: h(10), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) },
      ]}
    >
      <View style={styles.row}>
        <AppText testID="download-progress-text" style={[theme.textTheme.bodyMedium, styles.text]}>
          {downloadProgressText(items, average)}
        </AppText>
        {anyDownloading ? (
          <Pressable
            testID="download-progress-cancel"
            accessibilityRole="button"
            accessibilityLabel={EpisodeTexts.cancelDownloads}
            hitSlop={hitSlopFor(w(20))}
            onPress={confirmCancel}
          >
            <SvgIcon name="close.svg" size={w(20)} color={AppColors.onSurface} />
          </Pressable>
        ) : (
          <LoadingSpinner size={r(20)} />
        )}
      </View>
      <View style={[styles.track, { height: h(8), borderRadius: h(4) }]}>
        <Animated.View
          testID="download-progress-fill"
          style={[
            styles.fill,
            { borderRadius: h(4), width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the panel's edge on iOS and elevation does it on Android, so a change
 * of depth needs both.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.heading,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1 },
  // Filled from the right: the start edge of a right-to-left layout.
  track: { backgroundColor: AppColors.divider, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', backgroundColor: AppColors.primary },
});
