/*
 * Watches the city list of one province and hands its loading state to the shared `ChoiceList`,
 * which gets the city texts and a retry.
 */
import { useProviderRef, useWatch } from '@/core/providers';

import { ProfileTexts } from './profile_texts';
import { getCitiesProvider } from '../providers/profile_providers';
import { ChoiceList } from './widgets/choice_list';

/** The cities of a province, for the profile form; closes with the marked `FragmentCityModel`. */
export function CitiesListScreen({ provinceId }: { provinceId: string }) {
  const ref = useProviderRef();
  // The province id selects the provider, so the retry must refresh it with the same id.
  const cities = useWatch(getCitiesProvider(provinceId));
  return (
    <ChoiceList
      testID="cities-list"
      title={ProfileTexts.chooseCity}
      prompt={ProfileTexts.cityPrompt}
      nothingMarked={ProfileTexts.cityFirst}
      items={cities}
      onRetry={() => ref.refresh(getCitiesProvider(provinceId))}
      boxedErrorWithBack={false}
    />
  );
}
