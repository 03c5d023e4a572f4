import { Pressable, StyleSheet, View } from 'react-native';

import { InDialogVideoPlayer } from '@/features/shared/views/video/in_dialog_video_player';

/**
 * The free episode's player in a dialog over the episodes page. It is part of the page, not a
 * window above every page, so the full-screen player that it opens covers it, and it is still
 * there, where it stopped, when the full screen closes. A tap beside it closes it.
 */
export function FreeEpisodeOverlay({ episodeId, onClose }: { episodeId: string; onClose: () => void }) {
  return (
    <View testID="free-episode-dialog" accessibilityViewIsModal style={styles.layer}>
      <Pressable
        testID="free-episode-barrier"
        accessibilityRole="none"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <InDialogVideoPlayer episodeId={episodeId} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
