import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { w } from '@/core/resources/design_units';

export interface CustomHoveredButtonProps {
  onPressed: () => void;
  /** The picture in the circle, usually a white `SvgIcon`. */
  icon: ReactNode;
  /** Diameter of the circle; 40 width units when left out. */
  size?: number;
  /** What a screen reader says for the button (the icon carries no text). */
  accessibilityLabel?: string;
  testID?: string;
}

export const HOVERED_BUTTON_COLOR = 'rgba(0, 0, 0, 0.5)';

/** An icon button on a half-transparent black circle, for use over pictures and videos. */
export function CustomHoveredButton({ onPressed, icon, size, accessibilityLabel, testID }: CustomHoveredButtonProps) {
  const side = size ?? w(40);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: HOVERED_BUTTON_COLOR,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </Pressable>
  );
}
