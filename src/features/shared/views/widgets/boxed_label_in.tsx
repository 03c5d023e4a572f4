import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type TextInput, type TextStyle } from 'react-native';

import { AppText, AppTextInput } from '@/core/resources/app_text';
import { sp } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import {
  borderFor,
  borderStyle,
  constraintStyle,
  effectiveDecoration,
  fieldState,
  innerDecoration,
  outerDecoration,
} from './boxed_label_in_decoration';
import type { FieldValidator } from './form';
import { inputDecorationTheme, zeroInsets, type InputDecoration } from './input_decoration';
import type { FocusNode, TextEditingController, TextInputFormatter } from './text_editing_controller';
import { useBoxedLabelIn } from './use_boxed_label_in';

export interface BoxedLabelInProps {
  /** The field's text; made, owned and disposed by the caller. */
  controller: TextEditingController;
  /** The one decoration both layers are derived from. */
  decoration: InputDecoration;
  /** Applied, in order, to every edit. */
  inputFormatters: readonly TextInputFormatter[];
  /** Called after the field has taken the new text. */
  onChanged: (text: string) => void;
  /** The error text for a value, or nothing when it passes; runs when the form validates. */
  validator: FieldValidator;
  /** Height of the cursor; React Native draws the cursor at the line height of the text. */
  cursorHeight: number;
  /** Whether the field takes input; the decoration's own flag when left out. */
  enabled?: boolean;
  /** The field's focus; the field makes (and disposes) one of its own when left out. */
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  onFieldSubmitted?: (text: string) => void;
  /** Checks the field after every edit by the user, not only when the form validates. */
  validateOnChange?: boolean;
  testID?: string;
}

export { innerDecoration, outerDecoration } from './boxed_label_in_decoration';

/**
 * The form text field whose label, hint, prefix and suffix sit inside the bordered box next
 * to the text. Border, fill, helper, error and counter are drawn around and below the box.
 * It takes part in the enclosing `Form`'s validation; its value and the controller's text
 * stay equal both ways.
 */
export function BoxedLabelIn(props: BoxedLabelInProps) {
  const { controller, decoration, keyboardType, onFieldSubmitted, testID } = props;
  const theme = useTheme();
  const defaults = inputDecorationTheme(theme);
  const enabled = props.enabled ?? decoration.enabled ?? true;
  const { focus, text, focused, errorText: validationError, handleChange } = useBoxedLabelIn(props);
  if (focus === null) return null;

  const effective = effectiveDecoration(decoration, defaults, enabled);
  const inner = innerDecoration(effective, defaults);
  const outer = outerDecoration(effective, validationError);

  const state = fieldState(outer, focused);
  const border = borderFor(outer, state, theme.colorScheme);
  const padding = outer.contentPadding ?? zeroInsets;

  const attach = (input: TextInput | null) => focus.attach(input);

  const errorText = outer.errorText;
  const helperText = outer.helperText;

  return (
    <View style={styles.row}>
      {outer.icon !== undefined ? <View style={styles.icon}>{outer.icon}</View> : null}
      <View style={styles.column}>
        {/* A tap anywhere on the drawn box puts the focus in its input; the input alone is what a reader sees. */}
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-box`}
          accessible={false}
          focusable={false}
          disabled={!enabled}
          onPress={() => focus.requestFocus()}
          style={[
            borderStyle(border),
            constraintStyle(outer.constraints),
            {
              backgroundColor: outer.filled ? outer.fillColor : undefined,
              paddingTop: padding.top,
              paddingBottom: padding.bottom,
              paddingStart: padding.start,
              paddingEnd: padding.end,
            },
          ]}
        >
          <InnerField
            decoration={inner}
            text={text}
            focused={focused}
            enabled={enabled}
            keyboardType={keyboardType ?? 'default'}
            attach={attach}
            onFocus={() => focus.setFocused(true)}
            onBlur={() => focus.setFocused(false)}
            onChangeText={handleChange}
            onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
            testID={testID}
          />
        </Pressable>
        {errorText !== undefined ? (
          <AppText
            testID={testID === undefined ? undefined : `${testID}-error`}
            numberOfLines={outer.errorMaxLines}
            style={[{ color: theme.colorScheme.error, fontSize: sp(12) }, outer.errorStyle]}
          >
            {errorText}
          </AppText>
        ) : helperText !== undefined ? (
          <AppText numberOfLines={outer.helperMaxLines} style={[{ fontSize: sp(12) }, outer.helperStyle]}>
            {helperText}
          </AppText>
        ) : null}
        {outer.counter ??
          (outer.counterText !== undefined ? (
            <AppText style={[styles.counter, { fontSize: sp(12) }, outer.counterStyle]}>{outer.counterText}</AppText>
          ) : null)}
      </View>
    </View>
  );
}

interface InnerFieldProps {
  decoration: InputDecoration;
  text: string;
  focused: boolean;
  enabled: boolean;
  keyboardType: KeyboardTypeOptions;
  attach: (input: TextInput | null) => void;
  onFocus: () => void;
  onBlur: () => void;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  testID?: string;
}

/** The borderless text field of the inner layer, with its label, hint, prefix and suffix. */
function InnerField({ decoration, text, focused, enabled, keyboardType, attach, ...handlers }: InnerFieldProps) {
  const theme = useTheme();
  const hasLabel = decoration.label !== undefined || decoration.labelText !== undefined;
  const behavior = decoration.floatingLabelBehavior ?? 'auto';
  const empty = text.length === 0;
  // The label floats above the text once there is text or focus; before that it takes the
  // hint's place. "never" keeps it in place and hides it once there is text.
  const floating = hasLabel && (behavior === 'always' || (behavior === 'auto' && (focused || !empty)));
  const labelInPlace = hasLabel && !floating && empty;
  const hint = labelInPlace ? decoration.labelText : decoration.hintText;
  // The field keeps its label as its name once it has text, when the label is no longer in its place.
  const name = decoration.labelText ?? decoration.hintText;
  const hintStyle = labelInPlace ? decoration.labelStyle : decoration.hintStyle;

  const affix = (node: ReactNode, textValue: string | undefined, style: TextStyle | undefined) =>
    node !== undefined ? node : textValue !== undefined ? <AppText style={style}>{textValue}</AppText> : null;

  return (
    <View style={styles.innerRow}>
      {decoration.prefixIcon !== undefined ? (
        <View style={[styles.affixIcon, constraintStyle(decoration.prefixIconConstraints)]}>
          {decoration.prefixIcon}
        </View>
      ) : null}
      {affix(decoration.prefix, decoration.prefixText, decoration.prefixStyle)}
      <View style={styles.column}>
        {floating ? (
          decoration.label !== undefined ? (
            decoration.label
          ) : (
            <AppText
              style={[
                decoration.labelStyle,
                focused ? decoration.floatingLabelStyle : null,
                { fontSize: sp(12) },
                decoration.floatingLabelAlignment === 'center' ? styles.centred : null,
              ]}
            >
              {decoration.labelText}
            </AppText>
          )
        ) : labelInPlace && decoration.label !== undefined ? (
          decoration.label
        ) : null}
        <AppTextInput
          ref={attach}
          testID={handlers.testID}
          accessibilityLabel={name}
          value={text}
          editable={enabled}
          focusable={enabled}
          multiline={false}
          numberOfLines={1}
          keyboardType={keyboardType}
          placeholder={empty ? hint : undefined}
          placeholderTextColor={(hintStyle?.color as string | undefined) ?? theme.textField.hintStyle.color?.toString()}
          onChangeText={handlers.onChangeText}
          onSubmitEditing={handlers.onSubmitEditing}
          onFocus={handlers.onFocus}
          onBlur={handlers.onBlur}
          style={[styles.input, hintStyle && empty ? { fontFamily: hintStyle.fontFamily } : null]}
        />
      </View>
      {affix(decoration.suffix, decoration.suffixText, decoration.suffixStyle)}
      {decoration.suffixIcon !== undefined ? (
        <View style={[styles.affixIcon, constraintStyle(decoration.suffixIconConstraints)]}>
          {decoration.suffixIcon}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  icon: { marginEnd: 12, paddingTop: 12 },
  innerRow: { flexDirection: 'row', alignItems: 'center' },
  affixIcon: { alignItems: 'center', justifyContent: 'center' },
  // The box shows the focus with its border; the web's own focus outline would be a second one.
  input: { padding: 0, margin: 0, outlineWidth: 0 },
  centred: { alignSelf: 'center' },
  counter: { alignSelf: 'flex-end' },
});
