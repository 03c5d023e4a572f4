/*
 * Draws the two kinds of boxes used on the static pages: a figure tile and a contact card. Both
 * are stateless, take their texts and icon from props, and fill the width of their parent on the
 * shared light background. Sizes go through the design units and text styles come from the theme.
 */
import { StyleSheet, View, type FlexAlignType } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors, argbToCss } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { AssetIcon } from '../drawer_item';

/** The light background of the boxes of the static pages. */
export const STATIC_BOX_BACKGROUND = AppColors.lightSurface;
/**
 * The top byte, ff, is the alpha, so both violets are opaque: f4f3ff here and the slightly darker
 * ebe9fe below.
 */
const LIGHT_VIOLET = argbToCss(0xfff4f3ff);
const LIGHTER_VIOLET = argbToCss(0xffebe9fe);

export interface InformationWidgetProps {
  /** The path of the icon. */
  icon: string;
  /** A figure such as "+350". */
  value: string;
  label: string;
}

/** A figure tile: the icon in a light circle beside the figure and its label. */
export function InformationWidget({ icon, value, label }: InformationWidgetProps) {
  const theme = useTheme();
  // Width and height both use the `w` scale, and the radius is half of the result; mixing in `h`
  // could turn the circle into an oval on some screens.
  const circle = w(48);
  return (
    <View
      testID="information-widget"
      style={[
        styles.box,
        styles.row,
        { borderRadius: Constants.borderRadius, padding: w(16), gap: w(16), backgroundColor: STATIC_BOX_BACKGROUND },
      ]}
    >
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: LIGHT_VIOLET },
        ]}
      >
        <AssetIcon path={icon} size={w(24)} color={AppColors.onSurface} />
      </View>
      <View style={[styles.column, { gap: h(2) }]}>
        <AppText style={[theme.textTheme.displayLarge, { color: theme.colorScheme.onSurface }]}>{value}</AppText>
        <AppText style={theme.textTheme.bodyMedium}>{label}</AppText>
      </View>
    </View>
  );
}

export interface ContactUsCardProps {
  title: string;
  /**
   * Left out, it takes no line at all; an empty string would still render a text and add a gap of
   * `h(8)`.
   */
  subtitle?: string;
  value: string;
  /** The path of the icon. */
  icon: string;
  /** How the card's lines are aligned; at the start when left out. */
  crossAxisAlignment?: 'start' | 'end' | 'center';
  /**
   * Also names the value line: "contact-phone" gives "contact-phone-value". Without it neither
   * element has a test id.
   */
  testID?: string;
}

/**
 * Translates the prop's short names into flexbox values. The `Record` type makes the compiler ask
 * for an entry when a name is added to its key union.
 */
const ALIGNMENTS: Readonly<Record<'start' | 'end' | 'center', FlexAlignType>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
};

/** A contact card: its icon in two violet circles and its title, an optional subtitle, and the value. */
export function ContactUsCard({
  title,
  subtitle,
  value,
  icon,
  crossAxisAlignment = 'start',
  testID,
}: ContactUsCardProps) {
  const theme = useTheme();
  const outer = w(44);
  // The inner circle is centred in the outer one, which leaves a ring of (44 - 32) / 2 = 6 units
  // in the paler violet.
  const inner = w(32);
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          alignItems: ALIGNMENTS[crossAxisAlignment],
          borderRadius: Constants.borderRadius,
          padding: w(16),
          gap: h(8),
          backgroundColor: STATIC_BOX_BACKGROUND,
        },
      ]}
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <View
          style={[
            styles.circle,
            { width: outer, height: outer, borderRadius: outer / 2, backgroundColor: LIGHT_VIOLET },
          ]}
        >
          <View
            style={[
              styles.circle,
              { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: LIGHTER_VIOLET },
            ]}
          >
            <AssetIcon path={icon} size={w(18)} color={theme.colorScheme.primary} />
          </View>
        </View>
        <AppText style={[theme.textTheme.titleLarge, { color: theme.colorScheme.onSurface }]}>{title}</AppText>
      </View>
      {subtitle === undefined ? null : <AppText style={theme.textTheme.bodySmall}>{subtitle}</AppText>}
      <AppText
        testID={testID === undefined ? undefined : `${testID}-value`}
        style={[theme.textTheme.bodyLarge, { color: theme.colorScheme.primary }]}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
