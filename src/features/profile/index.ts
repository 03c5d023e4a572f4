// What other features use of the profile and the address book.
export { UpdateProfileInputDto } from './models/update_profile_input';
export {
  addressSearchModeState,
  createAddressProvider,
  deleteAddressProvider,
  myAddressesProvider,
  setDefaultAddressProvider,
  userProfileProvider,
} from './providers/profile_providers';
export { profileRepositoryProvider } from './repositories/profile_repository';
export { AddNewAddressScreen, type AddNewAddressScreenProps } from './views/add_new_address_screen';
export { CreateAddressInputDto, UpdateAddressInputDto } from './views/models/address_input_dto';
