import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';

import { useSharedViewSeams } from '../shared_view_seams';
import { EmbeddedVideoPlayer, type EmbeddedVideoPlayerProps } from './embedded_video_player';
import { KitTexts } from '../widgets/kit_texts';
import { LoadingButton } from '../widgets/loading_button';
import { LoadingSpinner } from '../widgets/loading_spinner';

export interface InDialogVideoPlayerProps {
  episodeId: string;
  /** Passed on to the inline player. */
  onOpenFullScreen?: EmbeddedVideoPlayerProps['onOpenFullScreen'];
}

/**
 * The free episode's video in a white rounded box (for a dialog): the player once the
 * address is there, a spinner while it loads (also after a retry), a retry button when it
 * failed.
 */
export function InDialogVideoPlayer({ episodeId, onOpenFullScreen }: InDialogVideoPlayerProps) {
  const link = useSharedViewSeams().useFreeEpisodeUrl(episodeId);
  return (
    <View
      testID="in-dialog-video"
      style={[styles.box, { width: w(360 * 0.8), height: h(180), borderRadius: Constants.borderRadius }]}
    >
      {link.value.when({
        data: (url) => <EmbeddedVideoPlayer url={url} onOpenFullScreen={onOpenFullScreen} />,
        loading: () => (
          <View style={styles.centre}>
            <LoadingSpinner size={r(20)} />
          </View>
        ),
        error: () => (
          <View style={[styles.centre, { padding: Constants.defaultPadding }]}>
            <LoadingButton text={KitTexts.retry} isLoading={false} isDisabled={false} onPressed={link.refresh} />
          </View>
        ),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: AppColors.white, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
