/*
 * Watches the related-courses provider for the given ids and shows its data, loading or error
 * state under a fixed title and intro. The heading stays in place in all three states, since only
 * the part below it is switched. Loading reuses the real view with fake courses inside a skeleton,
 * so the layout barely changes when the data arrives.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';

import { relatedCoursesProvider } from '../../providers';
import { ProductDetailTexts } from '../product_detail_texts';
import { RelatedCoursesView } from './related_courses_view';

/**
 * "دوره های پیشنهادی": the courses of `ids`, fetched here; three placeholder cards while they
 * load and a retry when they cannot be fetched.
 */
export function RelatedCoursesWidget({ ids }: { ids: readonly string[] }) {
  const theme = useTheme();
  const ref = useProviderRef();
  // The provider for exactly these ids. The watch and the retry use the same value, so a retry
  // reloads what is on screen.
  const member = relatedCoursesProvider(ids);
  const related = useWatch(member);
  // The initializer function runs on the first render only, so the fake courses stay the same
  // objects through later renders.
  const [placeholder] = useState(() => ref.read(fakeDataRepositoryProvider).getFakeRelatedCourses());
  return (
    <View testID="related-courses" style={{ paddingVertical: Constants.defaultPadding }}>
      <View style={{ paddingHorizontal: Constants.defaultPadding, gap: h(16), marginBottom: h(16) }}>
        <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.primary }]}>
          {ProductDetailTexts.relatedTitle}
        </AppText>
        <AppText style={theme.textTheme.bodyMedium}>{ProductDetailTexts.relatedIntro}</AppText>
      </View>
      {related.when({
        data: (result) => <RelatedCoursesView related={result} />,
        loading: () => (
          <Skeleton enabled>
            <RelatedCoursesView related={placeholder} />
          </Skeleton>
        ),
        // Only a tap starts another attempt; nothing here retries by itself.
        error: () => <SmallErrorWidget message={ProductDetailTexts.retry} onRetry={() => void ref.refresh(member)} />,
      })}
    </View>
  );
}
