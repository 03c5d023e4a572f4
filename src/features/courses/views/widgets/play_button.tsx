/*
 * Turns a tap into the right way of opening an episode. The isDownloaded flag picks the local or
 * the online path, and the format then picks the player, the preview, another app or an error
 * toast. Opening a video or picture only pushes a page with its input, whereas a document is also
 * marked done here. Errors thrown on either path end in the log through one catch in the tap
 * handler.
 */
import { useAppRouter } from '@/core/app_router/app_router_provider';
import { FileFormat } from '@/core/enums/file_format';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';
import type { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { ImagePreviewInputDTO, ImagePreviewType } from '@/features/courses/models/image_preview_input_dto';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import { doneEpisodesProvider, openDocumentProvider } from '@/features/courses/providers/courses_providers';

import { EpisodeTexts } from '../episode_texts';
import { runOnce } from '../run_once';
import { CustomButton } from './custom_button';

const PLAY_BUTTON_TITLES: Readonly<Record<FileFormat, string>> = {
  [FileFormat.photo]: EpisodeTexts.showPicture,
  [FileFormat.document]: EpisodeTexts.showFile,
  [FileFormat.video]: EpisodeTexts.playVideo,
  [FileFormat.unknown]: EpisodeTexts.show,
};

/** The open button's label by the episode's file format. */
export function playButtonTitle(format: FileFormat): string {
  return PLAY_BUTTON_TITLES[format];
}

export interface PlayButtonProps {
  format: FileFormat;
  /**
   * Null counts as an empty path, which no format opens.
   */
  localPath: string | null;
  link: string | null;
  isDownloaded: boolean;
  episodeInformation: EpisodeInformationDTO;
  /** Absent while the done marks are not known. */
  isDone: boolean | null;
}

export const PLAY_BUTTON_COLOUR = 'rgba(123, 104, 238, 0.12)';

/**
 * Opens an episode: a downloaded file by its format (a video in the player, a picture in the
 * preview, a document in another app), or, not downloaded, a video streamed from its link.
 */
export function PlayButton({ format, localPath, link, isDownloaded, episodeInformation, isDone }: PlayButtonProps) {
  const router = useAppRouter();
  const ref = useProviderRef();

  // Shared by both paths: url is a device path when isOnline is false and a network link when it
  // is true. An unknown done mark is passed on as false.
  const playVideo = (url: string, isOnline: boolean) => {
    void router.push(
      '/video-player',
      new VideoPlayerPageInputDTO({
        url,
        episodeInformation,
        isDone: isDone ?? false,
        startPosition: null,
        fromEmbeddedPlayer: false,
        isOnline,
      }),
    );
  };

  const openDocument = async (path: string) => {
    try {
      // Awaited inside the try so that a refused open shows the toast and returns before the
      // episode is marked done.
      await runOnce(ref, openDocumentProvider(path));
    } catch (error) {
      errorLogger(error);
      showToast(ref, EpisodeTexts.fileProblem, ToastType.error);
      return;
    }
    // Done only once another app really took the document.
    await ref
      .read(
        doneEpisodesProvider({ courseId: episodeInformation.courseId, sessionId: episodeInformation.sessionId })
          .notifier,
      )
      .doneSpecificEpisode(episodeInformation.episodeId);
  };

  const openFile = async () => {
    const path = localPath ?? '';
    switch (format) {
      case FileFormat.document:
        // An empty path ends the tap quietly here, while a video or picture throws and is logged.
        if (path !== '') await openDocument(path);
        return;
      case FileFormat.video:
        if (path === '') throw new Error(`No local file for the episode ${episodeInformation.episodeId}`);
        playVideo(path, false);
        return;
      case FileFormat.photo:
        if (path === '') throw new Error(`No local file for the episode ${episodeInformation.episodeId}`);
        void router.push(
          '/image-preview',
          new ImagePreviewInputDTO({ imageType: ImagePreviewType.file, path, episodeInformation }),
        );
        return;
      case FileFormat.unknown:
        showToast(ref, EpisodeTexts.fileProblem, ToastType.error);
        return;
    }
  };

  const openOnlineFile = () => {
    switch (format) {
      case FileFormat.video:
        // A tap can come before the link check has answered. Throwing stops an empty address from
        // reaching the player, and the user sees nothing happen.
        if (link === null || link === '')
          throw new Error(`No link yet for the episode ${episodeInformation.episodeId}`);
        playVideo(link, true);
        return;
      case FileFormat.document:
      case FileFormat.photo:
        // Only videos stream; a document or picture needs its file on the device first.
        showToast(ref, EpisodeTexts.downloadFirst, ToastType.error);
        return;
      case FileFormat.unknown:
        showToast(ref, EpisodeTexts.fileProblem, ToastType.error);
        return;
    }
  };

  const onTap = () => {
    // The async wrapper turns a synchronous throw from openOnlineFile into a rejection, so this
    // single catch covers both paths, including a failure while saving the done mark.
    (async () => {
      if (isDownloaded) await openFile();
      else openOnlineFile();
    })().catch(errorLogger);
  };

  return (
    <CustomButton
      testID="episode-play-button"
      icon="play-button.svg"
      label={playButtonTitle(format)}
      backgroundColor={PLAY_BUTTON_COLOUR}
      onTap={onTap}
      isLoading={false}
    />
  );
}
