/*
 * Draws one collapsible episode row whose heading flips an open state kept in the row itself and
 * reports the new value to the parent. The buttons are mounted only while the row is open, so a
 * closed row does not watch the download check for its file. The status mark and the buttons each
 * watch the download manager, which keeps both in step with a running download.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import type { FragmentEpisodeModel } from '@/core/graphql/generated';
import { useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { downloadManagerProvider } from '@/core/services/file_downloader/download_manager';
import { FileDownloadStatus } from '@/core/services/file_downloader/download_state';
import { FileFormatExtension } from '@/core/utils/extensions';
import type { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { checkDownloadLinkProvider } from '@/features/courses/providers/courses_providers';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';

import { episodeHeading } from './episode_preview_item';
import { DownloadButton } from '../widgets/download_button';
import { PlayButton } from '../widgets/play_button';

/**
 * Milliseconds; replaces the duration of the layout animation preset.
 */
const TOGGLE_MS = 300;

export interface EpisodeExpandableItemProps {
  episodeInformation: EpisodeInformationDTO;
  episode: FragmentEpisodeModel;
  /** The row number, from 1. */
  number: number;
  /**
   * Only the starting state: it is read when the row mounts, and later changes to it do not open
   * or close the row.
   */
  expanded: boolean;
  /** Null while the done marks are not known. */
  isDone: boolean | null;
  /**
   * Takes precedence over `isDone`: while true, a placeholder circle is drawn even if the mark is
   * already known.
   */
  isLoading: boolean;
  onExpansionChanged: (open: boolean) => void;
}

/** The open tile's buttons: open (or stream) the episode and, until its file is here, download it. */
function EpisodeActions({
  episode,
  episodeInformation,
  isDone,
}: Pick<EpisodeExpandableItemProps, 'episode' | 'episodeInformation' | 'isDone'>) {
  // The value is not used; the watch makes the buttons render again when the download manager's
  // state changes.
  useWatch(downloadManagerProvider);
  const check = useWatch(
    checkDownloadLinkProvider({ fileKey: episode.file, episodeId: episode.id, title: episode.title }),
  );
  // While the check is loading or has failed there is no state, so the episode counts as not
  // downloaded: the play button gets a null path and link, and the download button is shown.
  const state = check.status === 'data' ? check.requireValue() : null;
  const isDownloaded = state?.isDownloaded ?? false;
  const format = FileFormatExtension.fileFormat(episode.file);
  return (
    <View style={[styles.actions, { gap: w(10), paddingTop: h(12) }]}>
      <PlayButton
        format={format}
        localPath={state?.localPath ?? null}
        link={state?.fileInformation?.link ?? null}
        isDownloaded={isDownloaded}
        episodeInformation={episodeInformation}
        isDone={isDone}
      />
      {isDownloaded ? null : <DownloadButton episode={episode} format={format} />}
    </View>
  );
}

/**
 * Picks one mark by the order of its checks: placeholder while loading, nothing while the done
 * state is unknown, spinner for a running download, then the checkmark. An unknown done state
 * therefore hides the spinner too.
 */
function EpisodeStatus({
  episodeId,
  isDone,
  isLoading,
  open,
}: {
  episodeId: string;
  isDone: boolean | null;
  isLoading: boolean;
  open: boolean;
}) {
  const downloads = useWatch(downloadManagerProvider);
  if (isLoading) {
    return (
      <Skeleton enabled>
        <Skeleton.Bone width={w(22)} height={w(22)} radius={w(11)} testID="episode-status-loading" />
      </Skeleton>
    );
  }
  if (isDone === null) return null;
  const downloading = downloads.some((item) => item.id === episodeId && item.status === FileDownloadStatus.downloading);
  // The spinner appears only on a closed row. Once the row is opened, an episode that is still
  // downloading shows its done or not-done checkmark again.
  if (downloading && !open) return <LoadingSpinner size={r(20)} testID="episode-status-downloading" />;
  return (
    <SvgIcon
      name={isDone ? 'active-checkmark.svg' : 'disable-checkmark.svg'}
      size={w(22)}
      testID={isDone ? 'episode-status-done' : 'episode-status-not-done'}
    />
  );
}

/** An episode of a bought course: a tile with its done mark that opens onto its buttons. */
export function EpisodeExpandableItem(props: EpisodeExpandableItemProps) {
  const { episode, number, isDone, isLoading, onExpansionChanged } = props;
  const theme = useTheme();
  // The row owns this state after mounting, so a parent that must force it open or closed has to
  // remount it, for example with a new key.
  const [expanded, setExpanded] = useState(props.expanded);

  const toggle = () => {
    const next = !expanded;
    // Must run before the state change, since it animates the next layout; set afterwards, it
    // could miss this toggle.
    LayoutAnimation.configureNext({ ...LayoutAnimation.Presets.easeInEaseOut, duration: TOGGLE_MS });
    setExpanded(next);
    onExpansionChanged(next);
  };

  return (
    <View
      testID="episode-item"
      style={[styles.tile, { borderRadius: r(12), paddingHorizontal: w(12), paddingVertical: h(12) }]}
    >
      <Pressable
        testID="episode-item-heading"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={[styles.heading, { gap: w(8) }]}
      >
        <SvgIcon name={expanded ? 'minus.svg' : 'plus.svg'} size={w(20)} color={theme.colorScheme.primary} />
        <AppText style={[theme.textTheme.bodyMedium, styles.title]} numberOfLines={1} ellipsizeMode="tail">
          {episodeHeading(String(number), episode.title)}
        </AppText>
        <EpisodeStatus episodeId={episode.id} isDone={isDone} isLoading={isLoading} open={expanded} />
      </Pressable>
      {expanded ? (
        <EpisodeActions episode={episode} episodeInformation={props.episodeInformation} isDone={isDone} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row' },
});
