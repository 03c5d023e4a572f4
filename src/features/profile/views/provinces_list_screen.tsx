/*
 * Connects the provinces provider to the shared choice list: the watched state is passed on whole,
 * so loading and errors are left to that list, and its retry refreshes the same provider.
 */
import { useProviderRef, useWatch } from '@/core/providers';

import { ProfileTexts } from './profile_texts';
import { getProvincesProvider } from '../providers/profile_providers';
import { ChoiceList } from './widgets/choice_list';

/** The province list of the profile form; closes with the marked `FragmentProvinceModel`. */
export function ProvincesListScreen() {
  const ref = useProviderRef();
  const provinces = useWatch(getProvincesProvider);
  return (
    <ChoiceList
      testID="provinces-list"
      title={ProfileTexts.chooseProvince}
      prompt={ProfileTexts.provincePrompt}
      nothingMarked={ProfileTexts.provinceFirst}
      items={provinces}
      onRetry={() => ref.refresh(getProvincesProvider)}
      boxedErrorWithBack
    />
  );
}
