/*
 * Lays out a horizontal band of icon, value and label items with thin lines between them. The band
 * turns the numeric counts into text and passes the duration on as it is, because the item
 * component accepts only text. An unknown duration removes both its item and the line before it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon, type SvgAssetName } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import type { SessionDetailSectionInputDTO } from '@/features/courses/models/session_detail_section_input_dto';

import { EpisodeTexts } from '../episode_texts';

/**
 * Puts the value in bold above its label. It does no formatting, so the caller has to pass the
 * value as finished text.
 */
export function SessionDetailSectionItem({ icon, label, value }: { icon: SvgAssetName; label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.item, { gap: w(8) }]}>
      <SvgIcon name={icon} size={w(28)} color={theme.colorScheme.primary} />
      <View>
        <AppText style={[theme.textTheme.titleMedium, styles.bold]}>{value}</AppText>
        <AppText style={theme.textTheme.bodySmall}>{label}</AppText>
      </View>
    </View>
  );
}

/**
 * Needs its own height: the band centres its children instead of stretching them, so a line
 * without one would collapse to nothing.
 */
function Divider() {
  return <View style={[styles.divider, { width: 1, height: h(36) }]} />;
}

/** The counts band of the episodes page: episodes, pictures and, when known, the course's minutes. */
export function SessionDetailSection({ input }: { input: SessionDetailSectionInputDTO }) {
  return (
    <View
      testID="session-detail-section"
      style={[styles.band, { paddingHorizontal: Constants.defaultPadding, paddingVertical: h(12) }]}
    >
      <SessionDetailSectionItem
        icon="video-library.svg"
        label={EpisodeTexts.episode}
        value={String(input.episodesCount)}
      />
      <Divider />
      <SessionDetailSectionItem icon="pictures.svg" label={EpisodeTexts.pictures} value={String(input.imagesCount)} />
      {input.duration !== null ? (
        <>
          <Divider />
          <SessionDetailSectionItem icon="stopwatch.svg" label={EpisodeTexts.teachingMinutes} value={input.duration} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  divider: { backgroundColor: AppColors.divider },
});
