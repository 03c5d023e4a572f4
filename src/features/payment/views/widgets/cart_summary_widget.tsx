/*
 * Turns an invoice into a column of label and value rows with thin dividers between them. The rows
 * are first gathered in an array because the discount code row exists only when a code is applied;
 * the dividers are then added by position. Amounts pass through two text helpers that cut
 * fractions before formatting. Removing the code goes through the discount provider's notifier,
 * and the summary itself changes only when a new invoice is passed in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FragmentInvoiceFragment } from '@/core/graphql/generated';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { ByteConversion } from '@/core/utils/extensions';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';

import { discountProvider } from '../../providers/payment_providers';
import { PaymentTexts } from '../payment_texts';
import { ThinDivider } from './radio_button';

/**
 * Marks the discount row and the remove chip alike.
 */
const ALERT_COLOR = AppColors.danger;

/** A whole-rial amount in toman with the currency word; the summary cuts the fraction first. */
export function summaryAmount(rial: number): string {
  // Math.trunc cuts toward zero and does not round, so 12999.9 is formatted from 12999.
  return `${ByteConversion.formatAsToomanPrice(Math.trunc(rial))} ${PaymentTexts.toman}`;
}

/** The total discount: a plain "0" when there is none, not the grouped zero of the money pattern. */
export function totalDiscountText(rial: number): string {
  // The fraction is cut before the comparison, so 0.4 also counts as no discount and gives the
  // plain zero.
  return Math.trunc(rial) === 0 ? `0 ${PaymentTexts.toman}` : summaryAmount(rial);
}

/** The invoice's summary: count, total, the applied code with its remove chip, discount and payable. */
export function CartSummaryWidget({ invoice }: { invoice: FragmentInvoiceFragment }) {
  const ref = useProviderRef();
  // Counts invoice lines, not pieces: one line with quantity 3 adds 1. Absent details count as 0.
  const count = invoice.details?.length ?? 0;
  const rows: ReactNode[] = [
    <SummaryRow
      key="count"
      label={PaymentTexts.itemsCountLabel}
      value={PaymentTexts.itemCount.replace('#', String(count))}
    />,
    <SummaryRow key="total" label={PaymentTexts.totalAmount} value={summaryAmount(invoice.totalAmount)} />,
  ];
  // The row goes in at this point so that it stands between the total and the discount; the order
  // of the pushes is the order on screen.
  if (invoice.discountCode) {
    rows.push(
      <SummaryRow
        key="code"
        label={PaymentTexts.discountCode}
        value={invoice.discountCode.code}
        trailing={<RemoveChip onPress={() => void ref.read(discountProvider.notifier).remove()} />}
      />,
    );
  }
  rows.push(
    <SummaryRow
      key="discount"
      label={PaymentTexts.totalDiscount}
      value={totalDiscountText(invoice.discountAmount)}
      alert
    />,
    <SummaryRow key="payable" label={PaymentTexts.payableAmount} value={summaryAmount(invoice.payableAmount)} />,
  );
  // The index decides the divider: the first row has none, the others have one above. Without a
  // code the discount sits at index 2, with a code it moves to 3. The rows' own keys then tell
  // React that the row at index 2 is a different one, not the old one with new props.
  return (
    <View testID="cart-summary">
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? <ThinDivider margin={h(6)} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

function SummaryRow({
  label,
  value,
  alert = false,
  trailing,
}: {
  label: string;
  value: string;
  alert?: boolean;
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  // An alert row is coloured in both label and value. Otherwise the value takes the onSurface
  // colour, while the label's colour is left undefined here.
  const colour = alert ? ALERT_COLOR : theme.colorScheme.onSurface;
  return (
    <View style={[styles.row, { minHeight: h(36) }]} accessible accessibilityLabel={`${label} ${value}`}>
      <Skeleton.Leaf>
        <AppText style={[theme.textTheme.bodyMedium, { color: alert ? ALERT_COLOR : undefined }]}>{label}</AppText>
      </Skeleton.Leaf>
      <View style={[styles.value, { gap: w(8) }]}>
        <Skeleton.Leaf>
          <AppText style={[theme.textTheme.bodyMedium, { color: colour }]}>{value}</AppText>
        </Skeleton.Leaf>
        {trailing}
      </View>
    </View>
  );
}

/**
 * The visible text is just the remove word, so the accessibility label adds what is being removed.
 */
function RemoveChip({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="discount-code-remove"
      accessibilityRole="button"
      accessibilityLabel={`${PaymentTexts.remove} ${PaymentTexts.discountCode}`}
      onPress={onPress}
      style={[styles.chip, { paddingHorizontal: w(10), paddingVertical: h(2), borderRadius: r(16) }]}
    >
      <AppText style={[theme.textTheme.bodySmall, { color: ALERT_COLOR }]}>{PaymentTexts.remove}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderWidth: 1, borderColor: ALERT_COLOR },
});
