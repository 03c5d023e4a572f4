/*
 * Shows the profile form and feeds it from a fetched user. `EditProfileScreen` watches the
 * provider and lets `AsyncView` choose between a placeholder user, the loaded one and an error
 * with a retry. `EditProfileView` passes that user to `useEditProfileForm`, whose state object
 * then drives the fields, the avatar sheet, the save button and the back icon. The view's React
 * key ties it to one profile object, so a newly arrived profile mounts a new form instead of
 * changing the values under the old one.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FragmentUserModel } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppTheme } from '@/core/resources/app_theme';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { Form } from '@/features/shared/views/widgets/form';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { ProfilePictureWidget } from '@/features/shared/views/widgets/profile_picture_widget';
import { Screen } from '@/features/shared/views/widgets/screen';

import { ProfileTexts } from './profile_texts';
import { useEditProfileForm, type EditProfileForm } from './use_edit_profile_form';
import { editProfileInformationProvider } from '../providers/profile_providers';
import { emptyFieldError } from '../utils/form_rules';
import {
  AddressFieldWidget,
  EditProfileAppBar,
  EditProfileTextFormField,
  GenderDropDown,
} from './widgets/edit_profile_widgets';
import { SelectAvatarBottomSheet } from './widgets/select_avatar_bottom_sheet';

/** The form's fields, in their focus order; the birth date, province and city open their pickers. */
function EditProfileFields({ state }: { state: EditProfileForm }) {
  // Submitting moves the focus from first name to last name to job and then to the birth date,
  // passing over the gender, which is no text field. The birth date field is disabled and ignores
  // touches; the button laid over its whole area opens the picker. The two names have a validator,
  // while the job may stay empty.
  const { fields, focus, birthDate, places } = state;
  return (
    <>
      <Skeleton.Leaf>
        <EditProfileTextFormField
          testID="edit-first-name"
          controller={fields.firstName}
          label={ProfileTexts.firstName}
          enabled
          validator={emptyFieldError}
          focusNode={focus.firstName}
          onSubmitted={() => focus.lastName.requestFocus()}
        />
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <EditProfileTextFormField
          testID="edit-last-name"
          controller={fields.lastName}
          label={ProfileTexts.lastName}
          enabled
          validator={emptyFieldError}
          focusNode={focus.lastName}
          onSubmitted={() => focus.job.requestFocus()}
        />
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <EditProfileTextFormField
          testID="edit-job"
          controller={fields.job}
          label={ProfileTexts.job}
          enabled
          focusNode={focus.job}
          onSubmitted={() => focus.birthDate.requestFocus()}
        />
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <GenderDropDown value={state.gender} onChanged={state.setGender} />
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <View>
          {/* The button over the field reads it out; the field itself takes no focus and no touch. */}
          <View pointerEvents="none" aria-hidden>
            <EditProfileTextFormField
              testID="edit-birth-date-field"
              controller={birthDate.text}
              label={ProfileTexts.birthDate}
              enabled={false}
              focusNode={focus.birthDate}
            />
          </View>
          <Pressable
            testID="edit-birth-date"
            accessibilityRole="button"
            accessibilityLabel={
              birthDate.shown === '' ? ProfileTexts.birthDate : `${ProfileTexts.birthDate} ${birthDate.shown}`
            }
            onPress={() => void birthDate.pick()}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <AddressFieldWidget
          testID="edit-province"
          value={places.province.title}
          hint={ProfileTexts.chooseProvince}
          onTap={() => void places.chooseProvince()}
        />
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <AddressFieldWidget
          testID="edit-city"
          value={places.city.title}
          hint={ProfileTexts.chooseCity}
          onTap={() => void places.chooseCity()}
        />
      </Skeleton.Leaf>
    </>
  );
}

/**
 * Must be mounted anew for another user, which the key given by the screen takes care of. While
 * `loading` is true the same layout is drawn with the placeholder user under an enabled skeleton,
 * so the page keeps its shape when the real values arrive.
 */
export function EditProfileView({ user, loading }: { user: FragmentUserModel; loading: boolean }) {
  const state = useEditProfileForm(user, loading);
  // Feeds both the picture at the top and the mark in the avatar sheet, so a choice in the sheet
  // shows on the form before anything is saved. A missing picture is passed to the sheet as an
  // empty text. The sheet is mounted only while it is open, and it sits beside the scroll view so
  // that it does not scroll with the fields.
  const { selectedItem } = state;

  return (
    <Skeleton enabled={loading} style={styles.grow}>
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { padding: Constants.defaultPadding, gap: h(16) }]}
      >
        <Form controller={state.form}>
          <EditProfileAppBar onBack={state.leave} />
          <View style={styles.centre}>
            <ProfilePictureWidget
              width={w(85)}
              height={w(85)}
              picture={selectedItem}
              showEdit
              editLabel={ProfileTexts.chooseAvatar}
              onEdit={() => state.setAvatarSheetOpen(true)}
            />
          </View>
          <EditProfileFields state={state} />
          <View style={styles.grow} />
          <LoadingButton
            testID="edit-profile-save"
            text={ProfileTexts.save}
            textStyle={AppTheme.buttonFontStyle}
            height={h(48)}
            isLoading={state.saving}
            isDisabled={false}
            onPressed={() => void state.save()}
          />
        </Form>
      </ScrollView>
      {state.avatarSheetOpen ? (
        <SelectAvatarBottomSheet
          selectedItem={selectedItem ?? ''}
          onSelected={state.setSelectedItem}
          onClose={() => state.setAvatarSheetOpen(false)}
        />
      ) : null}
    </Skeleton>
  );
}

/** The profile form at "/edit-profile"; it always fetches the profile anew. */
export function EditProfileScreen() {
  const ref = useProviderRef();
  const profile = useWatch(editProfileInformationProvider);
  // Memoised so that renders during loading get the same placeholder user. It is read once from
  // the store, not watched, because nothing on this screen depends on it changing.
  const placeholder = useMemo(() => ref.read(fakeDataRepositoryProvider).getFakeUserModel(), [ref]);
  // The key is the text `placeholder` while loading and a number afterwards, so the two never
  // collide and the form's state is never carried over from the fake user to the real one.
  return (
    <Screen testID="edit-profile-screen">
      <AsyncView value={profile} placeholder={placeholder} onRetry={() => ref.refresh(editProfileInformationProvider)}>
        {(user, loading) => (
          <EditProfileView key={loading ? 'placeholder' : keyOf(user)} user={user} loading={loading} />
        )}
      </AsyncView>
    </Screen>
  );
}

// Every arrival of the profile starts the form afresh from it: each loaded profile object
// gets a key of its own.
const formKeys = new WeakMap<FragmentUserModel, number>();
/**
 * Kept at module level, like the map, so a number is not given out twice, even across several
 * visits to the screen.
 */
let nextFormKey = 1;

/**
 * Goes by object identity, not by user id. The first profile object gets 1 and gets 1 again on
 * every later render, so typed text survives. A refetch that brings a new object for the same user
 * gets 2, and the form restarts from it. The weak map does not keep old profiles in memory.
 */
function keyOf(user: FragmentUserModel): number {
  let key = formKeys.get(user);
  if (key === undefined) {
    key = nextFormKey++;
    formKeys.set(user, key);
  }
  return key;
}

/**
 * `content` uses `flexGrow` so that the scrolled area fills at least the screen and can still grow
 * past it when the fields need more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { alignItems: 'center' },
});
