// The address book the checkout reads. Stands in until the profile's own providers land.
import {
  MutationSetDefaultAddressDocument,
  QuerymyAddresses,
  QuerymyAddressesDocument,
  VariablesMutationSetDefaultAddress,
  type FragmentAddressFragment,
} from '@/core/graphql/generated';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, futureProvider } from '@/core/providers';
import { graphQlServiceProvider, handleError } from '@/core/services/graphql_client';

/**
 * The book is loaded once and then kept; `SetDefaultAddress` marks it stale after a change.
 */
export const myAddressesProvider = futureProvider<readonly FragmentAddressFragment[]>(
  async (ref) => {
    const result = await ref.read(graphQlServiceProvider).query({ query: QuerymyAddressesDocument });
    // A refusal comes back inside the result, so it is thrown here to put the provider in its
    // error state.
    if (result.error) throw handleError(result);
    return QuerymyAddresses.fromJson(result.data).myAddresses;
  },
  { name: 'myAddressesProvider' },
);

export class SetDefaultAddress extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  async call(id: string): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    try {
      const result = await this.ref.read(graphQlServiceProvider).mutate({
        mutation: MutationSetDefaultAddressDocument,
        variables: new VariablesMutationSetDefaultAddress({ id }),
      });
      if (result.error) throw handleError(result);
      // Reached only when the server has accepted the change, so the next load brings the new
      // default flags. After a failure the loaded book stays as it is.
      this.ref.invalidate(myAddressesProvider);
      this.state = AsyncValue.data(true);
    } catch (error) {
      // The failure ends in the state and is not rethrown: `call` resolves either way, and a
      // caller reads the state to learn the outcome.
      this.state = AsyncValue.error(error, this.state);
    }
  }
}

export const setDefaultAddressProvider = asyncNotifierProvider(() => new SetDefaultAddress(), {
  name: 'setDefaultAddressProvider',
});
