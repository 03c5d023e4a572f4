/*
 * Shows the user's address book and swaps its top bar between a title and a search field. The
 * addresses come from a watched provider and pass through a text filter before they are drawn, so
 * typing narrows the list without this screen sending a request. Cards receive their set-default
 * and delete actions through a context, and the outcome of those actions comes back through
 * provider listeners, not through the calls. A delete runs in three steps: the dialog opens and
 * its handle is kept, submitting calls the provider, and a successful result closes the dialog.
 */
import { useMemo, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import type { FragmentAddressFragment } from '@/core/graphql/generated';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { userMessageOf } from '@/core/utils/error_text';
import { showToast } from '@/core/utils/toast';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { customDialog, type DialogHandle } from '@/features/shared/views/widgets/custom_dialog';
import { CustomErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { OutlinedCustomButton } from '@/features/shared/views/widgets/outlined_custom_button';
import { SearchBarWidget } from '@/features/shared/views/widgets/search_bar_widget';
import { useControllerText, useTextEditingController } from '@/features/shared/views/widgets/text_editing_controller';
import { TopBarWidget } from '@/features/shared/views/widgets/top_bar_widget';

import { ProfileTexts } from './profile_texts';
import {
  addressSearchModeState,
  deleteAddressProvider,
  myAddressesProvider,
  setDefaultAddressProvider,
} from '../providers/profile_providers';
import { filterAddresses } from '../utils/address_search';
import { AddressBookActionsContext, AddressCard, type AddressBookActions } from './widgets/address_card';

/**
 * Shared by the button above the list and the one in the empty state, so both lead to the same
 * form.
 */
const NEW_ADDRESS_ROUTE = '/add-new-address';

function AddNewAddressButton() {
  const theme = useTheme();
  const router = useAppRouter();
  return (
    <OutlinedCustomButton
      testID="add-new-address"
      onPressed={() => void router.push(NEW_ADDRESS_ROUTE)}
      child={
        <View style={[styles.row, { gap: w(8) }]}>
          <SvgIcon name="plus.svg" size={w(20)} color="#98A2B3" />
          <AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.addNewAddress}</AppText>
        </View>
      }
    />
  );
}

/**
 * Drawn in place of the list, so it carries its own button to the address form, since the list
 * header holding the other one is absent here.
 */
function EmptyStateMyAddresses() {
  const theme = useTheme();
  const router = useAppRouter();
  // The picture follows the window width at a 4:3 ratio: a window 400 wide gives 320 by 240. The
  // hook draws it again when the window size changes.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={[styles.empty, { padding: Constants.defaultPadding, gap: h(16) }]}>
      <SvgIcon name="no-gps.svg" width={width * 0.8} height={width * 0.6} />
      <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.primary, fontSize: sp(24) }]}>
        {ProfileTexts.noAddress}
      </AppText>
      <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{ProfileTexts.noAddressText}</AppText>
      <LoadingButton
        testID="register-new-address"
        text={ProfileTexts.registerNewAddress}
        isLoading={false}
        isDisabled={false}
        onPressed={() => void router.push(NEW_ADDRESS_ROUTE)}
      />
    </ScrollView>
  );
}

/**
 * Serves both the loading state and the loaded one, so the layout stays the same when real
 * addresses replace the placeholders.
 */
export function MyAddressesView({
  isPlaceholder,
  addresses,
}: {
  /**
   * Turns on the skeleton and also switches the list keys from address ids to positions, which
   * keeps keys distinct even if the fake addresses share an id.
   */
  isPlaceholder: boolean;
  addresses: readonly FragmentAddressFragment[];
}) {
  const theme = useTheme();
  // A long book draws only the cards near the screen.
  return (
    <Skeleton enabled={isPlaceholder} style={styles.grow}>
      <FlatList
        testID="my-addresses-list"
        data={addresses}
        keyExtractor={(address, index) => (isPlaceholder ? `placeholder-${index}` : address.id)}
        contentContainerStyle={{ padding: Constants.defaultPadding }}
        ListHeaderComponent={
          <View style={{ paddingBottom: h(16), gap: h(16) }}>
            <Skeleton.Leaf>
              <AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.addressesIntro}</AppText>
            </Skeleton.Leaf>
            <AddNewAddressButton />
          </View>
        }
        ItemSeparatorComponent={AddressGap}
        renderItem={({ item }) => <AddressCard address={item} />}
      />
    </Skeleton>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be a new type each time and the gaps would be remounted. The list puts it between cards only,
 * not before the first or after the last.
 */
function AddressGap() {
  return <View style={{ height: h(10) }} />;
}

/**
 * The address book: the user's addresses, searchable, each of which can be made the default,
 * deleted after a confirmation or edited; a new one is added in the address form.
 */
export function MyAddressesScreen() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const searchMode = useWatch(addressSearchModeState);
  const search = useTextEditingController();
  // The text stays in the controller, and this hook brings it into the render. That is why the
  // search bar's change callback can be empty.
  const searchText = useControllerText(search);
  const addresses = useWatch(myAddressesProvider);
  // Handle of the open confirmation dialog. It is a ref because the delete listener needs it
  // later, while changing it must not cause a render.
  const deleteDialog = useRef<DialogHandle | null>(null);
  const placeholders = useMemo(() => {
    // Three fake addresses are read once and kept, so renders during loading reuse the same
    // placeholder cards.
    const fake = ref.read(fakeDataRepositoryProvider);
    return [fake.getFakeAddress(), fake.getFakeAddress(), fake.getFakeAddress()];
  }, [ref]);

  // Only a failure is reported here; a successful change of default gives no toast.
  useListen(setDefaultAddressProvider, (next) => {
    if (next.status === 'error') showToast(ProfileTexts.tryAgain, ToastType.error);
  });
  useListen(deleteAddressProvider, (next) => {
    // On a failure the handle is left alone, so this listener shows the toast without closing the
    // dialog.
    if (next.status === 'error') showToast(ProfileTexts.tryAgain, ToastType.error);
    // Both conditions are needed: a data state whose value is anything other than true does not
    // count as a completed delete, and the dialog is then not closed from here.
    if (next.status === 'data' && next.value === true) {
      deleteDialog.current?.close();
      deleteDialog.current = null;
    }
  });

  // Memoised on the ref alone, so the context value keeps its identity while the user types and
  // consumers are not drawn again because of it.
  const actions = useMemo<AddressBookActions>(
    () => ({
      setDefault: (id) => void ref.read(setDefaultAddressProvider.notifier).call(id),
      confirmDelete: (id) => {
        // Nothing is deleted at this point. The id is captured by the submit callback, and the
        // provider is called only when the user confirms.
        deleteDialog.current = customDialog({
          title: ProfileTexts.deleteAddressTitle,
          text: ProfileTexts.deleteAddressText,
          onSubmit: () => void ref.read(deleteAddressProvider.notifier).call(id),
        });
      },
    }),
    [ref],
  );

  const setSearchMode = (on: boolean) => {
    ref.read(addressSearchModeState.notifier).state = on;
  };

  return (
    <SafeAreaView style={styles.page} testID="my-addresses-screen">
      {searchMode ? (
        <SearchBarWidget
          hint={ProfileTexts.addressSearchHint}
          controller={search}
          onChanged={() => {}}
          onClose={() => {
            // Both steps are needed: the filter uses the controller's text even while the field is
            // hidden, so leaving the search without clearing would keep the list narrowed with no
            // visible reason.
            setSearchMode(false);
            search.clear();
          }}
        />
      ) : (
        <TopBarWidget
          title={ProfileTexts.myAddresses}
          showSearch
          onSearch={() => setSearchMode(true)}
          onBack={() => router.pop()}
        />
      )}
      <AddressBookActionsContext.Provider value={actions}>
        {addresses.when({
          loading: () => <MyAddressesView isPlaceholder addresses={placeholders} />,
          error: (error) => (
            <CustomErrorWidget
              message={userMessageOf(error)}
              showBack={false}
              onRetry={() => ref.refresh(myAddressesProvider)}
            />
          ),
          data: (list) => {
            // Filtering happens in the render from the current list and text, so a refreshed list
            // is narrowed by the same search without extra state.
            const shown = filterAddresses(list, searchText);
            return shown.length === 0 ? (
              <EmptyStateMyAddresses />
            ) : (
              <MyAddressesView isPlaceholder={false} addresses={shown} />
            );
          },
        })}
      </AddressBookActionsContext.Provider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
