/*
 * Loads the payment gateways for an amount and lets the customer pick one. The choice is an id
 * kept in a shared provider, so other parts of the checkout can read it. Placeholder rows are
 * drawn under a skeleton until the list arrives; then an effect selects the first gateway, unless
 * a choice is already stored. Each row reports its id upwards, and the new selection comes back to
 * it as a prop.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { QueryAvailableGatewaysavailableGateways } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { imageAsset } from '@/core/resources/assets';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { FakeDataRepository } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';

import { availableGatewaysProvider, selectedGatewayProvider } from '../../providers/payment_providers';
import { PaymentTexts } from '../payment_texts';
import { RadioButton } from './radio_button';

/** The gateways offered for `amount`, as radio rows; the first is chosen once the list arrives. */
export function PaymentGatewaysWidget({ amount }: { amount: number }) {
  // The provider is looked up by amount, so a different amount means a different list to watch
  // and, on failure, to refresh.
  const provider = availableGatewaysProvider(amount);
  const gateways = useWatch(provider);
  const selected = useWatch(selectedGatewayProvider);
  const ref = useProviderRef();

  // Taken from the loaded list alone, never from the placeholder rows, so a fake id isn't selected
  // automatically. It is undefined during the first load and for an empty list.
  const first = gateways.hasValue ? gateways.value?.[0]?.id : undefined;
  // Writing to a provider is a side effect and so waits until after the render. The selection is
  // read through ref at that moment, so a change of selection need not rerun the effect. For
  // example, with gateways a and b and nothing stored, a is selected; if b is already stored, it
  // stays.
  useEffect(() => {
    if (first !== undefined && ref.read(selectedGatewayProvider) === null) {
      ref.read(selectedGatewayProvider.notifier).state = first;
    }
  }, [first, ref]);

  if (gateways.status === 'error') {
    return <SmallErrorWidget message={PaymentTexts.retry} onRetry={() => ref.refresh(provider)} />;
  }
  // A loaded but empty list gives no rows; the fake gateways appear only while there is no value
  // yet, to give the skeleton its shape.
  const rows = gateways.hasValue ? (gateways.value ?? []) : new FakeDataRepository().getFakeGateways();
  const choose = (id: string) => {
    ref.read(selectedGatewayProvider.notifier).state = id;
  };
  return (
    <Skeleton enabled={gateways.isLoading}>
      <View testID="payment-gateways" style={{ gap: h(10) }}>
        {rows.map((gateway) => (
          <GatewayRow key={gateway.id} gateway={gateway} selected={selected} onChoose={choose} />
        ))}
      </View>
    </Skeleton>
  );
}

/**
 * Draws one gateway. The whole row and its radio button both call onChoose with the same id, so a
 * tap on either selects it; the row itself has no accessibility role, leaving the radio button as
 * the control that is announced.
 */
function GatewayRow({
  gateway,
  selected,
  onChoose,
}: {
  gateway: QueryAvailableGatewaysavailableGateways;
  /**
   * Null until a gateway is chosen, in which case no row is filled.
   */
  selected: string | null;
  onChoose: (id: string) => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`gateway-${gateway.id}`}
      accessibilityRole="none"
      onPress={() => onChoose(gateway.id)}
      style={[styles.row, { gap: w(10) }]}
    >
      <RadioButton value={gateway.id} groupValue={selected} onChanged={onChoose} accessibilityLabel={gateway.title} />
      <Skeleton.Leaf>
        <Image
          source={imageAsset('internet-gateway.png')}
          style={{ width: w(35), height: w(35) }}
          resizeMode="contain"
        />
      </Skeleton.Leaf>
      <View style={styles.text}>
        <Skeleton.Leaf>
          <AppText style={[theme.textTheme.bodyMedium, styles.bold, { color: theme.colorScheme.onSurface }]}>
            {gateway.title}
          </AppText>
        </Skeleton.Leaf>
        <Skeleton.Leaf>
          <AppText style={[theme.textTheme.bodySmall, { fontSize: sp(12) }]}>{gateway.description}</AppText>
        </Skeleton.Leaf>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  bold: { fontWeight: '700' },
});
