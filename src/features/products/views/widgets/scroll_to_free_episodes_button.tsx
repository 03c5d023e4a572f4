import { Pressable, StyleSheet } from 'react-native';

import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import { useSingleFlight } from '@/features/shared/views/widgets/use_single_flight';

import { applyPreviewProvider } from '../../providers';
import { ProductDetailTexts } from '../product_detail_texts';

const BORDER = AppColors.border;

export interface ScrollToFreeEpisodesButtonProps {
  /** Run once the preview was applied: the course page scrolls to its seasons. */
  onTap: () => void;
  courseId: string;
}

/**
 * "مشاهده قسمت های رایگان": applies the free preview of the course (every tap asks the server
 * again), then runs `onTap`. Taps while the request runs are ignored; a failure shows its
 * text in an error toast and nothing scrolls.
 */
export function ScrollToFreeEpisodesButton({ onTap, courseId }: ScrollToFreeEpisodesButtonProps) {
  const theme = useTheme();
  const ref = useProviderRef();
  const { busy, run: preview } = useSingleFlight(async () => {
    try {
      await ref.read(applyPreviewProvider(courseId).future);
    } catch (error) {
      showToast(ref, textOf(error, KitTexts.unknownError), ToastType.error);
      return;
    }
    onTap();
  });
  return (
    <Pressable
      testID="free-episodes-button"
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => void preview()}
      style={[
        styles.box,
        {
          height: h(56),
          borderRadius: Constants.borderRadius,
          borderColor: BORDER,
          marginHorizontal: Constants.defaultHorizontalPadding,
          marginTop: h(16),
          gap: w(8),
        },
      ]}
    >
      {busy ? (
        <LoadingSpinner size={r(20)} testID="free-episodes-busy" />
      ) : (
        <SvgIcon name="preview-play.svg" size={w(24)} color={theme.colorScheme.primary} />
      )}
      <AppText style={[theme.textTheme.bodyLarge, { color: theme.colorScheme.primary }]}>
        {ProductDetailTexts.freeEpisodes}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
