/*
 * Offers the province and city choices of the address form, where the second list depends on the
 * first. Choosing a province writes its id to a shared provider and its title to the form's
 * controller, and the city list is then watched through its own provider. Each drop-down also
 * keeps its choice in local state, which is what the box shows and the validator checks. While a
 * list is loading or has failed, a field with nothing chosen stays in the form, so validation
 * still covers it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FragmentCityModel, FragmentProvinceModel } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { h } from '@/core/resources/design_units';
import { textOf } from '@/core/utils/error_text';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import type { TextEditingController } from '@/features/shared/views/widgets/text_editing_controller';

import {
  cityDropDownProvider,
  getProvincesProvider,
  selectedProvinceIdProvider,
} from '../../providers/profile_providers';
import { AddressFormRules } from '../../utils/form_rules';
import { ProfileTexts } from '../profile_texts';
import { DropDownField, UnchosenField, type DropDownItem } from './drop_down_field';

const NO_ITEMS: readonly DropDownItem<string>[] = [];

/**
 * The title serves as both label and value, so entries are told apart by title alone and the ids
 * do not travel through the drop-down.
 */
function byTitle(models: readonly (FragmentProvinceModel | FragmentCityModel)[]): readonly DropDownItem<string>[] {
  return models.map((model) => ({ label: model.title, value: model.title }));
}

/** The address form's province: its title goes into the controller, its id into `selectedProvinceIdProvider`. */
export function AddressProvinceDropDown({
  controller,
  onProvinceChanged,
}: {
  controller: TextEditingController;
  /** After another province was chosen (the form clears the city's title). */
  onProvinceChanged: () => void;
}) {
  const ref = useProviderRef();
  const provinces = useWatch(getProvincesProvider);
  const [chosen, setChosen] = useState<string | null>(null);

  // An error that is being retried skips this branch, so the drop-down returns, with an empty
  // list, until the new answer comes.
  if (provinces.hasError && !provinces.isLoading) {
    return (
      <View>
        <SmallErrorWidget
          message={textOf(provinces.error, KitTexts.unknownError)}
          onRetry={() => ref.refresh(getProvincesProvider)}
        />
        <UnchosenField testID="address-province" validator={AddressFormRules.required} />
      </View>
    );
  }
  const list = provinces.status === 'data' ? (provinces.value ?? []) : [];
  return (
    <DropDownField
      testID="address-province"
      label={ProfileTexts.province}
      items={byTitle(list)}
      selected={chosen}
      validator={AddressFormRules.required}
      validateOnChange
      onChanged={(item) => {
        // Finds the model again by title to get its id; if two shared a title, the first would be
        // taken.
        const province = list.find((p) => p.title === item.value);
        if (province === undefined) return;
        // Must be read before the new id is stored below, or the comparison would always find them
        // equal. With "3" stored, choosing "7" gives true and clears the city; choosing "3" again
        // gives false and keeps it.
        const changed = ref.read(selectedProvinceIdProvider) !== province.id;
        setChosen(item.value);
        ref.read(selectedProvinceIdProvider.notifier).state = province.id;
        controller.setText(province.title);
        if (changed) onProvinceChanged();
      }}
    />
  );
}

/**
 * The address form's city, from the cities of the chosen province. Each change of province
 * loads the list again and clears the choice (the loading view replaces the field), so a city
 * of another province can never be saved.
 */
export function AddressCityDropDown({ controller }: { controller: TextEditingController }) {
  const ref = useProviderRef();
  const cities = useWatch(cityDropDownProvider);
  return cities.when({
    // The placeholder is a real field with `selected` null, so its validator runs on an empty
    // label and a save during loading is checked too.
    loading: () => (
      <Skeleton enabled>
        <Skeleton.Leaf radius={8}>
          <DropDownField
            testID="address-city"
            label={ProfileTexts.city}
            items={NO_ITEMS}
            selected={null}
            validator={AddressFormRules.required}
            onChanged={() => {}}
          />
        </Skeleton.Leaf>
      </Skeleton>
    ),
    error: (error) => (
      <View style={styles.centred}>
        <SmallErrorWidget
          message={textOf(error, KitTexts.unknownError)}
          onRetry={() => ref.refresh(cityDropDownProvider)}
        />
        <UnchosenField testID="address-city" validator={AddressFormRules.required} />
      </View>
    ),
    data: (list) => <CityChoice list={list} controller={controller} />,
  });
}

/**
 * Holds the choice in a component of its own, so replacing it with the loading view discards that
 * state and the next list starts unchosen. The controller's text lives outside and is not reset by
 * this; `onProvinceChanged` is there for that.
 */
function CityChoice({ list, controller }: { list: readonly FragmentCityModel[]; controller: TextEditingController }) {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <DropDownField
      testID="address-city"
      label={ProfileTexts.city}
      items={byTitle(list)}
      selected={chosen}
      validator={AddressFormRules.required}
      validateOnChange
      onChanged={(item) => {
        // Both writes are needed: the state drives the box and its validation, while the
        // controller carries the title that the form saves.
        setChosen(item.value);
        controller.setText(item.value);
      }}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', minHeight: h(55) },
});
