/*
 * Draws the code as separate cells while one invisible text field lying over them takes the
 * typing. Typed text is reduced to Latin digits, cut to the code length and put into the
 * controller, whose change renders the cells again with one character each. The controller belongs
 * to the parent, which reads the code from it. A focus node links the parts: a press on the row
 * focuses the field, and the field's focus decides whether a cell is outlined.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppText, AppTextInput } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import {
  useControllerText,
  useFocusNode,
  useHasFocus,
  type TextEditingController,
} from '@/features/shared/views/widgets/text_editing_controller';

import { AuthenticationTexts } from '../authentication_texts';
import { numberFormatter } from './number_formatter';

/** The number of code cells. */
export const OTP_LENGTH = 4;
const CELL_ANIMATION_MS = 180;

/** The colour at 20 % opacity ("#RRGGBB" or "rgb(…)" in, "rgba(…)" out). */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (hex === null) return color;
  // `slice(1)` drops the full match and leaves the three colour parts: "#336699" gives 51, 102 and
  // 153, so an opacity of 0.2 yields "rgba(51, 102, 153, 0.2)".
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function Cell({
  index,
  digit,
  active,
  borderColor,
}: {
  index: number;
  digit: string;
  active: boolean;
  borderColor: string | undefined;
}) {
  const theme = useTheme();
  // The initializer runs once per cell, so the same animated value survives later renders.
  const [scale] = useState(() => new Animated.Value(1));
  // Replays when the digit changes or the outline comes or goes, and once on mounting: the cell
  // jumps to 85 % of its size and grows back.
  useEffect(() => {
    scale.setValue(0.85);
    Animated.timing(scale, {
      toValue: 1,
      duration: CELL_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [digit, active, scale]);
  const idle = borderColor ?? withOpacity(theme.colorScheme.onSurface, 0.2);
  // The active cell ignores `borderColor`, so its outline stays primary even while the others show
  // an error. A filled cell has the thicker border too, in the idle colour.
  const border = active
    ? { borderWidth: w(2), borderColor: theme.colorScheme.primary }
    : { borderWidth: digit === '' ? w(1) : w(2), borderColor: idle };
  return (
    <Animated.View
      testID={`otp-cell-${index}`}
      style={[
        styles.cell,
        border,
        { width: w(56), height: w(56), borderRadius: Constants.defaultButtonRadius, transform: [{ scale }] },
      ]}
    >
      <AppText style={theme.textTheme.displayLarge}>{digit}</AppText>
    </Animated.View>
  );
}

/**
 * Four code cells, always left to right, over one hidden number field: only digits enter,
 * no fifth one; the cell that takes the next digit is outlined while the field has focus.
 */
export function OtpPinWidget({ controller, borderColor }: { controller: TextEditingController; borderColor?: string }) {
  const text = useControllerText(controller);
  const focus = useFocusNode();
  const focused = useHasFocus(focus);
  // There is an entry for each cell whatever the text's length: "12" becomes "1", "2" and two
  // empty strings.
  const digits = Array.from({ length: OTP_LENGTH }, (_, i) => text[i] ?? '');
  // With "12" and focus, the index is min(2, 3) = 2, so the third cell is outlined. With four
  // digits min gives 3, but the length check then removes the outline.
  return (
    <Pressable testID="otp-cells" accessible={false} onPress={() => focus.requestFocus()} style={styles.row}>
      {digits.map((digit, i) => (
        <Cell
          key={i}
          index={i}
          digit={digit}
          active={focused && i === Math.min(text.length, OTP_LENGTH - 1) && text.length < OTP_LENGTH}
          borderColor={borderColor}
        />
      ))}
      <AppTextInput
        testID="otp-input"
        ref={(input) => focus.attach(input)}
        accessibilityLabel={AuthenticationTexts.otpTitle}
        value={text}
        onChangeText={(raw) => controller.setText(numberFormatter.formatEditUpdate(text, raw).slice(0, OTP_LENGTH))}
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        caretHidden
        maxLength={OTP_LENGTH}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

/**
 * `direction: 'ltr'` keeps the first digit on the left in a right-to-left layout as well. The
 * hidden field fills the row with zero opacity, so it can take touches and focus without being
 * seen.
 */
const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', justifyContent: 'center', gap: 12, alignSelf: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  hiddenInput: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, opacity: 0, color: 'transparent' },
});
