/*
 * Builds the scrolling page that presents the school. Its wording comes from the static page
 * texts, while the long history has a constant of its own, and nothing is loaded or kept as state.
 * The four figures are a constant table that the page maps to widgets between the history and the
 * goals. The achievements pass through a small function first, which turns their "#" marks into
 * bullets at each render.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { DECORATIVE_PICTURE, imageAsset } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Screen } from '@/features/shared/views/widgets/screen';

import { InformationWidget } from './drawer/static_pages/static_page_widgets';
import { ABOUT_US_HISTORY } from './drawer/static_pages/static_pages_long_texts';
import { StaticPagesTexts } from './drawer/static_pages/static_pages_texts';
import { StaticPagesTopBar } from './drawer/static_pages/static_pages_top_bar';

/** The four figure tiles, in order. */
export const ABOUT_US_FIGURES = [
  {
    icon: 'assets/images/black_user_heart.svg',
    value: StaticPagesTexts.activeStudentsValue,
    label: StaticPagesTexts.activeStudentsLabel,
  },
  {
    icon: 'assets/images/black_slide.svg',
    value: StaticPagesTexts.videoHoursValue,
    label: StaticPagesTexts.videoHoursLabel,
  },
  { icon: 'assets/images/notebook.svg', value: StaticPagesTexts.booksValue, label: StaticPagesTexts.booksLabel },
  {
    icon: 'assets/images/notebook.svg',
    value: StaticPagesTexts.teachingYearsValue,
    label: StaticPagesTexts.teachingYearsLabel,
  },
] as const;

/** The achievements, one per line, each after a bullet. */
export function achievementsText(): string {
  // Swaps every "#" for a bullet and a blank, so "#a" becomes "• a". Line breaks are not added
  // here: they have to be in the text already, and a "#" meant literally would become a bullet
  // too.
  return StaticPagesTexts.achievements.replaceAll('#', '• ');
}

/** About the school: its history, its figures, its goals and achievements. The whole page scrolls. */
export function AboutUsScreen() {
  const theme = useTheme();
  // Shared by the history and goals headings. The colour stands last because later entries of a
  // style array win over earlier ones.
  const heading = [theme.textTheme.headlineLarge, { color: theme.colorScheme.onSurface }];
  // The top bar sits inside the scroll view, so it moves away with the content. Figures are keyed
  // by label, since two of them share the notebook icon; labels must therefore stay distinct.
  return (
    <Screen>
      <ScrollView testID="about-us-scroll" contentContainerStyle={{ paddingBottom: h(24) }}>
        <StaticPagesTopBar title={StaticPagesTexts.aboutUsTitle} />
        <View style={{ paddingHorizontal: Constants.defaultPadding, gap: h(16) }}>
          <View style={[styles.picture, { borderRadius: Constants.borderRadius }]}>
            <Image
              {...DECORATIVE_PICTURE}
              testID="about-us-image"
              source={imageAsset('about-us-image.png')}
              contentFit="cover"
              style={styles.aboutPicture}
            />
          </View>
          <View style={{ gap: h(12) }}>
            <AppText style={heading}>{StaticPagesTexts.historyHeading}</AppText>
            <AppText style={[theme.textTheme.bodyMedium, styles.justified]}>{ABOUT_US_HISTORY}</AppText>
            {ABOUT_US_FIGURES.map((figure) => (
              <InformationWidget key={figure.label} icon={figure.icon} value={figure.value} label={figure.label} />
            ))}
            <Image
              {...DECORATIVE_PICTURE}
              testID="target-image"
              source={imageAsset('target-img.png')}
              contentFit="contain"
              style={[styles.target, { width: w(200), height: w(200) }]}
            />
            <AppText style={heading}>{StaticPagesTexts.goalsHeading}</AppText>
            <AppText style={[theme.textTheme.bodyMedium, styles.justified]}>
              {StaticPagesTexts.achievementsIntro}
            </AppText>
            <AppText style={[theme.textTheme.bodyMedium, { lineHeight: h(28) }]}>{achievementsText()}</AppText>
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The picture's rounded corners depend on "overflow: hidden", which clips the image to its box.
 * The aspect ratio of 320 / 200 is 1.6, so an image 320 wide is 200 high, and the height follows
 * the width on other screens.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', overflow: 'hidden' },
  aboutPicture: { width: '100%', aspectRatio: 320 / 200 },
  target: { alignSelf: 'center' },
  justified: { textAlign: 'justify' },
});
