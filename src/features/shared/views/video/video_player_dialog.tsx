/*
 * Draws a yes-or-no question in a card: a title, a body line and a row with two text buttons. It
 * keeps no state; a press runs the matching callback straight away, and recording the answer is
 * left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { DialogCard } from '../widgets/custom_dialog';
import { KitTexts } from '../widgets/kit_texts';

export interface VideoPlayerDialogProps {
  onYes: () => void;
  onNo: () => void;
}

/**
 * Whether to mark the video as watched, asked when the full-screen player is left early.
 * Show it with `showDialog`; it does not close itself, the callbacks do.
 */
export function VideoPlayerDialog({ onYes, onNo }: VideoPlayerDialogProps) {
  const theme = useTheme();
  // Both buttons share this style. In a style array the later entry wins, so the primary colour
  // replaces whatever colour the text style brings.
  const label = [theme.textTheme.bodyLarge, { color: theme.colorScheme.primary }];
  return (
    <DialogCard testID="video-player-dialog">
      <AppText style={theme.textTheme.headlineLarge}>{KitTexts.saveTitle}</AppText>
      <AppText style={theme.textTheme.bodyMedium}>{KitTexts.markAsWatched}</AppText>
      <View style={[styles.actions, { gap: w(8) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onNo}
          style={[styles.action, { paddingHorizontal: w(12), paddingVertical: h(8) }]}
        >
          <AppText style={label}>{KitTexts.dialogClose}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onYes}
          style={[styles.action, { paddingHorizontal: w(12), paddingVertical: h(8) }]}
        >
          <AppText style={label}>{KitTexts.dialogSubmit}</AppText>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * Holds the fixed layout only. The gap and paddings are worked out with `w` and `h` during render,
 * so they stay inline instead of being frozen here when the module loads.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { alignItems: 'center', justifyContent: 'center' },
});
