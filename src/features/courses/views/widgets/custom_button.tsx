/*
 * Draws a pressable box with an icon above a one-line label. While loading, a spinner takes the
 * icon's place and presses are disabled, so a running action cannot be started again from this
 * button.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon, type SvgAssetName } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';

export interface CustomButtonProps {
  icon: SvgAssetName;
  label: string;
  backgroundColor: string;
  onTap: () => void;
  /**
   * Also reported to assistive technology as both disabled and busy.
   */
  isLoading: boolean;
  /** 84 height units when left out. */
  height?: number;
  /**
   * When left out, no `color` prop is passed to the icon at all, rather than one set to undefined.
   */
  iconColor?: string;
  testID?: string;
}

/** The tall rounded button of an episode's open and download actions: icon (or spinner) over a bold label. */
export function CustomButton({
  icon,
  label,
  backgroundColor,
  onTap,
  isLoading,
  height,
  iconColor,
  testID,
}: CustomButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={onTap}
      style={[
        styles.box,
        { backgroundColor, height: height ?? h(84), borderRadius: r(12), gap: h(8), paddingHorizontal: w(8) },
      ]}
    >
      {isLoading ? (
        <LoadingSpinner size={r(20)} />
      ) : (
        <SvgIcon name={icon} size={w(30)} {...(iconColor === undefined ? {} : { color: iconColor })} />
      )}
      <AppText style={[theme.textTheme.bodyMedium, styles.label]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The box grows with `flex: 1`, so buttons side by side in a row share its width. The label style
 * comes after the theme's in the array, so its weight and colour win.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', color: AppColors.onSurface },
});
