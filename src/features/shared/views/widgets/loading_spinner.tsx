import { View } from 'react-native';

import { useAppColorScheme } from '@/core/resources/theme_context';

import { TurningRing } from './turning_ring';

export interface LoadingSpinnerProps {
  /** Side of the square box, in logical pixels (callers pass design units). */
  size: number;
  /** Thickness of the ring; 3 when left out. */
  lineWidth?: number;
  /** The theme's primary colour when left out. */
  color?: string;
  /** What a screen reader calls the wait; without one the spinner is only a picture, which readers pass over. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A dual-ring spinner, one turn per 1.2 s, centred in a `size` × `size` box. */
export function LoadingSpinner({
  size,
  lineWidth = 3,
  color,
  accessibilityLabel,
  testID = 'loading-spinner',
}: LoadingSpinnerProps) {
  const scheme = useAppColorScheme();
  const tint = color ?? scheme.primary;
  return (
    <View
      testID={testID}
      {...(accessibilityLabel === undefined
        ? {}
        : { role: 'progressbar' as const, 'aria-label': accessibilityLabel, 'aria-busy': true })}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <TurningRing
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: lineWidth,
          borderTopColor: tint,
          borderBottomColor: tint,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
        }}
      />
    </View>
  );
}
