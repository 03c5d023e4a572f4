/*
 * Draws a course's seasons as an accordion whose open position is held in one place. SeasonsWidget
 * keeps that position in state and gives each card a plain open flag and a toggle, so the cards
 * hold no state of their own. A tap goes through nextOpenIndex, the state changes and the cards
 * render again. Episodes are mounted only inside the open card, and those marked free get a button
 * that plays their video in a dialog, reached through the provider ref taken during render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EnumBooleanEnum, type FragmentEpisodeModel, type FragmentSessionModel } from '@/core/graphql/generated';
import { useProviderRef, type Reader } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { argbToCss, AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { MiladiToShamsi } from '@/core/utils/extensions';
import { InDialogVideoPlayer } from '@/features/shared/views/video/in_dialog_video_player';
import { CustomBadge } from '@/features/shared/views/widgets/custom_badge';
import { showDialog } from '@/features/shared/views/widgets/custom_dialog';
import { touchTargetBox } from '@/features/shared/views/widgets/touch_target';

import { fillIn, ProductDetailTexts } from '../product_detail_texts';

const ACCENT = AppColors.secondary;
const ACCENT_BACKGROUND = argbToCss(0xffffe4e8);
const FREE_TEXT = argbToCss(0xff027a48);
const FREE_BACKGROUND = argbToCss(0xffd1fadf);
/**
 * One colour serves the card's outline and the line between two episodes, so a change here alters
 * both.
 */
export const SECTION_BORDER = AppColors.divider;

export interface SeasonsWidgetProps {
  /** The course's sessions, in the server's order (at least one). */
  seasons: readonly FragmentSessionModel[];
  /** The course's `updatedAt`. */
  lastUpdate: string;
}

/** The open index after a tap on the season at `tapped`: a tap on the open one closes it. */
export function nextOpenIndex(open: number, tapped: number): number {
  // No season has index -1, so it means all closed. From 0, a tap on 2 gives 2, a second tap on 2
  // gives -1, and a tap on 0 then opens the first again.
  return open === tapped ? -1 : tapped;
}

/** "سر فصل های دوره": the count, the last update and the seasons, at most one open (the first at start). */
export function SeasonsWidget({ seasons, lastUpdate }: SeasonsWidgetProps) {
  const theme = useTheme();
  // A position, not a season id: if `seasons` arrives in another order, the same place in the list
  // stays open. It is not reset when the props change.
  const [openIndex, setOpenIndex] = useState(0);
  const count = String(seasons.length);
  // Card and header both toggle, but React Native gives a touch to the innermost Pressable, so a
  // tap on the header counts once; if both ran, the second would undo the first. The updater form
  // of setOpenIndex works from the latest value, also when two taps come before a render.
  return (
    <View testID="seasons" style={[styles.section, { padding: Constants.defaultPadding, gap: h(12) }]}>
      <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.primary }]}>
        {ProductDetailTexts.seasonsTitle}
      </AppText>
      <AppText style={theme.textTheme.bodyMedium}>{fillIn(ProductDetailTexts.seasonsIntro, count)}</AppText>
      <View style={[styles.row, { gap: w(8) }]}>
        <SvgIcon name="list.svg" size={w(20)} color={theme.colorScheme.onSurface} />
        <AppText style={theme.textTheme.bodyMedium}>{ProductDetailTexts.seasonCountLabel}</AppText>
        <AppText testID="season-count" numberOfLines={2} style={[theme.textTheme.bodyMedium, { color: ACCENT }]}>
          {count}
        </AppText>
      </View>
      <View style={[styles.row, { gap: w(8) }]}>
        <SvgIcon name="last-course-update-icon.svg" size={w(20)} color={theme.colorScheme.onSurface} />
        <AppText style={theme.textTheme.bodyMedium}>{ProductDetailTexts.lastUpdateLabel}</AppText>
        <AppText testID="season-last-update" style={theme.textTheme.bodyMedium}>
          {MiladiToShamsi.toShamsi(lastUpdate)}
        </AppText>
      </View>
      <View style={{ gap: h(8) }}>
        {seasons.map((season, index) => (
          <Pressable
            key={`${season.id}-${index}`}
            testID={`season-${index}`}
            // The whole card takes taps; readers and keys reach the toggle through its header.
            accessible={false}
            focusable={false}
            onPress={() => setOpenIndex((open) => nextOpenIndex(open, index))}
          >
            <SeasonCountWidget
              isOpen={index === openIndex}
              title={season.title}
              episodes={season.episodes ?? []}
              onToggle={() => setOpenIndex((open) => nextOpenIndex(open, index))}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface SeasonCountWidgetProps {
  isOpen: boolean;
  title: string;
  /**
   * Its length feeds the badge even while the card is closed. An empty list shows 0 and, when
   * open, an empty block with its top margin.
   */
  episodes: readonly FragmentEpisodeModel[];
  /** Opens or closes the season from its header. */
  onToggle?: () => void;
}

/** One season card: its title and episode count, and, while open, its episodes. */
export function SeasonCountWidget({ isOpen, title, episodes, onToggle }: SeasonCountWidgetProps) {
  const theme = useTheme();
  // Without onToggle the header is disabled. The index is part of each episode's key, so a
  // repeated id can't make two keys collide. A separator comes before each row but the first:
  // three episodes get two lines.
  return (
    <View
      style={[
        styles.card,
        { borderColor: SECTION_BORDER, borderRadius: Constants.borderRadius / 2, padding: Constants.defaultPadding },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        disabled={onToggle === undefined}
        onPress={onToggle}
        style={[styles.row, { gap: w(8) }]}
      >
        <SvgIcon name={isOpen ? 'minus.svg' : 'plus.svg'} size={w(20)} color={theme.colorScheme.onSurface} />
        <AppText style={[theme.textTheme.bodyLarge, styles.title]}>{title}</AppText>
        <CustomBadge
          testID="season-episode-count"
          text={`${episodes.length} ${ProductDetailTexts.episode}`}
          radius={w(12)}
          backgroundColor={ACCENT_BACKGROUND}
          textColor={ACCENT}
        />
      </Pressable>
      {isOpen ? (
        <View testID="season-episodes" style={{ marginTop: h(14) }}>
          {episodes.map((episode, index) => (
            <View key={`${episode.id}-${index}`}>
              {index > 0 ? <View style={[styles.separator, { backgroundColor: SECTION_BORDER }]} /> : null}
              <EpisodeRow episode={episode} position={index + 1} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function EpisodeRow({ episode, position }: { episode: FragmentEpisodeModel; position: number }) {
  const theme = useTheme();
  // Taken here because hooks may run only during render; the press handler later hands it to
  // openFreeEpisode, a plain function.
  const ref = useProviderRef();
  // Serves as the visible row, the watch button's spoken label and the dialog's title, so the
  // three agree. Positions count from 1: the episode at index 0 gets 1.
  const line = `${ProductDetailTexts.episode} ${position} - ${episode.title}`;
  // Just the exact value TRUE brings the badge and the watch button; with null or another value
  // the row is its line alone.
  return (
    <View testID="season-episode" style={{ paddingVertical: h(10), gap: h(6) }}>
      <AppText style={theme.textTheme.bodyMedium}>{line}</AppText>
      {episode.isFree === EnumBooleanEnum.TRUE ? (
        <View style={[styles.row, styles.end, { gap: w(10) }]}>
          <CustomBadge
            text={ProductDetailTexts.free}
            radius={w(12)}
            backgroundColor={FREE_BACKGROUND}
            textColor={FREE_TEXT}
          />
          <Pressable
            testID="season-episode-watch"
            accessibilityRole="button"
            accessibilityLabel={`${ProductDetailTexts.watch} ${line}`}
            onPress={() => openFreeEpisode(ref, episode.id, line)}
            style={[styles.row, { gap: w(4) }, touchTargetBox(w(60), w(20))]}
          >
            <SvgIcon name="video-library.svg" size={w(20)} color={theme.colorScheme.primary} />
            <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
              {ProductDetailTexts.watch}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The free episode's video in a dialog; the back button or a tap beside it closes it. */
function openFreeEpisode(reader: Pick<Reader, 'read'>, episodeId: string, title: string): void {
  showDialog(
    reader,
    () => (
      <View accessibilityRole="alert" accessibilityLabel={title} testID="free-episode-dialog">
        <InDialogVideoPlayer episodeId={episodeId} />
      </View>
    ),
    { title },
  );
}

/**
 * Built once at load, so it holds fixed values; lengths from h() and w() are computed inline at
 * each render. `title` takes the free width, which pushes the badge to the end of the header.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignSelf: 'flex-end' },
  card: { borderWidth: 1 },
  title: { flex: 1, fontWeight: '600' },
  separator: { height: 1 },
});
