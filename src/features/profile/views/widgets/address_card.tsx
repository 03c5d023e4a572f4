/*
 * Draws one saved address as a card and passes the user's wishes about it on. Deleting and making
 * default go by id to whatever actions the context supplies, so the card itself changes no data
 * and shows no dialog. Editing goes through the router instead, with a DTO built from the address.
 * The rows and the switch sit in skeleton leaves, while the delete and edit buttons stand outside
 * them.
 */
import { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { EnumBooleanEnum, type FragmentAddressFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { OutlinedCustomButton } from '@/features/shared/views/widgets/outlined_custom_button';

import { UpdateAddressInputDto } from '../models/address_input_dto';
import { ProfileTexts } from '../profile_texts';

/** What the address book does for its cards: make one the default, confirm a deletion. */
export interface AddressBookActions {
  /**
   * Called only from a card whose address is not yet the default.
   */
  setDefault(id: string): void;
  /**
   * Receives the id as soon as the button is pressed; nothing has been confirmed at that point, so
   * asking the user is up to the implementation.
   */
  confirmDelete(id: string): void;
}

/**
 * Does nothing for either action, so a card drawn outside a provider still renders and its presses
 * have no effect.
 */
const noActions: AddressBookActions = { setDefault: () => {}, confirmDelete: () => {} };

/**
 * Lets the cards reach the book's actions without passing them down as props. A provider should
 * keep its value stable between renders, because a new object renders every consumer again.
 */
export const AddressBookActionsContext = createContext<AddressBookActions>(noActions);

const DELETE_RED = AppColors.danger;
// The web's switch takes the colour of its thumb when on from a prop of its own.
const WEB_THUMB = { activeThumbColor: AppColors.white } as object;
const DELETE_BACKGROUND = AppColors.dangerLight;

/** The light red square that asks before deleting the address. */
export function DeleteAddressButton({ id }: { id: string }) {
  // The button reads the context itself, so it needs nothing but an id and can be used apart from
  // the card.
  const actions = useContext(AddressBookActionsContext);
  const side = w(40);
  return (
    <Pressable
      testID={`delete-address-${id}`}
      accessibilityRole="button"
      accessibilityLabel={ProfileTexts.deleteAddressTitle}
      onPress={() => actions.confirmDelete(id)}
      style={[styles.delete, { width: side, height: side, borderRadius: Constants.defaultButtonRadius }]}
    >
      <SvgIcon name="bin.svg" size={w(20)} color={DELETE_RED} />
    </Pressable>
  );
}

/**
 * Lays out a label, a hairline that stretches over the free width, and the value. With `ownLine`
 * the value moves below that line and may wrap, which suits long text; otherwise it is held to one
 * line and cut off when too long.
 */
function RowInformation({ label, value, ownLine = false }: { label: string; value: string; ownLine?: boolean }) {
  const theme = useTheme();
  // Built once and placed in one of two spots below, so both layouts share the same style and
  // differ only in the line limit.
  const valueText = (
    <AppText style={[theme.textTheme.bodyMedium, styles.value]} numberOfLines={ownLine ? undefined : 1}>
      {value}
    </AppText>
  );
  return (
    <Skeleton.Leaf>
      <View style={[styles.row, { gap: w(8) }]}>
        <AppText style={[theme.textTheme.bodyMedium, { color: AppColors.hint }]}>{label}</AppText>
        <View style={styles.hairline} />
        {ownLine ? null : valueText}
      </View>
      {ownLine ? <View style={{ marginTop: h(6) }}>{valueText}</View> : null}
    </Skeleton.Leaf>
  );
}

/** One address of the book: its six rows, the default switch, delete and edit. */
export function AddressCard({ address }: { address: FragmentAddressFragment }) {
  const theme = useTheme();
  const router = useAppRouter();
  const actions = useContext(AddressBookActionsContext);
  // Read once: after a change the book reloads and makes its cards again.
  const [isDefault] = useState(() => address.default === EnumBooleanEnum.TRUE);

  // The DTO keeps the address's id; `useAddressForm` takes such a DTO as its `input`, and a
  // non-null one makes its save an update of that id instead of a new address.
  const edit = () =>
    void router.push(
      '/add-new-address',
      new UpdateAddressInputDto({
        id: address.id,
        province: address.province,
        city: address.city,
        address: address.address,
        postalCode: address.postalCode,
        firstName: address.firstName,
        lastName: address.lastName,
        phone: address.phone,
      }),
    );

  return (
    <View
      testID={`address-card-${address.id}`}
      style={[styles.card, { borderRadius: Constants.defaultButtonRadius, padding: w(16), gap: h(10) }]}
    >
      <RowInformation label={ProfileTexts.province} value={address.province} />
      <RowInformation label={ProfileTexts.city} value={address.city} />
      <RowInformation label={ProfileTexts.postalCode} value={address.postalCode ?? ''} />
      <RowInformation label={ProfileTexts.recipient} value={`${address.firstName} ${address.lastName}`} />
      <RowInformation label={ProfileTexts.mobile} value={address.phone} />
      <RowInformation label={ProfileTexts.address} value={address.address} ownLine />
      <Skeleton.Leaf>
        <View style={[styles.switchRow, { marginTop: h(10), gap: w(8) }]}>
          <Switch
            testID={`default-address-${address.id}`}
            accessibilityLabel={ProfileTexts.defaultAddress}
            value={isDefault}
            onValueChange={() => {
              // A tap on a switch that is already on does nothing, so a default is replaced by
              // choosing another address, not by switching it off. `isDefault` does not change
              // here either: the controlled switch keeps showing the old value until the card is
              // made again.
              if (!isDefault) actions.setDefault(address.id);
            }}
            trackColor={{ true: theme.colorScheme.primary, false: AppColors.border }}
            thumbColor={AppColors.white}
            {...WEB_THUMB}
          />
          <AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.defaultAddress}</AppText>
        </View>
      </Skeleton.Leaf>
      <View style={[styles.row, { marginTop: h(10), gap: w(12) }]}>
        <DeleteAddressButton id={address.id} />
        <View style={styles.grow}>
          <OutlinedCustomButton
            testID={`edit-address-${address.id}`}
            height={h(40)}
            onPressed={edit}
            child={<AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.changeAddress}</AppText>}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `switchRow` fixes its direction to left-to-right, so the switch stays left of its text even in a
 * right-to-left layout; `row` follows the layout around it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.lightSurface, borderWidth: 1, borderColor: AppColors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  value: { color: AppColors.onSurface, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  delete: { backgroundColor: DELETE_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
