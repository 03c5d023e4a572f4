/*
 * Draws the download control of one episode and starts its transfer. Two watched sources decide
 * what appears: the download list, searched by episode id, and the link check for this file. A
 * starting download or a loading check gives an inert placeholder, a failed check gives a retry,
 * and otherwise the real button is drawn. A tap reads the list afresh, builds a file record from
 * the checked link and hands it to the manager, whose list changes then come back through the
 * watch.
 */
import { View, StyleSheet } from 'react-native';

import { FileFormat } from '@/core/enums/file_format';
import { ToastType } from '@/core/enums/toast_type';
import type { FragmentEpisodeModel } from '@/core/graphql/generated';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppColors } from '@/core/resources/colors';
import { h, r } from '@/core/resources/design_units';
import { downloadManagerProvider } from '@/core/services/file_downloader/download_manager';
import { FileDownloadStatus, FileInformationModel } from '@/core/services/file_downloader/download_state';
import { errorLogger, variableLogger } from '@/core/utils/loggers';
import { checkDownloadLinkProvider } from '@/features/courses/providers/courses_providers';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';

import { EpisodeTexts } from '../episode_texts';
import { CustomButton } from './custom_button';

/**
 * The full Record type makes the compiler demand a label here for every member of FileFormat.
 */
const DOWNLOAD_BUTTON_TITLES: Readonly<Record<FileFormat, string>> = {
  [FileFormat.photo]: EpisodeTexts.downloadPicture,
  [FileFormat.document]: EpisodeTexts.downloadFile,
  [FileFormat.video]: EpisodeTexts.downloadVideo,
  [FileFormat.unknown]: EpisodeTexts.download,
};

/** The download button's label: the running download, else by the file format. */
export function downloadButtonTitle(format: FileFormat, isDownloading: boolean): string {
  return isDownloading ? EpisodeTexts.downloading : DOWNLOAD_BUTTON_TITLES[format];
}

export const DOWNLOAD_BUTTON_COLOUR = AppColors.fill;
const GREYED_ICON = AppColors.hint;

export interface DownloadButtonProps {
  episode: FragmentEpisodeModel;
  format: FileFormat;
}

/**
 * Downloads an episode's file into the documents directory through the download manager. It
 * follows the episode's item of the download list: a placeholder while the download starts
 * (and while the file check runs), "در حال دانلود" with a spinner while it runs, usable again
 * after a failure; once the file is there the episode's check finds it and this button goes.
 */
export function DownloadButton({ episode, format }: DownloadButtonProps) {
  const ref = useProviderRef();
  const downloads = useWatch(downloadManagerProvider);
  // The watch below and the retry's refresh share this one provider value, so a retry repeats the
  // check for the same file, id and title.
  const check = checkDownloadLinkProvider({ fileKey: episode.file, episodeId: episode.id, title: episode.title });
  const link = useWatch(check);
  // Undefined when the episode is not in the list; the link check alone then picks the branch.
  const status = downloads.find((item) => item.id === episode.id)?.status;
  const isDownloading = status === FileDownloadStatus.downloading;

  // Comes before the error branch, so a download that is starting shows the placeholder even if
  // the check has failed. Its onTap does nothing, which keeps a tap from starting a second
  // download.
  if (status === FileDownloadStatus.initializing || link.status === 'loading') {
    return (
      <View testID="episode-download-placeholder" style={styles.fill}>
        <Skeleton enabled style={styles.fill}>
          <Skeleton.Leaf radius={r(12)} style={styles.fill}>
            <CustomButton
              icon="download-button.svg"
              label={downloadButtonTitle(format, false)}
              backgroundColor={DOWNLOAD_BUTTON_COLOUR}
              iconColor={GREYED_ICON}
              height={h(84)}
              onTap={() => undefined}
              isLoading={false}
            />
          </Skeleton.Leaf>
        </Skeleton>
      </View>
    );
  }

  if (link.status === 'error') {
    return (
      <View testID="episode-download-error" style={[styles.fill, styles.centre]}>
        <SmallErrorWidget message={EpisodeTexts.retry} onRetry={() => void ref.refresh(check)} />
      </View>
    );
  }

  const onTap = () => {
    // Looks for the text anywhere in the key, not just at its start: "http-mirror-video.mp4" is
    // refused too.
    if (episode.file.includes('http')) {
      showToast(ref, EpisodeTexts.fileProblem, ToastType.error);
      return;
    }
    // Read at tap time, because the status captured by the last render may be older than the list.
    const running = ref.read(downloadManagerProvider).find((item) => item.id === episode.id)?.status;
    if (running === FileDownloadStatus.downloading) {
      showToast(ref, EpisodeTexts.anotherDownloadRunning, ToastType.warning);
      return;
    }
    // One download per file: a second tap before the list shows the first one starts nothing.
    if (running === FileDownloadStatus.initializing) return;
    // A missing value, information or link all end as an empty url, and the tap then stops without
    // a toast.
    const information = link.value?.fileInformation ?? null;
    const url = information?.link ?? '';
    if (url === '') return;
    variableLogger(url, 'downloadUrl');
    // The id must be the episode's, since the list is searched by it above. An unknown size is
    // passed as 0.
    const file = new FileInformationModel({
      link: url,
      id: episode.id,
      size: information?.size ?? 0,
      fileName: episode.file,
      title: episode.title,
    });
    // The tap handler does not wait for the promise, so a rejection has to be handled here: it is
    // logged and shown as a toast.
    ref
      .read(downloadManagerProvider.notifier)
      .startDownload(file)
      .catch((error: unknown) => {
        errorLogger(error);
        showToast(ref, EpisodeTexts.fileProblem, ToastType.error);
      });
  };

  return (
    <CustomButton
      testID="episode-download-button"
      icon="download-button.svg"
      label={downloadButtonTitle(format, isDownloading)}
      backgroundColor={DOWNLOAD_BUTTON_COLOUR}
      height={h(84)}
      onTap={onTap}
      isLoading={isDownloading}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
