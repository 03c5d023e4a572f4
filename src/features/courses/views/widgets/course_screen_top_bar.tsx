/*
 * Stacks a title strip and a row of controls over the course cover. Local state switches the
 * controls between the two buttons and the search bar, while the typed text goes to a shared
 * provider, so the episode filter lives outside this component. Going back first triggers a reload
 * tied to course visits and pops the page only once that has settled.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useProviderRef } from '@/core/providers';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { errorLogger } from '@/core/utils/loggers';
import { bumpVersion, courseVisitReloadProvider, courseVisitVersionProvider } from '@/features/shared';
import { CourseTitleWidget } from '@/features/shared/views/widgets/course_title_widget';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { CustomHoveredButton } from '@/features/shared/views/widgets/custom_hovered_button';
import { SearchBarWidget } from '@/features/shared/views/widgets/search_bar_widget';

import { episodesFilterQueryProvider } from '../../providers/courses_providers';
import { CoursesA11yTexts, CoursesTexts } from '../courses_texts';

export interface CourseScreenTopBarProps {
  /**
   * Null is passed to the image as an empty address.
   */
  cover: string | null;
  title: string;
  /**
   * Handed on to the title widget, which gets it as `showPreview`.
   */
  isPreview: boolean;
}

/** The course page's cover with its title, and over it the search and back buttons or the episode search bar. */
export function CourseScreenTopBar({ cover, title, isPreview }: CourseScreenTopBarProps) {
  const ref = useProviderRef();
  const router = useAppRouter();
  // While this is true the search bar replaces both buttons, so the on-screen back button returns
  // only after the search is closed.
  const [isSearchMode, setSearchMode] = useState(false);

  // The home tab loads again (it watches the visit version), so that its recent-course card
  // shows the course just opened, and the page closes.
  const refreshHomeProviderAfterPop = async () => {
    // Raised before the reload is awaited, so whatever watches the version has been told of the
    // visit by the time the page closes.
    bumpVersion(ref, courseVisitVersionProvider);
    try {
      // Awaited, so the page stays open until the reload ends. The provider's value is itself a
      // function that takes `ref`.
      await ref.read(courseVisitReloadProvider)(ref);
    } catch (error) {
      // Caught so that a failed reload cannot keep the user on the page: the pop below runs either
      // way.
      errorLogger(error);
    }
    router.pop();
  };

  // Hiding the bar alone would leave the last text in the provider and the episodes still filtered
  // by it, so the query is reset as well.
  const closeButtonOnPressed = () => {
    ref.refresh(episodesFilterQueryProvider);
    setSearchMode(false);
  };

  return (
    <View style={{ height: h(245) }} testID="course-top-bar">
      <CustomCachedNetworkImage url={cover ?? ''} width="100%" height={h(245)} fit="cover" testID="course-cover" />
      <View style={styles.titleStrip}>
        <CourseTitleWidget title={title} showPreview={isPreview} />
      </View>
      <SafeAreaView edges={['top']} style={styles.overlay}>
        {isSearchMode ? (
          <View style={styles.searchBar}>
            <SearchBarWidget
              hint={CoursesTexts.episodesSearchHint}
              onChanged={(text) => {
                // Written on every change, without a delay or a submit step.
                ref.read(episodesFilterQueryProvider.notifier).state = text;
              }}
              onClose={closeButtonOnPressed}
            />
          </View>
        ) : (
          <View style={[styles.buttons, { padding: Constants.defaultPadding }]}>
            <CustomHoveredButton
              testID="course-search"
              accessibilityLabel={CoursesA11yTexts.search}
              onPressed={() => setSearchMode(true)}
              icon={<SvgIcon name="search.svg" size={w(24)} color={AppColors.white} />}
            />
            <CustomHoveredButton
              testID="course-back"
              accessibilityLabel={CoursesA11yTexts.back}
              onPressed={() => void refreshHomeProviderAfterPop()}
              icon={<SvgIcon name="outline-arrow-left.svg" size={w(24)} color={AppColors.white} />}
            />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * Both strips are absolute, so they lie over the cover without adding to the fixed height of the
 * box: the title at the bottom, the controls at the top inside the safe area.
 */
const styles = StyleSheet.create({
  titleStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  searchBar: { backgroundColor: AppColors.white },
});
