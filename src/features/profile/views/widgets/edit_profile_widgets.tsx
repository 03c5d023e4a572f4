/*
 * Draws the parts of the profile form: a text field, the gender list, a box that opens a choice,
 * and the title row. None of them keeps form state. Text lives in the controller the caller passes
 * in, other values arrive as props, and taps and choices leave through callbacks. A new gender or
 * address therefore shows once the caller passes the changed value back down.
 */
import { Pressable, StyleSheet } from 'react-native';

import { EnumUserGender } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { BoxedLabelIn } from '@/features/shared/views/widgets/boxed_label_in';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import type { FocusNode, TextEditingController } from '@/features/shared/views/widgets/text_editing_controller';
import { TopBar } from '@/features/shared/views/widgets/top_bar';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { ProfileTexts } from '../profile_texts';
import { DropDownField, type DropDownItem } from './drop_down_field';

const DISABLED_OUTLINE = AppColors.divider;

/**
 * The caller owns `controller` and `focusNode` and has to keep the same ones across renders, or
 * the typed text and the focus are no longer tied to this field.
 */
export interface EditProfileTextFormFieldProps {
  controller: TextEditingController;
  label: string;
  enabled: boolean;
  /**
   * Gets the text and returns the error to show, or null when the text is accepted. Without one,
   * the field uses a validator that returns null for every text.
   */
  validator?: (value: string) => string | null;
  focusNode: FocusNode;
  onSubmitted?: () => void;
  testID: string;
}

/** A labelled field of the profile form: outlined while enabled, a grey outline when not. */
export function EditProfileTextFormField({
  controller,
  label,
  enabled,
  validator,
  focusNode,
  onSubmitted,
  testID,
}: EditProfileTextFormFieldProps) {
  const theme = useTheme();
  // The three outlines share this radius and a width of 1, so a change of state alters only the
  // colour and the box keeps its shape and size.
  const radius = Constants.defaultButtonRadius;
  // `onChanged` does nothing because the text is read from the controller; a caller that must
  // react to each keystroke has to do so there.
  return (
    <BoxedLabelIn
      testID={testID}
      controller={controller}
      decoration={{
        labelText: label,
        border: { kind: 'outline', color: AppColors.border, width: 1, radius },
        focusedBorder: { kind: 'outline', color: theme.colorScheme.primary, width: 1, radius },
        disabledBorder: { kind: 'outline', color: DISABLED_OUTLINE, width: 1, radius },
      }}
      enabled={enabled}
      inputFormatters={[]}
      onChanged={() => {}}
      validator={validator ?? (() => null)}
      cursorHeight={h(20)}
      focusNode={focusNode}
      onFieldSubmitted={onSubmitted}
    />
  );
}

/**
 * Kept outside the component so that each render hands the drop-down the same array.
 */
const GENDERS: readonly DropDownItem<EnumUserGender>[] = [
  { value: EnumUserGender.MALE, label: ProfileTexts.male },
  { value: EnumUserGender.FEMALE, label: ProfileTexts.female },
  { value: EnumUserGender.OTHER, label: ProfileTexts.other },
];

/**
 * Unwraps the chosen entry, so the caller deals in enum values and never sees the list's items.
 */
export function GenderDropDown({
  value,
  onChanged,
}: {
  /**
   * Null matches no entry of `GENDERS`, so nothing is shown as chosen.
   */
  value: EnumUserGender | null;
  onChanged: (gender: EnumUserGender) => void;
}) {
  return (
    <DropDownField
      testID="gender"
      label={ProfileTexts.gender}
      items={GENDERS}
      selected={value}
      onChanged={(item) => onChanged(item.value)}
    />
  );
}

/** A read-only box that opens a choice: the chosen value, or the hint in a lighter grey. */
export function AddressFieldWidget({
  value,
  hint,
  onTap,
  testID,
}: {
  /**
   * Only null brings up the hint and its lighter colour. An empty string counts as a value and
   * would leave the box blank, so pass null when nothing is chosen.
   */
  value: string | null;
  /**
   * Also the box's accessibility label, so it still names the field once a value has replaced it
   * on screen; the value itself is announced separately.
   */
  hint: string;
  onTap: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hint}
      accessibilityValue={{ text: value ?? '' }}
      onPress={onTap}
      style={[
        styles.addressField,
        { height: h(55), borderRadius: r(8), paddingHorizontal: Constants.defaultTextFormFieldHorizontalPadding },
      ]}
    >
      <AppText
        style={[
          theme.textTheme.bodyMedium,
          styles.grow,
          { color: value === null ? AppColors.hint : AppColors.onSurface },
        ]}
      >
        {value ?? hint}
      </AppText>
      <SvgIcon name="drawer-arrow.svg" size={w(20)} color={AppColors.hint} />
    </Pressable>
  );
}

/** The title row: "ویرایش پروفایل" and, at the row's end, the back icon. */
export function EditProfileAppBar({ onBack }: { onBack: () => void }) {
  const theme = useTheme();
  // The icon and `hitSlopFor` are both given `w(24)`; change the two together, so the touch area
  // keeps matching the icon.
  return (
    <TopBar
      height={h(56)}
      paddingHorizontal={0}
      title={
        <AppText accessibilityRole="header" style={[theme.textTheme.titleLarge, { color: AppColors.onSurface }]}>
          {ProfileTexts.profileTitle}
        </AppText>
      }
      end={
        <Pressable
          testID="edit-profile-back"
          accessibilityRole="button"
          accessibilityLabel={KitTexts.back}
          onPress={onBack}
          hitSlop={hitSlopFor(w(24))}
        >
          <SvgIcon name="outline-arrow-left.svg" size={w(24)} color={AppColors.onSurface} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  addressField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.border },
});
