import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { AppThemeData } from '@/core/resources/app_theme';

/** The border of a text field in one of its states. */
export interface InputBorder {
  /** An outline around the box, a line under it, or nothing. */
  readonly kind: 'outline' | 'underline' | 'none';
  readonly color?: string;
  readonly width?: number;
  readonly radius?: number;
}

export const noBorder: InputBorder = Object.freeze({ kind: 'none' });

/** Inner space of the box, by logical side. */
export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly start: number;
  readonly end: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, bottom: 0, start: 0, end: 0 });

export function symmetricInsets(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, bottom: vertical, start: horizontal, end: horizontal };
}

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/**
 * How a text field is dressed: its label, hint, prefix and suffix, its border in each state,
 * its fill, its helper, error and counter texts. Every property may be left out.
 */
export interface InputDecoration {
  readonly icon?: ReactNode;
  readonly iconColor?: string;
  readonly label?: ReactNode;
  readonly labelText?: string;
  readonly labelStyle?: TextStyle;
  readonly floatingLabelStyle?: TextStyle;
  readonly floatingLabelAlignment?: 'start' | 'center';
  readonly floatingLabelBehavior?: 'auto' | 'always' | 'never';
  readonly alignLabelWithHint?: boolean;
  readonly helperText?: string;
  readonly helperStyle?: TextStyle;
  readonly helperMaxLines?: number;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly hintTextDirection?: 'ltr' | 'rtl';
  readonly hintMaxLines?: number;
  readonly errorText?: string;
  readonly errorStyle?: TextStyle;
  readonly errorMaxLines?: number;
  readonly isCollapsed?: boolean;
  readonly isDense?: boolean;
  readonly contentPadding?: EdgeInsets;
  readonly prefixIcon?: ReactNode;
  readonly prefixIconConstraints?: BoxConstraints;
  readonly prefixIconColor?: string;
  readonly prefix?: ReactNode;
  readonly prefixText?: string;
  readonly prefixStyle?: TextStyle;
  readonly suffixIcon?: ReactNode;
  readonly suffixIconConstraints?: BoxConstraints;
  readonly suffixIconColor?: string;
  readonly suffix?: ReactNode;
  readonly suffixText?: string;
  readonly suffixStyle?: TextStyle;
  readonly counter?: ReactNode;
  readonly counterText?: string;
  readonly counterStyle?: TextStyle;
  readonly semanticCounterText?: string;
  readonly filled?: boolean;
  readonly fillColor?: string;
  readonly focusColor?: string;
  readonly hoverColor?: string;
  readonly errorBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly focusedErrorBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly border?: InputBorder;
  readonly enabled?: boolean;
  readonly constraints?: BoxConstraints;
}

export type InputDecorationKey = keyof InputDecoration;

/** Every property of a decoration, once; `copyWithClean` offers a flag for each. */
export const inputDecorationKeys = [
  'icon',
  'iconColor',
  'label',
  'labelText',
  'labelStyle',
  'floatingLabelStyle',
  'floatingLabelAlignment',
  'floatingLabelBehavior',
  'alignLabelWithHint',
  'helperText',
  'helperStyle',
  'helperMaxLines',
  'hintText',
  'hintStyle',
  'hintTextDirection',
  'hintMaxLines',
  'errorText',
  'errorStyle',
  'errorMaxLines',
  'isCollapsed',
  'isDense',
  'contentPadding',
  'prefixIcon',
  'prefixIconConstraints',
  'prefixIconColor',
  'prefix',
  'prefixText',
  'prefixStyle',
  'suffixIcon',
  'suffixIconConstraints',
  'suffixIconColor',
  'suffix',
  'suffixText',
  'suffixStyle',
  'counter',
  'counterText',
  'counterStyle',
  'semanticCounterText',
  'filled',
  'fillColor',
  'focusColor',
  'hoverColor',
  'errorBorder',
  'focusedBorder',
  'focusedErrorBorder',
  'disabledBorder',
  'enabledBorder',
  'border',
  'enabled',
  'constraints',
] as const satisfies readonly InputDecorationKey[];

// A key missing from the list above fails to compile here.
type MissingKeys = Exclude<InputDecorationKey, (typeof inputDecorationKeys)[number]>;
const everyKeyListed: MissingKeys extends never ? true : never = true;
void everyKeyListed;

/** New values and, per property, a flag named after it with "Clean" that empties it. */
export type InputDecorationChanges = Partial<InputDecoration> & {
  readonly [K in InputDecorationKey as `${K}Clean`]?: boolean;
};

/**
 * A copy of `decoration`: a property whose Clean flag is true is empty (even when a new value
 * is given), else it takes the new value when one is given, else it keeps its own value.
 * `decoration` itself does not change.
 */
export function copyWithClean(decoration: InputDecoration, changes: InputDecorationChanges): InputDecoration {
  const copy: Record<string, unknown> = {};
  const flags = changes as Record<string, unknown>;
  for (const key of inputDecorationKeys) {
    if (flags[`${key}Clean`] === true) continue;
    const next = flags[key];
    const value = next !== undefined ? next : decoration[key];
    if (value !== undefined) copy[key] = value;
  }
  return copy as InputDecoration;
}

/** The theme's defaults for text fields, as a decoration. */
export function inputDecorationTheme(theme: AppThemeData): InputDecoration {
  const field = theme.textField;
  return {
    isDense: field.dense,
    border: { kind: 'outline', color: field.borderColor, width: field.borderWidth, radius: field.borderRadius },
    contentPadding: symmetricInsets(field.contentPaddingHorizontal, field.contentPaddingVertical),
    labelStyle: field.labelStyle,
    hintStyle: field.hintStyle,
    floatingLabelStyle: field.floatingLabelStyle,
  };
}

/** The decoration with its unset properties taken from `defaults`. */
export function applyDefaults(decoration: InputDecoration, defaults: InputDecoration): InputDecoration {
  const filled: Record<string, unknown> = {};
  for (const key of inputDecorationKeys) {
    const value = decoration[key] !== undefined ? decoration[key] : defaults[key];
    if (value !== undefined) filled[key] = value;
  }
  return filled as InputDecoration;
}
