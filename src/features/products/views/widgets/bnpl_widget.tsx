/*
 * Shows the instalment offer on a product page. BnplWidget picks the course or package provider
 * for the slug, watches it and turns its three states into a view: data and loading both go to
 * BnplView, an error becomes a retry box. BnplView does no fetching, so it can be rendered from
 * plain props. The isCourse flag has to stay the same along the whole path, because it selects the
 * provider, the cast of the result and the field that is read.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { QueryCourseBnpl, QueryPackageBnpl } from '@/core/graphql/generated';
import { useProviderRef, useWatch, type FutureProvider } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { DECORATIVE_PICTURE, imageAsset } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';

import { courseBnplProvider, packageBnplProvider } from '../../providers';
import { ProductDetailTexts } from '../product_detail_texts';

const BORDER = AppColors.border;

/** The instalment offer of a course (`isCourse`) or a package, by its slug. */
export function BnplWidget({ slug, isCourse }: { slug: string; isCourse: boolean }) {
  const ref = useProviderRef();
  // The two providers yield different result types, so the cast widens them to one union that a
  // single watch can serve. The union no longer says which type arrived; isCourse is what tells
  // them apart below.
  const member = (isCourse ? courseBnplProvider(slug) : packageBnplProvider(slug)) as FutureProvider<
    QueryCourseBnpl | QueryPackageBnpl
  >;
  const offer = useWatch(member);
  return offer.when({
    data: (result) => (
      <BnplView
        isLoading={false}
        isCourse={isCourse}
        courseBnpl={isCourse ? (result as QueryCourseBnpl) : undefined}
        packageBnpl={isCourse ? undefined : (result as QueryPackageBnpl)}
      />
    ),
    loading: () => <BnplView isLoading isCourse={isCourse} />,
    // A retry refreshes the same provider that is being watched, so its new state comes back
    // through the watch above.
    error: () => <SmallErrorWidget message={ProductDetailTexts.retry} onRetry={() => void ref.refresh(member)} />,
  });
}

export interface BnplViewProps {
  isLoading: boolean;
  courseBnpl?: QueryCourseBnpl;
  packageBnpl?: QueryPackageBnpl;
  isCourse: boolean;
}

/** The offer's box, a placeholder of it while it loads, nothing when the product is not eligible. */
export function BnplView({ isLoading, courseBnpl, packageBnpl, isCourse }: BnplViewProps) {
  const theme = useTheme();
  // Undefined while loading, since neither result is passed then; the texts below fall back to an
  // empty string.
  const offer = isCourse ? courseBnpl?.courseBnpl : packageBnpl?.packageBnpl;
  // Only an explicit false hides the box. A plain falsy check would also drop the loading
  // placeholder, where offer is still undefined.
  if (offer?.eligible === false) return null;
  return (
    <Skeleton enabled={isLoading}>
      <View
        testID="bnpl"
        style={[
          styles.box,
          {
            height: h(66),
            borderRadius: Constants.borderRadius,
            borderColor: BORDER,
            paddingHorizontal: w(12),
            gap: w(10),
          },
        ]}
      >
        <Skeleton.Leaf>
          <Image
            {...DECORATIVE_PICTURE}
            source={imageAsset('snapp-pay.png')}
            style={{ width: w(40), height: w(40) }}
            contentFit="contain"
          />
        </Skeleton.Leaf>
        <View style={styles.texts}>
          <Skeleton.Leaf>
            <AppText numberOfLines={1} style={theme.textTheme.bodyLarge}>
              {offer?.title ?? ''}
            </AppText>
          </Skeleton.Leaf>
          <Skeleton.Leaf>
            <AppText numberOfLines={1} style={theme.textTheme.bodySmall}>
              {offer?.description ?? ''}
            </AppText>
          </Skeleton.Leaf>
        </View>
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, width: '100%' },
  texts: { flex: 1, justifyContent: 'center' },
});
