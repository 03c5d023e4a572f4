/*
 * Draws the fixed promotional blocks of a product page: the advantages, the certificate, the
 * support block and the introduction of the school. None of them takes props or depends on the
 * product. Their content comes from the shared texts and bundled pictures, apart from the
 * telephone number, which is read from the build's configuration. The blocks do not depend on each
 * other, so a page can place them in any order.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { dotenv } from '@/core/config/dot_env';
import { AppText } from '@/core/resources/app_text';
import { DECORATIVE_PICTURE, imageAsset, type SvgAssetName, SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { ProductDetailTexts } from '../product_detail_texts';

/** The key of ".env.production" with the support telephone number. */
export const SUPPORT_PHONE_KEY = 'SUPPORT_PHONE';

/** The support telephone number of this build, exactly as configured ("" when there is none). */
export function supportPhone(): string {
  // Looked up on each call and returned without parsing or formatting, so the support block shows
  // the number just as it was written in the configuration.
  return dotenv.maybeGet(SUPPORT_PHONE_KEY);
}

/** One row of the advantages box. */
export class AdvantageWidgetDataModel {
  /**
   * The icon is typed as a known asset name, so a misspelt file name is caught at compile time.
   */
  constructor(
    readonly title: string,
    readonly icon: SvgAssetName,
  ) {}
}

/**
 * The rows appear in this order. The icon also serves as the React key of its row, so no two
 * advantages may use the same one.
 */
export const PRODUCT_ADVANTAGES: readonly AdvantageWidgetDataModel[] = [
  new AdvantageWidgetDataModel(ProductDetailTexts.advantageSupport, 'product-advantage-support.svg'),
  new AdvantageWidgetDataModel(ProductDetailTexts.advantageUpdates, 'product-advantage-refresh-circle.svg'),
  new AdvantageWidgetDataModel(ProductDetailTexts.advantageRefund, 'cashback.svg'),
  new AdvantageWidgetDataModel(ProductDetailTexts.advantageCertificate, 'verified-check.svg'),
  new AdvantageWidgetDataModel(ProductDetailTexts.advantageStudents, 'academic-cap.svg'),
];

/**
 * These three colours are used both in the components and in the style sheet at the end, which is
 * why they are defined before both.
 */
const LIGHT_GREY = AppColors.lightSurface;
const BORDER_GREY = AppColors.divider;
const WHITE = AppColors.white;

/** The five promises of the school in a light grey box. */
export function ProductAdvantagesWidget() {
  const theme = useTheme();
  // A line is drawn above each row except the first, so five advantages get four lines. The box
  // clips its content, which keeps the rows and lines within its rounded corners.
  return (
    <View
      testID="product-advantages"
      style={[
        styles.advantages,
        {
          marginTop: h(34),
          marginHorizontal: Constants.defaultHorizontalPadding,
          borderRadius: Constants.borderRadius,
          borderColor: BORDER_GREY,
        },
      ]}
    >
      {PRODUCT_ADVANTAGES.map((advantage, index) => (
        <View key={advantage.icon}>
          {index > 0 ? <View style={[styles.line, { backgroundColor: BORDER_GREY }]} /> : null}
          <View style={[styles.row, { gap: w(8), padding: w(12) }]}>
            <View style={[styles.iconCircle, { width: w(40), height: w(40), borderRadius: w(20) }]}>
              <SvgIcon name={advantage.icon} size={w(24)} color={theme.colorScheme.primary} />
            </View>
            <AppText style={[theme.textTheme.bodyMedium, styles.regular]}>{advantage.title}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** "آینده در دست تو!": the certificate picture and the school's promise. */
export function CertificateWidget() {
  const theme = useTheme();
  // The window width is followed through the hook, so the picture is sized again when the device
  // is rotated or the window is resized.
  const { width } = useWindowDimensions();
  // The block is padded on both sides, so the picture's width is the window's less twice that
  // padding. With a window of 360 and a padding of 16, for instance, it would be 328; the full
  // width would run over the edge.
  return (
    <View testID="certificate" style={{ padding: Constants.defaultPadding }}>
      <Image
        {...DECORATIVE_PICTURE}
        source={imageAsset('certificate.png')}
        style={{ width: width - 2 * Constants.defaultPadding, height: h(220) }}
        contentFit="contain"
      />
      <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.primary, marginTop: h(12) }]}>
        {ProductDetailTexts.certificateTitle}
      </AppText>
      <AppText style={[theme.textTheme.bodyMedium, styles.justified, { marginTop: h(16) }]}>
        {ProductDetailTexts.promotion}
      </AppText>
    </View>
  );
}

/** "هیچ سوالی بیجواب نمیماند!": the support block with the support telephone number, which is not a link. */
export function ProductSupportWidget() {
  const theme = useTheme();
  // Used without subtracting a padding, unlike in the certificate block: here the picture reaches
  // both screen edges and only the texts below it are padded.
  const { width } = useWindowDimensions();
  // The body text is the same promotion text as in the certificate block, so editing that text
  // changes both. The label and the number share one row and are pushed to its opposite ends.
  return (
    <View testID="product-support" style={[styles.support, { backgroundColor: theme.colorScheme.primary }]}>
      <Image
        {...DECORATIVE_PICTURE}
        source={imageAsset('support-hero.png')}
        style={{ width, height: h(220) }}
        contentFit="contain"
      />
      <View style={{ paddingHorizontal: Constants.defaultPadding, marginTop: h(20) }}>
        <AppText style={[theme.textTheme.headlineLarge, { color: WHITE }]}>{ProductDetailTexts.supportTitle}</AppText>
        <AppText style={[theme.textTheme.bodyMedium, styles.justified, { color: WHITE, marginTop: h(16) }]}>
          {ProductDetailTexts.promotion}
        </AppText>
        <View style={[styles.row, styles.spread, { marginVertical: h(16) }]}>
          <AppText style={[theme.textTheme.bodyLarge, { color: WHITE }]}>
            {ProductDetailTexts.supportPhoneLabel}
          </AppText>
          <AppText testID="support-phone" style={[theme.textTheme.bodyLarge, styles.phone, { color: WHITE }]}>
            {supportPhone()}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** "درباره ما": the school's introduction. */
export function AboutUsWidget() {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The picture fills its whole area and may be cropped to do so, whereas the certificate and
  // support pictures are fitted in full and may leave empty space around them.
  return (
    <View testID="about-us" style={[styles.aboutUs, { paddingVertical: h(16) }]}>
      <Image
        {...DECORATIVE_PICTURE}
        source={imageAsset('about-us.png')}
        style={{ width, height: h(200) }}
        contentFit="cover"
      />
      <View style={{ paddingHorizontal: Constants.defaultPadding, marginTop: h(16), gap: h(16) }}>
        <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.primary }]}>
          {ProductDetailTexts.aboutUsTitle}
        </AppText>
        <AppText style={[theme.textTheme.bodyMedium, styles.justified]}>{ProductDetailTexts.aboutUs}</AppText>
      </View>
    </View>
  );
}

/**
 * The phone style forces left-to-right order, so that the digits and any leading plus sign or
 * separators keep their sequence inside the right-to-left page. The row style is shared by the
 * advantages and the support block, and a change to it affects both.
 */
const styles = StyleSheet.create({
  advantages: { backgroundColor: LIGHT_GREY, borderWidth: 1, overflow: 'hidden' },
  line: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  iconCircle: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  regular: { fontWeight: '400' },
  justified: { textAlign: 'justify' },
  support: { paddingBottom: 0 },
  phone: { direction: 'ltr' },
  aboutUs: { backgroundColor: WHITE },
});
