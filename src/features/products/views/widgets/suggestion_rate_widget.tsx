import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { SvgIcon } from '@/core/resources/assets';
import { argbToCss, AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';

import { fillIn, ProductDetailTexts } from '../product_detail_texts';

const DARK_GREEN = argbToCss(0xff027a48);
const BAR_GREY = AppColors.border;

export interface SuggestionRateWidgetProps {
  /** The suggested percentage, already written as decimal digits. */
  percentage: string;
  /** How many people recommend the product, already written as decimal digits. */
  proposers: string;
}

/** A number as the recommendation line writes it: its whole part in decimal digits. */
export function wholeNumberText(value: number): string {
  return String(Math.trunc(value));
}

/** The recommendation line: "% 87 | این دوره توسط 120 نفر پیشنهاد شده است.". */
export function SuggestionRateWidget({ percentage, proposers }: SuggestionRateWidgetProps) {
  const theme = useTheme();
  return (
    <View testID="suggestion-rate" style={[styles.row, { gap: w(8) }]}>
      <SvgIcon name="like.svg" size={w(20)} color={DARK_GREEN} />
      <Skeleton.Leaf>
        <AppText
          testID="suggestion-percentage"
          style={[AppTheme.titleFontStyle, styles.percentage, { color: DARK_GREEN }]}
        >
          {`${ProductDetailTexts.percentPrefix}${percentage}`}
        </AppText>
      </Skeleton.Leaf>
      <View style={{ width: w(2), height: h(19), backgroundColor: BAR_GREY }} />
      <Skeleton.Leaf style={styles.text}>
        <AppText testID="suggestion-proposers" style={theme.textTheme.bodySmall}>
          {fillIn(ProductDetailTexts.suggestedBy, proposers)}
        </AppText>
      </Skeleton.Leaf>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // "% 90" keeps its whole width in a narrow card; the sentence beside it wraps instead.
  percentage: { flexShrink: 0 },
  text: { flexShrink: 1 },
});
