import type { FragmentAddressFragment } from '@/core/graphql/generated';

/**
 * The addresses whose address, city, province or postal code contains the search text,
 * compared in lower case, in the server's order. An empty text keeps them all; the text is
 * not trimmed, so a single blank is a filter too.
 */
export function filterAddresses(
  addresses: readonly FragmentAddressFragment[],
  searchText: string,
): readonly FragmentAddressFragment[] {
  if (searchText === '') return addresses;
  const needle = searchText.toLowerCase();
  return addresses.filter((address) =>
    [address.address, address.city, address.province, address.postalCode].some(
      (field) => field !== null && field.toLowerCase().includes(needle),
    ),
  );
}
