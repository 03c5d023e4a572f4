/*
 * Renders an HTML string with the app's fonts and colours inside a box of limited height, and
 * lifts the limit on a tap. One boolean drives the whole view: while it is false the box clips, a
 * gradient covers its lower edge and a button stands below; once true, all three disappear. The
 * style objects and the source are memoized, so that tap does not hand the renderer new ones.
 */
import type { MixedStyleRecord } from '@native-html/render';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { fontFamilyFor, VazirmatnFamily } from '@/core/resources/font_families';
import { useTheme } from '@/core/resources/theme_context';

import { RenderHTML } from './html_renderer';
import { KitTexts } from './kit_texts';

export interface HtmlContentParserProps {
  html: string;
  /** The page colour the cut-off text fades into; white when left out. */
  backgroundColor?: string;
  /** Colour of the paragraphs; the body grey when left out. */
  textColor?: string;
}

/**
 * In design units, scaled by `h` at render. It is a fixed height and not a maximum, so a short
 * text gets the same box, fade and button.
 */
const COLLAPSED_HEIGHT = 300;
const FADE_HEIGHT = 60;
/**
 * The renderer uses a font family only when it is listed here, so a family missing from this list
 * would not show.
 */
const SYSTEM_FONTS = Object.values(VazirmatnFamily);
const TEXT_PROPS = { allowFontScaling: false } as const;

/** The same colour fully transparent, so the fade does not pass through grey. */
function clearOf(color: string): string {
  // Appends a zero alpha: "#F9FAFB" becomes "#F9FAFB00". Other forms, such as "#fff" or
  // "rgb(...)", cannot take the two digits and fall back to `transparent`.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : 'transparent';
}

/**
 * Line heights are multiples of the font size: at a scale of 1, `strong` gets 16 × 2 = 32 and `p`
 * gets 14 × 1.5 = 21. Weight comes from the chosen font family, so `fontWeight` stays normal to
 * keep the renderer's default bold off `strong`.
 */
export function htmlTagStyles(textColor: string): MixedStyleRecord {
  return {
    strong: {
      color: AppColors.onSurface,
      lineHeight: sp(16) * 2,
      fontFamily: fontFamilyFor(600),
      fontWeight: 'normal',
      fontSize: sp(16),
    },
    p: {
      textAlign: 'justify',
      lineHeight: sp(14) * 1.5,
      marginTop: sp(14),
      marginBottom: 0,
      color: textColor,
      fontFamily: fontFamilyFor(400),
      fontWeight: 'normal',
      fontSize: sp(14),
    },
    ol: {
      listStyleType: 'none',
      paddingLeft: Constants.defaultPadding,
      paddingRight: Constants.defaultPadding,
    },
    li: { color: AppColors.black },
  };
}

/**
 * A rich text cut to 300 height units under a fading edge, with "مشاهده بیشتر" below it;
 * a tap shows the whole text for good.
 */
export function HtmlContentParser({
  html,
  backgroundColor = AppColors.white,
  textColor = AppColors.text,
}: HtmlContentParserProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Only ever set to true, so new `html` passed to a mounted widget stays open; a fresh mount
  // starts cut again.
  const [isExpanded, setExpanded] = useState(false);
  const tagsStyles = useMemo(() => htmlTagStyles(textColor), [textColor]);
  const baseStyle = useMemo(() => ({ fontFamily: fontFamilyFor(400), color: textColor }), [textColor]);
  // The memo keeps the same object until the HTML changes; a new one on each render would make the
  // renderer parse the text again.
  const source = useMemo(() => ({ html }), [html]);

  // The fade lies inside the clipped box and ignores touches, so the text under it can still be
  // pressed. The button sits outside the box, or the clipping could hide it.
  return (
    <View style={{ backgroundColor }}>
      <View testID="html-box" style={isExpanded ? null : { height: h(COLLAPSED_HEIGHT), overflow: 'hidden' }}>
        <RenderHTML
          source={source}
          contentWidth={width}
          tagsStyles={tagsStyles}
          baseStyle={baseStyle}
          systemFonts={SYSTEM_FONTS}
          defaultTextProps={TEXT_PROPS}
        />
        {isExpanded ? null : (
          <LinearGradient
            testID="html-fade"
            pointerEvents="none"
            colors={[clearOf(backgroundColor), backgroundColor]}
            style={[styles.fade, { height: h(FADE_HEIGHT) }]}
          />
        )}
      </View>
      {isExpanded ? null : (
        <Pressable
          testID="html-see-more"
          accessibilityRole="button"
          onPress={() => setExpanded(true)}
          style={[styles.more, { gap: w(4), paddingVertical: h(8) }]}
        >
          <SvgIcon name="arrow_down.svg" size={w(20)} color={theme.colorScheme.primary} />
          <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
            {KitTexts.seeMore}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The fade is pinned to the bottom of the box and takes no part in the layout, so removing it does
 * not move the text.
 */
const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
