import type { FragmentAddressFragment } from '@/core/graphql/generated/fragments/address_fragment';
import type { FragmentCityModel } from '@/core/graphql/generated/fragments/city_model';
import type { FragmentProvinceModel } from '@/core/graphql/generated/fragments/province_model';
import type { FragmentUserModel } from '@/core/graphql/generated/fragments/user_model';
import { InputAddressCreateInput, InputAddressUpdateInput } from '@/core/graphql/generated/inputs';
import type { VariablesMutationUpdateProfile } from '@/core/graphql/generated/mutations/update_profile';
import type { QueryMyInformationwhoami } from '@/core/graphql/generated/queries/my_information';
import { provider } from '@/core/providers';
import {
  FetchPolicy,
  graphQlServiceProvider,
  handleError,
  type GraphQlResult,
  type GraphQlService,
} from '@/core/services/graphql_client';
import { errorLogger } from '@/core/utils/loggers';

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

function withData(result: GraphQlResult, operation: string): unknown {
  if (!result.data) throw new Error(`${operation} answered without data`);
  return result.data;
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
 * the exception's English message.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly graphQlService: GraphQlService) {
    super();
  }

  /**
   * Loads the operation's model (the profile's operations load with their first request),
   * sends it and reads the answer; every failure on the way is logged and passed on.
   */
  private async run<M, T>(
    load: () => Promise<M>,
    send: (operation: M) => Promise<GraphQlResult>,
    read: (result: GraphQlResult, operation: M) => T,
  ): Promise<T> {
    try {
      const operation = await load();
      const result = await send(operation);
      if (result.error) throw handleError(result);
      return read(result, operation);
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  getUserProfile(): Promise<FragmentUserModel> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ QueryWhoAmIDocument }) => this.graphQlService.query({ query: QueryWhoAmIDocument }),
      (result, { QueryWhoAmI }) => QueryWhoAmI.fromJson(withData(result, 'WhoAmI')).whoami,
    );
  }

  updateUserProfile(variables: VariablesMutationUpdateProfile): Promise<FragmentUserModel> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ MutationUpdateProfileDocument }) =>
        this.graphQlService.mutate({ mutation: MutationUpdateProfileDocument, variables }),
      (result, { MutationUpdateProfile }) =>
        MutationUpdateProfile.fromJson(withData(result, 'UpdateProfile')).updateProfile,
    );
  }

  getAddresses(): Promise<readonly FragmentAddressFragment[]> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ QuerymyAddressesDocument }) =>
        this.graphQlService.query({ query: QuerymyAddressesDocument, fetchPolicy: FetchPolicy.networkOnly }),
      (result, { QuerymyAddresses }) => QuerymyAddresses.fromJson(withData(result, 'myAddresses')).myAddresses,
    );
  }

  createAddress(input: CreateAddressInputDto): Promise<FragmentAddressFragment> {
    const data = new InputAddressCreateInput(addressFields(input));
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ MutationCreateAddressDocument, VariablesMutationCreateAddress }) =>
        this.graphQlService.mutate({
          mutation: MutationCreateAddressDocument,
          variables: new VariablesMutationCreateAddress({ data }),
        }),
      (result, { MutationCreateAddress }) =>
        MutationCreateAddress.fromJson(withData(result, 'CreateAddress')).createAddress,
    );
  }

  updateAddress(input: UpdateAddressInputDto): Promise<FragmentAddressFragment> {
    const data = new InputAddressUpdateInput(addressFields(input));
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ MutationUpdateAddressDocument, VariablesMutationUpdateAddress }) =>
        this.graphQlService.mutate({
          mutation: MutationUpdateAddressDocument,
          variables: new VariablesMutationUpdateAddress({ id: input.id, data }),
        }),
      (result, { MutationUpdateAddress }) =>
        MutationUpdateAddress.fromJson(withData(result, 'UpdateAddress')).updateAddress,
    );
  }

  setDefaultAddress(id: string): Promise<string> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ MutationSetDefaultAddressDocument, VariablesMutationSetDefaultAddress }) =>
        this.graphQlService.mutate({
          mutation: MutationSetDefaultAddressDocument,
          variables: new VariablesMutationSetDefaultAddress({ id }),
        }),
      () => id,
    );
  }

  deleteAddress(id: string): Promise<string> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ MutationDeleteAddressDocument, VariablesMutationDeleteAddress }) =>
        this.graphQlService.mutate({
          mutation: MutationDeleteAddressDocument,
          variables: new VariablesMutationDeleteAddress({ id }),
        }),
      () => id,
    );
  }

  getIAmRecieverInformation(): Promise<QueryMyInformationwhoami> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ QueryMyInformationDocument }) => this.graphQlService.query({ query: QueryMyInformationDocument }),
      (result, { QueryMyInformation }) => QueryMyInformation.fromJson(withData(result, 'MyInformation')).whoami,
    );
  }

  getProvinces(): Promise<readonly FragmentProvinceModel[]> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ QueryGetProvincesDocument }) => this.graphQlService.query({ query: QueryGetProvincesDocument }),
      (result, { QueryGetProvinces }) => (result.data ? QueryGetProvinces.fromJson(result.data).provinces : []),
    );
  }

  getCities(provinceId: string): Promise<readonly FragmentCityModel[]> {
    return this.run(
      () => import('@/core/graphql/lazy_operations'),
      ({ QueryGetCitiesDocument, VariablesQueryGetCities }) =>
        this.graphQlService.query({
          query: QueryGetCitiesDocument,
          variables: new VariablesQueryGetCities({ provinceId }),
        }),
      (result, { QueryGetCities }) => (result.data ? QueryGetCities.fromJson(result.data).cities : []),
    );
  }
}

/** Made once at start-up and kept for the run. */
export const profileRepositoryProvider = provider<ProfileRepository>(
  (ref) => new ProfileRepositoryImpl(ref.read(graphQlServiceProvider)),
  { name: 'profileRepositoryProvider', keepAlive: true },
);
