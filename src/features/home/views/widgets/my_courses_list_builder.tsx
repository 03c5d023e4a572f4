/*
 * Shows the owned courses as a row of cards that scrolls sideways, below a heading with a see-all
 * action. See-all switches the bottom bar's tab through shared provider state, whereas a tap on a
 * card pushes the course route. Each card's subtitle comes from courseCountsText, and its enroll
 * type decides whether the course opens as a preview. An empty list would leave the heading over a
 * blank strip, so HomeView swaps in another card for that case.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import type { FragmentUserCourseFragment } from '@/core/graphql/generated';
import { EnumEnrollType } from '@/core/graphql/generated/enums/enroll_type';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { useIsTablet } from '@/core/utils/screen';
import { CourseScreenInput } from '@/features/courses';
import { bottomNavigationIndexProvider } from '@/features/shared';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { ResponsiveProductCardWidget } from '@/features/shared/views/widgets/responsive_product_card_widget';
import { useAppLocalizations } from '@/l10n/localizations_context';

import { HomeTexts } from '../home_texts';
import { CoursesTopSection } from './courses_top_section';

/** The my-courses tab of the bottom bar. */
export const MY_COURSES_TAB_INDEX = 2;

/** "3 فصل - 12 جلسه": the whole numbers of seasons and episodes. */
export function courseCountsText(sessions: number, episodes: number, sessionsWord: string): string {
  // Fractions are cut off, not rounded: 2.9 and 7.5 read as 2 and 7. The '#' of the localized
  // pattern is removed because the number is already written before it. No space is added between
  // the episode number and the word, so the pattern has to bring its own, as "# word" does.
  return `${Math.trunc(sessions)} ${HomeTexts.season} - ${Math.trunc(episodes)}${sessionsWord.replace('#', '')}`;
}

/** The horizontal strip of the user's own courses under its "my courses" heading. */
export function MyCoursesListBuilder({ myCourses }: { myCourses: readonly FragmentUserCourseFragment[] }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const texts = useAppLocalizations();
  const tablet = useIsTablet();
  // The same height sizes the scroll view and is handed to each card as its size, so change it
  // here to keep the two in step.
  const height = tablet ? h(500) : h(440);

  // The key joins id and index, so a course that occurs twice in the list still gets two distinct
  // keys. Anything but a BUY enrollment counts as a preview, and the card's flag and the route
  // input use the same test, so what the card shows agrees with how the course opens.
  return (
    <View testID="my-courses-strip">
      <CoursesTopSection
        title={HomeTexts.myCourses}
        icon="poly-red.svg"
        onSeeAll={() => {
          // Writing the tab index into the provider's state changes the selected tab without
          // pushing a route, so no extra page lands on the stack.
          ref.read(bottomNavigationIndexProvider.notifier).state = MY_COURSES_TAB_INDEX;
        }}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        contentContainerStyle={{ gap: Constants.defaultPadding, paddingHorizontal: Constants.defaultPadding }}
      >
        {myCourses.map((course, index) => (
          <ResponsiveProductCardWidget
            key={`${course.id}-${index}`}
            title={course.title}
            imageUrl={course.thumbnail}
            size={height}
            showPreview={course.enrollType !== EnumEnrollType.BUY}
            onTap={() =>
              void router.push(
                '/course',
                new CourseScreenInput({ id: course.id, isPreview: course.enrollType !== EnumEnrollType.BUY }),
              )
            }
            subtitle={
              <View style={[styles.row, { gap: w(6) }]}>
                <SvgIcon name="list.svg" size={w(16)} color={theme.textTheme.bodyMedium.color as string} />
                <Skeleton.Leaf>
                  <AppText style={theme.textTheme.bodyMedium}>
                    {courseCountsText(course.sessionsQuantity, course.episodesQuantity, texts.sessionsCount)}
                  </AppText>
                </Skeleton.Leaf>
              </View>
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
