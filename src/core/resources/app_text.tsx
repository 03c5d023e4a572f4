import { createContext, useContext, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { appFontWeight, DEFAULT_FONT_WEIGHT, fontFamilyFor, weightOfFamily, type AppFontWeight } from './font_families';
import { useTheme } from './theme_context';

/**
 * The base text and input components every screen draws with. They carry what every text
 * of the app shares: the Vazirmatn family of the text's weight, no scaling by the device's
 * font-size setting, and right-to-left writing on the web (on Android the whole app is laid
 * out right to left by the localisation plugin). `textAlign` is left at its default: 'left'
 * and 'right' are physical on the web but mirrored on Android under right to left.
 */

/** Props for components that draw text without `AppText` (third-party widgets). */
export const NO_FONT_SCALING = { allowFontScaling: false } as const;

const RTL: TextStyle = { writingDirection: 'rtl' };

/** The resolved style, with right-to-left writing added on the web. */
function withDirection(style: TextStyle): StyleProp<TextStyle> {
  return Platform.OS === 'web' ? [style, RTL] : style;
}

/** The weight of the enclosing `AppText`, so that a nested text keeps it unless it sets its own. */
const TextWeightContext = createContext<AppFontWeight | null>(null);

/**
 * Turns a style's weight into the registered family of that weight. The weight comes from
 * `fontWeight`, else from a Vazirmatn family the style names, else from the enclosing text.
 * A family that is not Vazirmatn (an icon font) is left alone.
 */
export function resolveFontStyle(
  style: StyleProp<TextStyle>,
  inheritedWeight: AppFontWeight | null = null,
): { style: TextStyle; weight: AppFontWeight } {
  const flat: TextStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  if (flat.fontFamily !== undefined && weightOfFamily(flat.fontFamily) === null) {
    return { style: flat, weight: inheritedWeight ?? DEFAULT_FONT_WEIGHT };
  }
  const weight =
    flat.fontWeight !== undefined
      ? appFontWeight(flat.fontWeight)
      : (weightOfFamily(flat.fontFamily) ?? inheritedWeight ?? DEFAULT_FONT_WEIGHT);
  // The family already is the weight; a weight on top of it would be synthesised again.
  delete flat.fontWeight;
  flat.fontFamily = fontFamilyFor(weight);
  return { style: flat, weight };
}

export type AppTextProps = TextProps & { ref?: Ref<Text> };

/** Text in the app's font; a text not inside another starts from the theme's body style. */
export function AppText({ style, ...props }: AppTextProps) {
  const theme = useTheme();
  const inherited = useContext(TextWeightContext);
  const base = inherited === null ? theme.textTheme.bodyMedium : null;
  const resolved = resolveFontStyle([base, style], inherited);
  return (
    <TextWeightContext.Provider value={resolved.weight}>
      <Text {...props} allowFontScaling={false} style={withDirection(resolved.style)} />
    </TextWeightContext.Provider>
  );
}

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** Text input in the app's font, starting from the theme's medium title style. */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  const theme = useTheme();
  const resolved = resolveFontStyle([theme.textTheme.titleMedium, style]);
  return <TextInput {...props} allowFontScaling={false} style={withDirection(resolved.style)} />;
}
