import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { CustomBadge } from './custom_badge';
import { KitTexts } from './kit_texts';
import { Skeleton } from '../skeleton/skeleton';

/** The half-transparent dark strip with the course title over its picture or video. */
export function CourseTitleWidget({ title, showPreview }: { title: string; showPreview: boolean }) {
  const theme = useTheme();
  return (
    <View style={[styles.strip, { paddingHorizontal: Constants.defaultPadding, paddingVertical: h(8), gap: h(6) }]}>
      <Skeleton.Leaf>
        <AppText style={[theme.textTheme.titleLarge, { color: AppColors.white }]}>{title}</AppText>
      </Skeleton.Leaf>
      {showPreview ? (
        <CustomBadge
          text={KitTexts.preview}
          width={w(360 * 0.2)}
          // The label fills the fifth of the width; the default side padding would cut it short.
          padding={w(2)}
          radius={r(8)}
          backgroundColor={theme.colorScheme.primary}
          textColor={theme.colorScheme.onPrimary}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'flex-start' },
});
