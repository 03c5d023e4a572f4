import { useEffect, useRef, useState } from 'react';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import { EnumUserGender, type FragmentUserModel } from '@/core/graphql/generated';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef } from '@/core/providers';
import { textOf } from '@/core/utils/error_text';
import { bumpVersion, profileVersionProvider } from '@/features/shared';
import { useFormController } from '@/features/shared/views/widgets/form';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import {
  useControllerText,
  useFocusNode,
  useTextEditingController,
} from '@/features/shared/views/widgets/text_editing_controller';

import { ProfileTexts } from './profile_texts';
import { UpdateProfileInputDto } from '../models/update_profile_input';
import { updateProfileProvider } from '../providers/profile_providers';
import {
  birthDateFieldText,
  birthDateToSend,
  FIRST_BIRTH_DATE,
  INITIAL_BIRTH_DATE,
  jalaliToday,
  pickedBirthDateText,
} from '../utils/birth_date';
import { showJalaliDatePicker } from './widgets/jalali_date_picker';

/** A gender the app does not know is not sent back. */
const knownGender = (gender: EnumUserGender | null) => (gender === EnumUserGender.$unknown ? null : gender);

/** A place the form shows by name; the id is set once the user chooses one. */
export interface ChosenPlace {
  readonly title: string | null;
  readonly id: string | null;
}

/** Whether the component is still on screen, for what lands after an await. */
function useMountedRef() {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return mounted;
}

/** The birth date: the field's text and, once the user picked one, the value to send. */
function useBirthDateChoice(user: FragmentUserModel) {
  const ref = useProviderRef();
  const mounted = useMountedRef();
  const text = useTextEditingController(birthDateFieldText(user.birthDate));
  const shown = useControllerText(text);
  const [value, setValue] = useState<string | null>(null);

  const pick = async () => {
    const picked = await showJalaliDatePicker(ref, {
      title: ProfileTexts.birthDate,
      firstDate: FIRST_BIRTH_DATE,
      initialDate: INITIAL_BIRTH_DATE,
      lastDate: jalaliToday(),
    });
    if (picked === null || !mounted.current) return;
    setValue(birthDateToSend(picked));
    text.setText(pickedBirthDateText(picked));
  };

  return { text, shown, value, pick };
}

/** Province and city, shown by the user's names until chosen from the server's lists. */
function usePlaceChoices(user: FragmentUserModel) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const [province, setProvince] = useState<ChosenPlace>({ title: user.province?.title ?? null, id: null });
  const [city, setCity] = useState<ChosenPlace>({ title: user.city?.title ?? null, id: null });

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
      showToast(ref, ProfileTexts.provinceFirst, ToastType.warning);
      return;
    }
    const chosen = await router.pushForResult('/cities-list', province.id);
    if (chosen === undefined || chosen === null || !mounted.current) return;
    setCity({ title: chosen.title, id: chosen.id });
  };

  return { province, city, chooseProvince, chooseCity };
}

/**
 * The profile form's state, started from `user`: the text fields and their focus order, the
 * choices (gender, avatar, birth date, province and city) and the actions that save or leave.
 * The first name takes the focus once the profile has loaded.
 */
export function useEditProfileForm(user: FragmentUserModel, loading: boolean) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const form = useFormController();
  const mounted = useMountedRef();

  const firstName = useTextEditingController(user.firstName ?? '');
  const lastName = useTextEditingController(user.lastName ?? '');
  const job = useTextEditingController(user.job ?? '');
  const focus = {
    firstName: useFocusNode(),
    lastName: useFocusNode(),
    job: useFocusNode(),
    birthDate: useFocusNode(),
  };
  const birthDate = useBirthDateChoice(user);
  const places = usePlaceChoices(user);

  const [saving, setSaving] = useState(false);
  const [gender, setGender] = useState<EnumUserGender | null>(knownGender(user.gender));
  const [selectedItem, setSelectedItem] = useState<string | null>(user.profilePicture);
  const [avatarSheetOpen, setAvatarSheetOpen] = useState(false);

  const firstNameFocus = focus.firstName;
  useEffect(() => {
    if (loading) return;
    const frame = requestAnimationFrame(() => firstNameFocus.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [loading, firstNameFocus]);

  const leave = () => {
    bumpVersion(ref, profileVersionProvider);
    router.pop();
  };

  const save = async () => {
    if (!form.validate()) return;
    const { province, city } = places;
    if (province.id !== null && province.id !== user.province?.id && city.id === null) {
      // A new province without a city of its own would keep the old city beside it.
      showToast(ref, ProfileTexts.cityFirst, ToastType.warning);
      return;
    }
    setSaving(true);
    const input = new UpdateProfileInputDto({
      firstName: firstName.text,
      lastName: lastName.text,
      job: job.text,
      birthDate: birthDate.value,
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
      showToast(ref, textOf(error, KitTexts.unknownError), ToastType.error);
    }
  };

  return {
    form,
    fields: { firstName, lastName, job },
    focus,
    birthDate,
    places,
    saving,
    gender,
    setGender,
    selectedItem,
    setSelectedItem,
    avatarSheetOpen,
    setAvatarSheetOpen,
    leave,
    save,
  };
}

export type EditProfileForm = ReturnType<typeof useEditProfileForm>;
