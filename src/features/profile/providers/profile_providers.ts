import {
  FragmentAddressFragment,
  FragmentCityModel,
  FragmentProvinceModel,
  FragmentUserModel,
  InputProfileInputUpdate,
  QueryMyInformationwhoami,
  VariablesMutationUpdateProfile,
} from '@/core/graphql/generated';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  stateProvider,
} from '@/core/providers';
import { endedSessionsProvider, isSignedOut, sessionTicket } from '@/core/session/authentication_state';
import { InFlight } from '@/core/utils/in_flight';

import type { UpdateProfileInputDto } from '../models/update_profile_input';
import { profileRepositoryProvider, type ProfileRepository } from '../repositories/profile_repository';
import type { CreateAddressInputDto, UpdateAddressInputDto } from '../views/models/address_input_dto';

/** The profile of the profile view; fetched again each time the view is shown. */
export const userProfileProvider = futureProvider<FragmentUserModel>(
  (ref) => ref.read(profileRepositoryProvider).getUserProfile(),
  { name: 'userProfileProvider' },
);

/** The same profile for the editing form, on its own: opening the form always fetches it anew. */
export const editProfileInformationProvider = futureProvider<FragmentUserModel>(
  (ref) => ref.read(profileRepositoryProvider).getUserProfile(),
  { name: 'editProfileInformationProvider' },
);

/**
 * The variables of `UpdateProfile` for the form's input. `email` is never sent, and of the
 * optional fields only those that are set (`InputProfileInputUpdate` leaves out null ones).
 */
export function updateProfileVariables(input: UpdateProfileInputDto): VariablesMutationUpdateProfile {
  return new VariablesMutationUpdateProfile({
    data: new InputProfileInputUpdate({
      firstName: input.firstName,
      lastName: input.lastName,
      cityId: input.cityId,
      provinceId: input.provinceId,
      profilePicture: input.profilePicture,
      job: input.job,
      gender: input.gender,
      birthDate: input.birthDate,
    }),
  });
}

/** Saves the profile; an equal input while its request still runs shares that request. */
export const updateProfileProvider = family(
  (input: UpdateProfileInputDto) =>
    futureProvider<FragmentUserModel>((ref) =>
      ref.read(profileRepositoryProvider).updateUserProfile(updateProfileVariables(input)),
    ),
  { name: 'updateProfileProvider' },
);

/** The address book; always asked of the server, also while the app works from its cache. */
/**
 * The address book; always asked of the server, also while the app works from its cache.
 * It is the session's: when the session ends it is emptied without asking the server.
 */
export const myAddressesProvider = futureProvider<readonly FragmentAddressFragment[]>(
  (ref) => {
    ref.watch(endedSessionsProvider);
    if (isSignedOut(ref)) return [];
    return ref.read(profileRepositoryProvider).getAddresses();
  },
  { name: 'myAddressesProvider' },
);

export const getProvincesProvider = futureProvider<readonly FragmentProvinceModel[]>(
  (ref) => ref.read(profileRepositoryProvider).getProvinces(),
  { name: 'getProvincesProvider' },
);

export const getCitiesProvider = family(
  (provinceId: string) =>
    futureProvider<readonly FragmentCityModel[]>((ref) => ref.read(profileRepositoryProvider).getCities(provinceId)),
  { name: 'getCitiesProvider' },
);

/** The signed-in user's own name and phone, for "the recipient is me"; null until asked. */
export class IAmReciever extends AsyncNotifier<QueryMyInformationwhoami | null> {
  build(): QueryMyInformationwhoami | null {
    return null;
  }

  async call(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.ref.read(profileRepositoryProvider).getIAmRecieverInformation());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const iAmRecieverProvider = asyncNotifierProvider(() => new IAmReciever(), { name: 'iAmRecieverProvider' });

/**
 * An address change: its state is false until called, loading while it runs, true once it
 * succeeded (and the address book was told to reload) or the failure. `call` never rejects.
 * While one change runs, a further `call` sends nothing and joins it.
 */
abstract class AddressChange<A> extends AsyncNotifier<boolean> {
  private readonly inFlight = new InFlight();

  build(): boolean {
    return false;
  }

  protected abstract send(repository: ProfileRepository, argument: A): Promise<unknown>;

  call(argument: A): Promise<void> {
    return this.inFlight.run('change', () => this.change(argument));
  }

  private async change(argument: A): Promise<void> {
    const sameSession = sessionTicket(this.ref);
    this.state = AsyncValue.loading();
    try {
      await this.send(this.ref.read(profileRepositoryProvider), argument);
      if (!sameSession()) return;
      this.ref.invalidate(myAddressesProvider);
      this.state = AsyncValue.data(true);
    } catch (error) {
      if (sameSession()) this.state = AsyncValue.error(error);
    }
  }
}

export class CreateAddress extends AddressChange<CreateAddressInputDto> {
  protected send(repository: ProfileRepository, input: CreateAddressInputDto) {
    return repository.createAddress(input);
  }
}

export class UpdateAddress extends AddressChange<UpdateAddressInputDto> {
  protected send(repository: ProfileRepository, input: UpdateAddressInputDto) {
    return repository.updateAddress(input);
  }
}

export class SetDefaultAddress extends AddressChange<string> {
  protected send(repository: ProfileRepository, id: string) {
    return repository.setDefaultAddress(id);
  }
}

export class DeleteAddress extends AddressChange<string> {
  protected send(repository: ProfileRepository, id: string) {
    return repository.deleteAddress(id);
  }
}

export const createAddressProvider = asyncNotifierProvider(() => new CreateAddress(), {
  name: 'createAddressProvider',
});
export const updateAddressProvider = asyncNotifierProvider(() => new UpdateAddress(), {
  name: 'updateAddressProvider',
});
export const setDefaultAddressProvider = asyncNotifierProvider(() => new SetDefaultAddress(), {
  name: 'setDefaultAddressProvider',
});
export const deleteAddressProvider = asyncNotifierProvider(() => new DeleteAddress(), {
  name: 'deleteAddressProvider',
});

/** The province chosen in the address form's drop-down; the form writes `state` directly. */
export class SelectedProvinceId extends Notifier<string | null> {
  build(): string | null {
    return null;
  }
}

export const selectedProvinceIdProvider = notifierProvider(() => new SelectedProvinceId(), {
  name: 'selectedProvinceIdProvider',
});

/** The cities of the province chosen in the address form; empty, without a request, until one is. */
export class CityDropDown extends AsyncNotifier<readonly FragmentCityModel[]> {
  build(): readonly FragmentCityModel[] | Promise<readonly FragmentCityModel[]> {
    const provinceId = this.ref.watch(selectedProvinceIdProvider);
    if (provinceId === null) return [];
    // Only read: a retry (or the next visit) asks the server again.
    return this.ref.read(getCitiesProvider(provinceId).future);
  }
}

export const cityDropDownProvider = asyncNotifierProvider(() => new CityDropDown(), { name: 'cityDropDownProvider' });

/** Whether the address book shows its search bar; kept while the book is closed and opened again. */
export const addressSearchModeState = stateProvider(false, { keepAlive: true });
