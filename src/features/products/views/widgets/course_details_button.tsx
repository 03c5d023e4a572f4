/*
 * Renders a button with a label and an arrow that pushes the course detail route. The slug is the
 * only thing the caller supplies; it travels to the new screen inside a CourseDetailScreenInput
 * whose type is always course, so the button does not suit packages.
 */
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ProductsType } from '@/core/enums/products_type';
import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { w } from '@/core/resources/design_units';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';

import { CourseDetailScreenInput } from '../../models/course_detail_screen_input';
import { ProductDetailTexts } from '../product_detail_texts';

/**
 * "مشاهده جزئیات" of a related or package course: opens that course's product page on top,
 * also for a course the user owns.
 */
export function CourseDetailsButton({ slug }: { slug: string }) {
  const router = useAppRouter();
  // Loading and disabled are fixed to false because the press only navigates and has nothing to
  // wait for; the result of the push is dropped with void.
  return (
    <LoadingButton
      testID="course-details-button"
      isLoading={false}
      isDisabled={false}
      onPressed={() =>
        void router.pushNamed('course-detail', {
          extra: new CourseDetailScreenInput({ slug, type: ProductsType.course }),
        })
      }
      child={
        <View style={[styles.label, { gap: w(6) }]}>
          <AppText style={AppTheme.buttonFontStyle}>{ProductDetailTexts.details}</AppText>
          <SvgIcon name="drawer-arrow.svg" size={w(18)} color={AppColors.white} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center' },
});
