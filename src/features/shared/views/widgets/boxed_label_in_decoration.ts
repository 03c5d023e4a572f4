import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '@/core/resources/colors';

import {
  applyDefaults,
  copyWithClean,
  noBorder,
  zeroInsets,
  type BoxConstraints,
  type InputBorder,
  type InputDecoration,
} from './input_decoration';

/**
 * How `BoxedLabelIn` draws one decoration as two layers: the inner one (label, hint, prefix,
 * suffix) beside the text inside the box, the outer one (border, fill, helper, error, counter)
 * around and below it.
 */

/** The decoration with the theme's defaults, the field's enabled flag and a one-line hint. */
export function effectiveDecoration(
  decoration: InputDecoration,
  defaults: InputDecoration,
  enabled: boolean,
): InputDecoration {
  const filled = applyDefaults(decoration, defaults);
  return copyWithClean(filled, { enabled, hintMaxLines: filled.hintMaxLines ?? 1 });
}

const ZERO_TEXT: TextStyle = { fontSize: 0, lineHeight: 0 };

/** The inner layer: only label, hint, prefix and suffix; no border, fill, error, helper, counter or icon. */
export function innerDecoration(effective: InputDecoration, defaults: InputDecoration): InputDecoration {
  return copyWithClean(applyDefaults(effective, defaults), {
    fillColor: 'transparent',
    filled: true,
    contentPadding: zeroInsets,
    isDense: false,
    border: noBorder,
    enabledBorder: noBorder,
    focusedBorder: noBorder,
    disabledBorder: noBorder,
    errorBorder: noBorder,
    focusedErrorBorder: noBorder,
    errorStyle: ZERO_TEXT,
    helperStyle: ZERO_TEXT,
    errorTextClean: true,
    errorMaxLinesClean: true,
    errorStyleClean: true,
    helperTextClean: true,
    helperStyleClean: true,
    helperMaxLinesClean: true,
    iconClean: true,
    iconColorClean: true,
    focusColorClean: true,
    constraintsClean: true,
    counterClean: true,
    counterTextClean: true,
    counterStyleClean: true,
    semanticCounterTextClean: true,
  });
}

/** The outer layer: everything but the label, hint, prefix and suffix; the form's error wins. */
export function outerDecoration(effective: InputDecoration, validationError: string | undefined): InputDecoration {
  return copyWithClean(effective, {
    errorText: validationError,
    hintTextClean: true,
    hintStyleClean: true,
    hintMaxLinesClean: true,
    hintTextDirectionClean: true,
    labelClean: true,
    labelTextClean: true,
    labelStyleClean: true,
    floatingLabelStyleClean: true,
    floatingLabelAlignmentClean: true,
    floatingLabelBehaviorClean: true,
    alignLabelWithHintClean: true,
    prefixClean: true,
    prefixIconClean: true,
    prefixTextClean: true,
    prefixStyleClean: true,
    prefixIconColorClean: true,
    prefixIconConstraintsClean: true,
    suffixClean: true,
    suffixIconClean: true,
    suffixTextClean: true,
    suffixStyleClean: true,
    suffixIconColorClean: true,
    suffixIconConstraintsClean: true,
  });
}

type FieldState = 'disabled' | 'focusedError' | 'error' | 'focused' | 'enabled';

export function fieldState(decoration: InputDecoration, focused: boolean): FieldState {
  if (decoration.enabled === false) return 'disabled';
  const hasError = decoration.errorText !== undefined;
  if (hasError) return focused ? 'focusedError' : 'error';
  return focused ? 'focused' : 'enabled';
}

/** The border for the state, falling back to the plain border in the state's colour. */
export function borderFor(
  decoration: InputDecoration,
  state: FieldState,
  colors: { error: string; primary: string },
): InputBorder {
  const base = decoration.border ?? noBorder;
  switch (state) {
    case 'disabled':
      return decoration.disabledBorder ?? { ...base, color: DISABLED_COLOR };
    case 'focusedError':
      return decoration.focusedErrorBorder ?? decoration.errorBorder ?? { ...base, color: colors.error };
    case 'error':
      return decoration.errorBorder ?? { ...base, color: colors.error };
    case 'focused':
      return decoration.focusedBorder ?? { ...base, color: colors.primary };
    case 'enabled':
      return decoration.enabledBorder ?? base;
  }
}

const DISABLED_COLOR = AppColors.divider;

export function borderStyle(border: InputBorder): ViewStyle {
  const width = border.width ?? 1;
  switch (border.kind) {
    case 'none':
      return {};
    case 'underline':
      return { borderBottomWidth: width, borderColor: border.color ?? DISABLED_COLOR };
    case 'outline':
      return { borderWidth: width, borderColor: border.color ?? DISABLED_COLOR, borderRadius: border.radius ?? 0 };
  }
}

export function constraintStyle(constraints: BoxConstraints | undefined): ViewStyle {
  return constraints ? { ...constraints } : {};
}
