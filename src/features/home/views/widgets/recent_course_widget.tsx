/*
 * Renders the card that leads the user back into a course, from a RecentCourseDTO handed in by the
 * parent. The stored progress first passes through recentCourseShare, and both the bar and the
 * percentage text are built on its result, so the two cannot disagree about bad values. Pressing
 * the button logs an event, looks up whether the course is a preview and then pushes the course
 * route. HomeView also draws this card with a fake course as a placeholder, so it has to render
 * without real data.
 */
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import type { RecentCourseDTO } from '@/core/services/local_database';
import { useIsMobile } from '@/core/utils/screen';
import { CourseScreenInput, CustomProgressIndicator, wholePercent } from '@/features/courses';
import { myCoursesIdProvider } from '@/features/shared';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { NoImageWidget } from '@/features/shared/views/widgets/no_image_widget';
import { fillPlaceholder } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';

import { logRecentCourseEventProvider } from '../../providers/home_providers';
import { HomeTexts } from '../home_texts';

/** The share the card shows: absent, not a number or endless (a course stored without episodes) is 0. */
export function recentCourseShare(process: number | undefined): number {
  // isFinite rejects NaN and both infinities in one test; 12 episodes done divided by 0 stored
  // gives Infinity and so shows 0. Finite values pass unchanged, with no clamp to the range 0 to 1
  // here.
  if (process === undefined || !Number.isFinite(process)) return 0;
  return process;
}

/** The whole percentage of the share. */
export function recentCoursePercent(process: number | undefined): number {
  // The share is cleaned before it is multiplied, so wholePercent is given a finite number for any
  // ordinary share. For 0.999 it gets 99.9 and the card reads 99; for an absent share it gets 0.
  return wholePercent(recentCourseShare(process) * 100);
}

/** The continue-learning card of the course last opened on this device. */
export function RecentCourseWidget({ recentCourse }: { recentCourse: RecentCourseDTO }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const texts = useAppLocalizations();
  const mobile = useIsMobile();
  // The bar takes this unrounded share, while the text works out its whole percentage from the
  // same raw field.
  const share = recentCourseShare(recentCourse.process);
  // The clipping box, the picture and its no-image fallback all use these two sizes, so the card
  // does not change shape when a picture fails to load.
  const imageWidth = w(100);
  const imageHeight = h(72);

  // Runs once per press, and the page opens without waiting for the event to be logged.
  const onContinue = () => {
    // One event per tap, sent in the background: a fresh provider each time.
    void ref.refresh(logRecentCourseEventProvider(recentCourse.id));
    // Asked at the moment of the tap through read, not watched during render. The route therefore
    // gets the preview state as it stands then, and the card need not redraw when that state
    // changes.
    const isPreview = ref.read(myCoursesIdProvider.notifier).coursePreviewState(recentCourse.id);
    void router.push('/course', new CourseScreenInput({ id: recentCourse.id, isPreview }));
  };

  // Two rows make up the card: title, counts and picture above, progress and button below. The
  // counts are filled into localized patterns, and the leaves wrap only the texts, which lets a
  // skeleton cover them one by one. The button's child has a fixed width of w(130) less w(24),
  // since justifyContent needs spare room to spread the label and the arrow: to the edges on
  // mobile, evenly on wider screens.
  return (
    <View style={{ paddingHorizontal: Constants.defaultPadding, paddingVertical: h(8) }}>
      <View
        testID="recent-course"
        style={[
          styles.card,
          {
            borderRadius: Constants.borderRadius,
            borderColor: theme.card.borderColor,
            padding: w(12),
            gap: h(12),
          },
        ]}
      >
        <View style={[styles.row, { gap: w(12) }]}>
          <View style={[styles.fill, { gap: h(8) }]}>
            <Skeleton.Leaf style={styles.start}>
              <AppText numberOfLines={2} ellipsizeMode="tail" style={theme.textTheme.titleMedium}>
                {recentCourse.title}
              </AppText>
            </Skeleton.Leaf>
            <View style={[styles.row, { gap: w(6) }]}>
              <SvgIcon name="school.svg" size={w(16)} color={theme.textTheme.bodyMedium.color as string} />
              <Skeleton.Leaf>
                <AppText testID="recent-course-counts" style={theme.textTheme.bodySmall}>
                  {`${fillPlaceholder(texts.seasonsCount, recentCourse.sessionCount)} - ${fillPlaceholder(
                    texts.sessionsCount,
                    recentCourse.episodeCount,
                  )}`}
                </AppText>
              </Skeleton.Leaf>
            </View>
          </View>
          <View style={{ width: imageWidth, height: imageHeight, borderRadius: r(8), overflow: 'hidden' }}>
            <CustomCachedNetworkImage
              url={recentCourse.image}
              width={imageWidth}
              height={imageHeight}
              fit="cover"
              fallback={<NoImageWidget width={imageWidth} height={imageHeight} />}
            />
          </View>
        </View>
        <View style={[styles.row, { gap: w(12) }]}>
          <View style={[styles.fill, { gap: h(6) }]}>
            <Skeleton.Leaf style={styles.start}>
              <AppText testID="recent-course-progress" style={theme.textTheme.bodySmall}>
                <AppText>{HomeTexts.progressPrefix}</AppText>
                <AppText style={{ color: theme.colorScheme.primary, fontWeight: '700' }}>
                  {` ${recentCoursePercent(recentCourse.process)} % `}
                </AppText>
                <AppText>{HomeTexts.progressSuffix}</AppText>
              </AppText>
            </Skeleton.Leaf>
            <CustomProgressIndicator value={share} showLabel={false} />
          </View>
          <LoadingButton
            testID="recent-course-continue"
            width={w(130)}
            height={h(44)}
            isLoading={false}
            isDisabled={false}
            onPressed={onContinue}
            child={
              <View
                style={[
                  styles.row,
                  { width: w(130) - w(24), justifyContent: mobile ? 'space-between' : 'space-evenly' },
                ]}
              >
                <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }]}>
                  {HomeTexts.continueLearning}
                </AppText>
                <SvgIcon name="drawer-arrow.svg" size={w(16)} color={theme.colorScheme.onPrimary} />
              </View>
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * fill lets the text side take what the fixed-width picture or button leaves over. start keeps a
 * leaf as wide as its text; without it the leaf would stretch across the column, and its
 * placeholder with it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  start: { alignSelf: 'flex-start' },
});
