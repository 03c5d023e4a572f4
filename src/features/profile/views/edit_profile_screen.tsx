import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import { EnumUserGender, type FragmentUserModel } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppTheme } from '@/core/resources/app_theme';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { userMessageOf } from '@/core/utils/error_text';
import { showToast } from '@/core/utils/toast';
import { bumpVersion, profileVersionProvider } from '@/features/shared';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { Form, useFormController } from '@/features/shared/views/widgets/form';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { ProfilePictureWidget } from '@/features/shared/views/widgets/profile_picture_widget';
import {
  useControllerText,
  useFocusNode,
  useTextEditingController,
} from '@/features/shared/views/widgets/text_editing_controller';

import { ProfileTexts } from './profile_texts';
import { UpdateProfileInputDto } from '../models/update_profile_input';
import { editProfileInformationProvider, updateProfileProvider } from '../providers/profile_providers';
import {
  birthDateFieldText,
  birthDateToSend,
  FIRST_BIRTH_DATE,
  INITIAL_BIRTH_DATE,
  jalaliToday,
  pickedBirthDateText,
} from '../utils/birth_date';
import { emptyFieldError } from '../utils/form_rules';
import {
  AddressFieldWidget,
  EditProfileAppBar,
  EditProfileTextFormField,
  GenderDropDown,
} from './widgets/edit_profile_widgets';
import { showJalaliDatePicker } from './widgets/jalali_date_picker';
import { SelectAvatarBottomSheet } from './widgets/select_avatar_bottom_sheet';

const failureText = (error: unknown) => userMessageOf(error) ?? KitTexts.unknownError;

/** A gender the app does not know is not sent back. */
const knownGender = (gender: EnumUserGender | null) => (gender === EnumUserGender.$unknown ? null : gender);

export function EditProfileView({ user, loading }: { user: FragmentUserModel; loading: boolean }) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const form = useFormController();

  const firstName = useTextEditingController(user.firstName ?? '');
  const lastName = useTextEditingController(user.lastName ?? '');
  const job = useTextEditingController(user.job ?? '');
  const birthDateText = useTextEditingController(birthDateFieldText(user.birthDate));
  const birthDateShown = useControllerText(birthDateText);
  const firstNameFocus = useFocusNode();
  const lastNameFocus = useFocusNode();
  const jobFocus = useFocusNode();
  const birthDateFocus = useFocusNode();

  const [saving, setSaving] = useState(false);
  const [gender, setGender] = useState<EnumUserGender | null>(knownGender(user.gender));
  const [selectedItem, setSelectedItem] = useState<string | null>(user.profilePicture);
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [province, setProvince] = useState<{ title: string | null; id: string | null }>({
    title: user.province?.title ?? null,
    id: null,
  });
  const [city, setCity] = useState<{ title: string | null; id: string | null }>({
    title: user.city?.title ?? null,
    id: null,
  });
  const [avatarSheetOpen, setAvatarSheetOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (loading) return;
    const frame = requestAnimationFrame(() => firstNameFocus.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [loading, firstNameFocus]);

  const leave = () => {
    bumpVersion(ref, profileVersionProvider);
    router.pop();
  };

  const pickBirthDate = async () => {
    const picked = await showJalaliDatePicker({
      title: ProfileTexts.birthDate,
      firstDate: FIRST_BIRTH_DATE,
      initialDate: INITIAL_BIRTH_DATE,
      lastDate: jalaliToday(),
    });
    if (picked === null || !mounted.current) return;
    setBirthDate(birthDateToSend(picked));
    birthDateText.setText(pickedBirthDateText(picked));
  };

  const chooseProvince = async () => {
    const chosen = await router.pushForResult('/provinces-list');
    if (chosen === undefined || chosen === null || !mounted.current) return;
    // Another province than the one shown drops the city, so that no city of another
    // province is ever saved with it.
    const shownProvinceId = province.id ?? user.province?.id ?? null;
    if (chosen.id !== shownProvinceId) setCity({ title: null, id: null });
    setProvince({ title: chosen.title, id: chosen.id });
  };

  const chooseCity = async () => {
    if (province.id === null || province.id === '') {
      showToast(ProfileTexts.provinceFirst, ToastType.warning);
      return;
    }
    const chosen = await router.pushForResult('/cities-list', province.id);
    if (chosen === undefined || chosen === null || !mounted.current) return;
    setCity({ title: chosen.title, id: chosen.id });
  };

  const save = async () => {
    if (!form.validate()) return;
    if (province.id !== null && province.id !== user.province?.id && city.id === null) {
      // A new province without a city of its own would keep the old city beside it.
      showToast(ProfileTexts.cityFirst, ToastType.warning);
      return;
    }
    setSaving(true);
    const input = new UpdateProfileInputDto({
      firstName: firstName.text,
      lastName: lastName.text,
      job: job.text,
      birthDate,
      cityId: city.id,
      provinceId: province.id,
      profilePicture: selectedItem,
      gender,
    });
    const request = updateProfileProvider(input);
    try {
      await ref.read(request.future);
      bumpVersion(ref, profileVersionProvider);
      router.pop();
    } catch (error) {
      if (mounted.current) setSaving(false);
      showToast(failureText(error), ToastType.error);
    }
  };

  return (
    <Skeleton enabled={loading} style={styles.grow}>
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { padding: Constants.defaultPadding, gap: h(16) }]}
      >
        <Form controller={form}>
          <EditProfileAppBar onBack={leave} />
          <View style={styles.centre}>
            <ProfilePictureWidget
              width={w(85)}
              height={w(85)}
              picture={selectedItem}
              showEdit
              editLabel={ProfileTexts.chooseAvatar}
              onEdit={() => setAvatarSheetOpen(true)}
            />
          </View>
          <Skeleton.Leaf>
            <EditProfileTextFormField
              testID="edit-first-name"
              controller={firstName}
              label={ProfileTexts.firstName}
              enabled
              validator={emptyFieldError}
              focusNode={firstNameFocus}
              onSubmitted={() => lastNameFocus.requestFocus()}
            />
          </Skeleton.Leaf>
          <Skeleton.Leaf>
            <EditProfileTextFormField
              testID="edit-last-name"
              controller={lastName}
              label={ProfileTexts.lastName}
              enabled
              validator={emptyFieldError}
              focusNode={lastNameFocus}
              onSubmitted={() => jobFocus.requestFocus()}
            />
          </Skeleton.Leaf>
          <Skeleton.Leaf>
            <EditProfileTextFormField
              testID="edit-job"
              controller={job}
              label={ProfileTexts.job}
              enabled
              focusNode={jobFocus}
              onSubmitted={() => birthDateFocus.requestFocus()}
            />
          </Skeleton.Leaf>
          <Skeleton.Leaf>
            <GenderDropDown value={gender} onChanged={setGender} />
          </Skeleton.Leaf>
          <Skeleton.Leaf>
            <View>
              {/* The button over the field reads it out; the field itself takes no focus and no touch. */}
              <View pointerEvents="none" aria-hidden>
                <EditProfileTextFormField
                  testID="edit-birth-date-field"
                  controller={birthDateText}
                  label={ProfileTexts.birthDate}
                  enabled={false}
                  focusNode={birthDateFocus}
                />
              </View>
              <Pressable
                testID="edit-birth-date"
                accessibilityRole="button"
                accessibilityLabel={
                  birthDateShown === '' ? ProfileTexts.birthDate : `${ProfileTexts.birthDate} ${birthDateShown}`
                }
                onPress={() => void pickBirthDate()}
                style={StyleSheet.absoluteFill}
              />
            </View>
          </Skeleton.Leaf>
          <Skeleton.Leaf>
            <AddressFieldWidget
              testID="edit-province"
              value={province.title}
              hint={ProfileTexts.chooseProvince}
              onTap={() => void chooseProvince()}
            />
          </Skeleton.Leaf>
          <Skeleton.Leaf>
            <AddressFieldWidget
              testID="edit-city"
              value={city.title}
              hint={ProfileTexts.chooseCity}
              onTap={() => void chooseCity()}
            />
          </Skeleton.Leaf>
          <View style={styles.grow} />
          <LoadingButton
            testID="edit-profile-save"
            text={ProfileTexts.save}
            textStyle={AppTheme.buttonFontStyle}
            height={h(48)}
            isLoading={saving}
            isDisabled={false}
            onPressed={() => void save()}
          />
        </Form>
      </ScrollView>
      {avatarSheetOpen ? (
        <SelectAvatarBottomSheet
          selectedItem={selectedItem ?? ''}
          onSelected={setSelectedItem}
          onClose={() => setAvatarSheetOpen(false)}
        />
      ) : null}
    </Skeleton>
  );
}

/** The profile form at "/edit-profile"; it always fetches the profile anew. */
export function EditProfileScreen() {
  const ref = useProviderRef();
  const profile = useWatch(editProfileInformationProvider);
  const placeholder = useMemo(() => ref.read(fakeDataRepositoryProvider).getFakeUserModel(), [ref]);
  return (
    <SafeAreaView style={styles.page} testID="edit-profile-screen">
      {profile.when({
        data: (user) => <EditProfileView key={keyOf(user)} user={user} loading={false} />,
        error: (error) => (
          <CustomErrorWidget
            message={userMessageOf(error)}
            showBack
            onRetry={() => ref.refresh(editProfileInformationProvider)}
          />
        ),
        loading: () => <EditProfileView key="placeholder" user={placeholder} loading />,
      })}
    </SafeAreaView>
  );
}

// Every arrival of the profile starts the form afresh from it: each loaded profile object
// gets a key of its own.
const formKeys = new WeakMap<FragmentUserModel, number>();
let nextFormKey = 1;

function keyOf(user: FragmentUserModel): number {
  let key = formKeys.get(user);
  if (key === undefined) {
    key = nextFormKey++;
    formKeys.set(user, key);
  }
  return key;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { alignItems: 'center' },
});
