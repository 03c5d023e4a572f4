/*
 * Shows one episode picture in a zoomable area with a row of buttons over it. The input decides
 * the image source by its type, and its path also keys the providers behind saving and sharing.
 * Both actions go through runOnce, which starts a new run for each press, and report failures as a
 * toast. Marking the episode done is an effect of mounting and needs no press.
 */
import { Image } from 'expo-image';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef } from '@/core/providers';
import { imageAssetByPath, SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { w } from '@/core/resources/design_units';
import { localFileAddress } from '@/core/services/file_storage/local_file_address';
import { errorLogger } from '@/core/utils/loggers';
import { ImagePreviewType, type ImagePreviewInputDTO } from '@/features/courses/models/image_preview_input_dto';
import {
  doneEpisodesProvider,
  savePhotoOnGalleryProvider,
  shareFileProvider,
} from '@/features/courses/providers/courses_providers';

import { EpisodeTexts } from './episode_texts';
import { ZoomableView } from './image_preview/zoomable_view';
import { runOnce } from './run_once';

/**
 * The path is drawn on a 24-unit grid and scaled to size, so the line thickens with it: at size 48
 * the 2-unit stroke is 4 wide.
 */
function DownloadIcon({ size }: { size: number }) {
  return (
    <Svg testID="icon-download" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 4v11m0 0l-4.5-4.5M12 15l4.5-4.5M5 19h14"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ShareIcon({ size }: { size: number }) {
  return (
    <Svg testID="icon-share" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The picture's source by where it comes from. */
export function imagePreviewSource(input: ImagePreviewInputDTO): ImageSourcePropType | { uri: string } | undefined {
  // There is no default case: a type without a case of its own would fall through the switch and
  // give the image an undefined source.
  switch (input.imageType) {
    case ImagePreviewType.network:
      return { uri: input.path };
    case ImagePreviewType.file:
      return { uri: localFileAddress(input.path) };
    case ImagePreviewType.asset:
      return imageAssetByPath(input.path);
  }
}

/**
 * The children are drawings without text, so the label is what a screen reader announces. The hit
 * slop adds 8 on each side: an icon 24 wide takes touches across 40.
 */
function IconButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/**
 * The full-screen picture of an episode ("/image-preview"): pan and zoom, save into the
 * gallery, share, back. Opening it marks the episode done.
 */
export function ImagePreview({ input }: { input: ImagePreviewInputDTO }) {
  const router = useAppRouter();
  const ref = useProviderRef();
  const { episodeInformation, path } = input;

  // Runs again whenever episodeInformation is a different object, even one with equal ids, so
  // callers should keep the input stable between renders. The provider is keyed by course and
  // session, and the episode is then marked within that session. The result is not awaited, so the
  // picture shows without waiting for it.
  useEffect(() => {
    void ref
      .read(
        doneEpisodesProvider({ courseId: episodeInformation.courseId, sessionId: episodeInformation.sessionId })
          .notifier,
      )
      .doneSpecificEpisode(episodeInformation.episodeId);
  }, [ref, episodeInformation]);

  // Both handlers go to one then call, so an exception thrown while showing the success toast is
  // not reported as a failed save. A refused permission ends in the rejection handler like any
  // other failure.
  const save = () => {
    runOnce(ref, savePhotoOnGalleryProvider(path)).then(
      () => showToast(ref, EpisodeTexts.pictureSaved, ToastType.success),
      (error: unknown) => {
        // The toast has a fixed text, so the log is where the cause can be found.
        errorLogger(error);
        showToast(ref, EpisodeTexts.pictureSaveFailed, ToastType.error);
      },
    );
  };

  // Only a failure shows a toast here; a share that succeeds adds no message of its own.
  const share = () => {
    runOnce(ref, shareFileProvider(path)).catch((error: unknown) => {
      errorLogger(error);
      showToast(ref, EpisodeTexts.shareFailed, ToastType.error);
    });
  };

  const source = imagePreviewSource(input);
  const icon = w(24);
  // The button row sits outside ZoomableView, so it neither scales nor moves with the picture. It
  // follows it in the tree to be drawn on top, and box-none lets touches between the buttons reach
  // the picture, so a drag can start in that strip too.
  return (
    <SafeAreaView testID="image-preview" style={styles.page}>
      <View style={styles.fill}>
        <ZoomableView testID="image-preview-zoom" style={styles.fill}>
          <Image
            testID="image-preview-picture"
            accessibilityLabel={EpisodeTexts.episodePicture}
            source={source}
            contentFit="contain"
            style={styles.fill}
          />
        </ZoomableView>
        <View pointerEvents="box-none" style={[styles.topRow, { padding: Constants.defaultPadding }]}>
          <View style={[styles.actions, { gap: w(20) }]}>
            <IconButton testID="image-preview-download" label={EpisodeTexts.download} onPress={save}>
              <DownloadIcon size={icon} />
            </IconButton>
            <IconButton testID="image-preview-share" label={EpisodeTexts.share} onPress={share}>
              <ShareIcon size={icon} />
            </IconButton>
          </View>
          <IconButton testID="image-preview-back" label={EpisodeTexts.back} onPress={() => router.pop()}>
            <SvgIcon name="outline-arrow-left.svg" size={icon} color={AppColors.white} />
          </IconButton>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The top row is positioned absolutely so that it takes no height from the picture, which fills
 * the whole page area behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  // In a right-to-left row the first child sits at the right-hand end.
  topRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
