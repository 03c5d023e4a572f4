/*
 * Draws a fixed, non-expanding episode row for a course that is being previewed, and supplies the
 * heading text that the expandable row uses too. The free flag decides the trailing part: a badge
 * with a watch button, or a lock. The row holds no state; a press on the watch button hands the
 * episode's id to the parent, which decides what to show.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { CustomBadge } from '@/features/shared/views/widgets/custom_badge';

import { EpisodeTexts } from '../episode_texts';

export interface EpisodePreviewItemInput {
  readonly episodeId: string;
  readonly title: string;
  /** The row number as text. */
  readonly number: string;
  /**
   * When false, the row has no press handler at all, so `onWatch` cannot be called from it.
   */
  readonly isFree: boolean;
}

/** The heading of an episode row: "قسمت", its number and its title. */
export function episodeHeading(number: string, title: string): string {
  // The number "3" and the title "Hems" give the episode word followed by " 3 - Hems". The number
  // is text here, so the expandable row converts its numeric one first.
  return `${EpisodeTexts.episode} ${number} - ${title}`;
}

/**
 * An episode row of a previewed course: locked, or free to watch; `onWatch` shows the free
 * episode's player over the page.
 */
export function EpisodePreviewItem({
  input,
  onWatch,
}: {
  input: EpisodePreviewItemInput;
  /**
   * Called with `input.episodeId` from the watch button only; a tap elsewhere on the row does
   * nothing.
   */
  onWatch: (episodeId: string) => void;
}) {
  const theme = useTheme();
  return (
    <View
      testID="episode-preview-item"
      style={[styles.row, { borderRadius: r(12), paddingHorizontal: w(12), paddingVertical: h(12), gap: w(8) }]}
    >
      <SvgIcon name="minus.svg" size={w(20)} color={theme.colorScheme.primary} />
      <AppText style={[theme.textTheme.bodyMedium, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {episodeHeading(input.number, input.title)}
      </AppText>
      {input.isFree ? (
        <View style={[styles.free, { gap: w(8) }]}>
          <CustomBadge
            text={EpisodeTexts.free}
            radius={r(8)}
            baseColor={AppColors.primary}
            textColor={AppColors.primary}
          />
          <Pressable
            testID="episode-preview-watch"
            accessibilityRole="button"
            onPress={() => onWatch(input.episodeId)}
            style={[styles.free, { gap: w(4) }]}
          >
            <SvgIcon name="preview-play.svg" size={w(20)} color={theme.colorScheme.primary} />
            <AppText style={[theme.textTheme.bodySmall, { color: theme.colorScheme.primary }]}>
              {EpisodeTexts.watch}
            </AppText>
          </Pressable>
        </View>
      ) : (
        <View testID="episode-locked" style={[styles.lock, { borderRadius: r(8), width: w(32), height: w(32) }]}>
          <SvgIcon name="lock.svg" size={w(18)} color={AppColors.hint} />
        </View>
      )}
    </View>
  );
}

/**
 * `free` lays out both the badge with its button and the icon with its text inside the button, so
 * a change to it affects both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  title: { flex: 1 },
  free: { flexDirection: 'row', alignItems: 'center' },
  lock: { backgroundColor: AppColors.fill, alignItems: 'center', justifyContent: 'center' },
});
