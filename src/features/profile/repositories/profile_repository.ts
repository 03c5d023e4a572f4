import type { FragmentAddressFragment } from '@/core/graphql/generated/fragments/address_fragment';
import type { FragmentCityModel } from '@/core/graphql/generated/fragments/city_model';
import type { FragmentProvinceModel } from '@/core/graphql/generated/fragments/province_model';
import type { FragmentUserModel } from '@/core/graphql/generated/fragments/user_model';
import type { VariablesMutationUpdateProfile } from '@/core/graphql/generated/mutations/update_profile';
import type { QueryMyInformationwhoami } from '@/core/graphql/generated/queries/my_information';
import { provider } from '@/core/providers';
import { FetchPolicy, graphQlServiceProvider, type GraphQlService } from '@/core/services/graphql_client';

import { CreateAddressInputDto, UpdateAddressInputDto } from '../views/models/address_input_dto';

/** The profile and the address book on the server. */
export abstract class ProfileRepository {
  abstract getUserProfile(): Promise<FragmentUserModel>;
  abstract updateUserProfile(variables: VariablesMutationUpdateProfile): Promise<FragmentUserModel>;
  abstract getAddresses(): Promise<readonly FragmentAddressFragment[]>;
  abstract createAddress(input: CreateAddressInputDto): Promise<FragmentAddressFragment>;
  abstract updateAddress(input: UpdateAddressInputDto): Promise<FragmentAddressFragment>;
  /** Yields the id it was given. */
  abstract setDefaultAddress(id: string): Promise<string>;
  /** Yields the id it was given. */
  abstract deleteAddress(id: string): Promise<string>;
  abstract getIAmRecieverInformation(): Promise<QueryMyInformationwhoami>;
  /** An empty list when the server answers without data. */
  abstract getProvinces(): Promise<readonly FragmentProvinceModel[]>;
  /** An empty list when the server answers without data. */
  abstract getCities(provinceId: string): Promise<readonly FragmentCityModel[]>;
}

/** The seven texts of an address request; a null postal code is left out of the request. */
function addressFields(input: CreateAddressInputDto | UpdateAddressInputDto) {
  const { province, city, address, postalCode, firstName, lastName, phone } = input;
  return { province, city, address, postalCode, firstName, lastName, phone };
}

/**
 * Every operation fails with the Persian text of the server's error code or of the access
 * layer; anything else that goes wrong (an answer without data, one that does not parse) is
 * logged and passed on as it is, so that a screen shows its own Persian text for it and never
 * the exception's English message. The profile's operations load with their first request.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly graphQlService: GraphQlService) {
    super();
  }

  getUserProfile(): Promise<FragmentUserModel> {
    return this.graphQlService.request(async () => {
      const { QueryWhoAmI, QueryWhoAmIDocument } = await import('@/core/graphql/lazy_operations');
      return { query: QueryWhoAmIDocument, parse: (data) => QueryWhoAmI.fromJson(data).whoami };
    });
  }

  updateUserProfile(variables: VariablesMutationUpdateProfile): Promise<FragmentUserModel> {
    return this.graphQlService.request(async () => {
      const { MutationUpdateProfile, MutationUpdateProfileDocument } = await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationUpdateProfileDocument,
        variables,
        parse: (data) => MutationUpdateProfile.fromJson(data).updateProfile,
      };
    });
  }

  getAddresses(): Promise<readonly FragmentAddressFragment[]> {
    return this.graphQlService.request(async () => {
      const { QuerymyAddresses, QuerymyAddressesDocument } = await import('@/core/graphql/lazy_operations');
      return {
        query: QuerymyAddressesDocument,
        fetchPolicy: FetchPolicy.networkOnly,
        parse: (data) => QuerymyAddresses.fromJson(data).myAddresses,
      };
    });
  }

  createAddress(input: CreateAddressInputDto): Promise<FragmentAddressFragment> {
    return this.graphQlService.request(async () => {
      const {
        InputAddressCreateInput,
        MutationCreateAddress,
        MutationCreateAddressDocument,
        VariablesMutationCreateAddress,
      } = await import('@/core/graphql/lazy_operations');
      const data = new InputAddressCreateInput(addressFields(input));
      return {
        mutation: MutationCreateAddressDocument,
        variables: new VariablesMutationCreateAddress({ data }),
        parse: (json) => MutationCreateAddress.fromJson(json).createAddress,
      };
    });
  }

  updateAddress(input: UpdateAddressInputDto): Promise<FragmentAddressFragment> {
    return this.graphQlService.request(async () => {
      const {
        InputAddressUpdateInput,
        MutationUpdateAddress,
        MutationUpdateAddressDocument,
        VariablesMutationUpdateAddress,
      } = await import('@/core/graphql/lazy_operations');
      const data = new InputAddressUpdateInput(addressFields(input));
      return {
        mutation: MutationUpdateAddressDocument,
        variables: new VariablesMutationUpdateAddress({ id: input.id, data }),
        parse: (json) => MutationUpdateAddress.fromJson(json).updateAddress,
      };
    });
  }

  setDefaultAddress(id: string): Promise<string> {
    return this.graphQlService.request(async () => {
      const { MutationSetDefaultAddressDocument, VariablesMutationSetDefaultAddress } =
        await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationSetDefaultAddressDocument,
        variables: new VariablesMutationSetDefaultAddress({ id }),
        // The answer is not read: the id is the result, with data or without.
        parse: () => id,
        withoutData: () => id,
      };
    });
  }

  deleteAddress(id: string): Promise<string> {
    return this.graphQlService.request(async () => {
      const { MutationDeleteAddressDocument, VariablesMutationDeleteAddress } =
        await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationDeleteAddressDocument,
        variables: new VariablesMutationDeleteAddress({ id }),
        parse: () => id,
        withoutData: () => id,
      };
    });
  }

  getIAmRecieverInformation(): Promise<QueryMyInformationwhoami> {
    return this.graphQlService.request(async () => {
      const { QueryMyInformation, QueryMyInformationDocument } = await import('@/core/graphql/lazy_operations');
      return { query: QueryMyInformationDocument, parse: (data) => QueryMyInformation.fromJson(data).whoami };
    });
  }

  getProvinces(): Promise<readonly FragmentProvinceModel[]> {
    return this.graphQlService.request(async () => {
      const { QueryGetProvinces, QueryGetProvincesDocument } = await import('@/core/graphql/lazy_operations');
      return {
        query: QueryGetProvincesDocument,
        parse: (data) => QueryGetProvinces.fromJson(data).provinces,
        withoutData: () => [],
      };
    });
  }

  getCities(provinceId: string): Promise<readonly FragmentCityModel[]> {
    return this.graphQlService.request(async () => {
      const { QueryGetCities, QueryGetCitiesDocument, VariablesQueryGetCities } =
        await import('@/core/graphql/lazy_operations');
      return {
        query: QueryGetCitiesDocument,
        variables: new VariablesQueryGetCities({ provinceId }),
        parse: (data) => QueryGetCities.fromJson(data).cities,
        withoutData: () => [],
      };
    });
  }
}

/** Made once at start-up and kept for the run. */
export const profileRepositoryProvider = provider<ProfileRepository>(
  (ref) => new ProfileRepositoryImpl(ref.read(graphQlServiceProvider)),
  { name: 'profileRepositoryProvider', keepAlive: true },
);
