/*
 * Shows the intro as a sideways pager and leaves for the login screen once the last page is
 * finished. The page index is the shared state: scrolling and the next arrow both set it, and the
 * circle, the dots and the choice of button follow from it. Leaving also depends on
 * saveIntroStateProvider, whose write may still be running when the finish button is tapped; the
 * screen then waits for its outcome. Both ways out go through toLogin, which lets just the first
 * call navigate.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useListen, useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon, type SvgAssetName } from '@/core/resources/assets';
import { argbToCss } from '@/core/resources/colors';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { log } from '@/core/utils/loggers';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';

import { OnboardingTexts } from './onboarding_texts';
import { saveIntroStateProvider } from '../providers/onboarding_providers';
import { introShapeDirectionOf, PartialCirclePainter } from './widgets/partial_circle_painter';

/**
 * The same location saveIntroStateProvider gives on success. It is held here as well because the
 * screen also leaves after a failed write, when the provider has no value.
 */
const LOGIN_LOCATION = '/login-screen';
/**
 * Alpha comes first: ff is opaque, followed by red e5, green e1 and blue fc.
 */
const DOT_COLOR = argbToCss(0xffe5e1fc);

interface IntroPage {
  readonly title: string;
  readonly text: string;
  /**
   * Drawn with the page's title as its accessibility label.
   */
  readonly picture: SvgAssetName;
}

/**
 * The first and third entries have the same content, so titles and pictures are not unique; the
 * pager and the dots therefore use the index as key. The number of entries also sets the number of
 * dots and which page is last.
 */
export const INTRO_PAGES: readonly IntroPage[] = [
  { title: OnboardingTexts.introTitle1, text: OnboardingTexts.introText1, picture: 'intro1.svg' },
  { title: OnboardingTexts.introTitle2, text: OnboardingTexts.introText2, picture: 'intro2.svg' },
  { title: OnboardingTexts.introTitle1, text: OnboardingTexts.introText1, picture: 'intro1.svg' },
];

/** The device counts as a tablet above 600 logical pixels of width. */
export function isIntroTablet(width: number): boolean {
  return width > 600;
}

/**
 * width must be the pager's own width, so that each page fills one paging step; onScroll divides
 * by the same number to find the page. maxWidth keeps the picture's box from growing wider than
 * the page.
 */
export function IntroContentWidget({ title, text, picture, width }: IntroPage & { width: number }) {
  const theme = useTheme();
  return (
    <View style={{ width, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: w(400), maxWidth: width, height: w(400), alignItems: 'center', justifyContent: 'center' }}>
        <SvgIcon name={picture} height={h(214)} width={w(300)} accessibilityLabel={title} />
      </View>
      <View style={[styles.texts, { paddingHorizontal: w(24) }]}>
        <AppText style={[theme.textTheme.headlineLarge, { fontSize: sp(24) }]}>{title}</AppText>
        <AppText style={[theme.textTheme.titleMedium, { marginTop: h(15) }]}>{text}</AppText>
      </View>
    </View>
  );
}

/** One dot per page; the current page's dot is coloured. */
function IntroDots({ page }: { page: number }) {
  // The current dot differs in its test id as well as its colour, so a test can find the page
  // without reading styles.
  const theme = useTheme();
  return (
    <View testID="intro-dots" style={styles.dots}>
      {INTRO_PAGES.map((_, i) => (
        <View
          key={i}
          testID={i === page ? 'intro-dot-current' : 'intro-dot'}
          style={{
            width: w(12),
            height: w(12),
            marginHorizontal: w(4),
            borderRadius: w(6),
            backgroundColor: i === page ? theme.colorScheme.secondary : DOT_COLOR,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The three intro pages over a pale circle that moves from page to page, the page dots, the
 * next arrow and, on the last page, "پایان". Being shown is what records the intro as seen.
 */
export function IntroScreen() {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // True from a tap on the finish button during a running write until that write fails or the
  // screen leaves; meanwhile the button shows as loading and is disabled.
  const [finishing, setFinishing] = useState(false);
  const pager = useRef<ScrollView>(null);
  // A ref, not state, because its new value counts at once. State would change just with the next
  // render, and a second call before that could navigate again.
  const left = useRef(false);

  // replace puts the login screen in the intro's place instead of on top of it.
  const toLogin = () => {
    if (left.current) return;
    left.current = true;
    void router.replace(LOGIN_LOCATION);
  };

  // Without a waiting tap the listener just logs the status, so a write that ends while the user
  // is still reading does not move them on.
  useListen(saveIntroStateProvider, (next) => {
    log(`intro state: ${next.status}`, 'intro');
    if (!finishing) return;
    // "پایان" was tapped while the flag was being stored: go on once that is over. A failed
    // write still leads to the login screen; the intro is simply shown again next time.
    if (next.status === 'data') toLogin();
    if (next.status === 'error') {
      setFinishing(false);
      toLogin();
    }
  });

  // The provider's status at the moment of the tap decides. While it is loading, the tap is
  // remembered in finishing and the listener above completes it. With data or an error the write
  // is already over, so the screen leaves at once.
  const finish = () => {
    const saved = ref.read(saveIntroStateProvider);
    if (saved.status === 'loading') {
      setFinishing(true);
      return;
    }
    setFinishing(false);
    toLogin();
  };

  // The nearest page wins. With a width of 400, an offset of 190 gives 0.475 and stays on page 0,
  // while 210 gives 0.525 and makes it page 1. Overscroll can give an index such as -1 or 3, which
  // the range check drops. The comparison with page avoids a state update for each scroll event
  // within one page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== page && index >= 0 && index < INTRO_PAGES.length) setPage(index);
  };

  // Math.min keeps the target on the last page: from page 2 it is min(3, 2) = 2. The jump is not
  // animated, because offsets on the way, say 40 of 400, would round to the old page in onScroll
  // and set it back. Setting the page here moves the dots and the circle without waiting for a
  // scroll event.
  const next = () => {
    const target = Math.min(page + 1, INTRO_PAGES.length - 1);
    pager.current?.scrollTo({ x: target * width, animated: false });
    setPage(target);
  };

  // Chooses the button: the arrow calls next on earlier pages, and the last page offers finish
  // instead.
  const last = page === INTRO_PAGES.length - 1;
  return (
    <View
      testID="intro-screen"
      style={[styles.page, styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PartialCirclePainter
        direction={introShapeDirectionOf(page)}
        isTablet={isIntroTablet(width)}
        size={{ width: h(200), height: h(400) }}
      />
      <SafeAreaView style={styles.page}>
        <ScrollView
          ref={pager}
          testID="intro-pager"
          // Keys scroll it too: it takes the focus itself.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
        >
          {INTRO_PAGES.map((content, i) => (
            <IntroContentWidget key={i} {...content} width={width} />
          ))}
        </ScrollView>
        <View style={[styles.bottomRow, { paddingHorizontal: w(24), paddingBottom: h(24) }]}>
          <IntroDots page={page} />
          {last ? (
            <LoadingButton
              testID="intro-finish"
              text={OnboardingTexts.introFinish}
              width={w(70)}
              height={h(48)}
              isLoading={finishing}
              isDisabled={finishing}
              onPressed={finish}
            />
          ) : (
            <LoadingButton
              testID="intro-next"
              width={w(70)}
              height={h(48)}
              isLoading={false}
              isDisabled={false}
              onPressed={next}
              child={
                <View accessible accessibilityLabel={OnboardingTexts.introNext} style={styles.forward}>
                  <SvgIcon name="arrow-left.svg" size={w(24)} color={theme.colorScheme.onPrimary} />
                </View>
              }
            />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The page is laid out left to right even on a right-to-left device, so offset 0 is the first page
 * and offsets grow with the index, as onScroll and next assume. The Persian texts are turned back
 * to rtl on their own. The left arrow is rotated by 180 degrees to point right, the way forward in
 * this layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'ltr' },
  // The circle reaches beyond the painting area; the screen's edges are where it ends.
  screen: { overflow: 'hidden' },
  pager: { flex: 1 },
  texts: { alignSelf: 'stretch', direction: 'rtl' },
  bottomRow: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  forward: { transform: [{ rotate: '180deg' }] },
});
