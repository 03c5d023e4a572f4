// What the rest of the app uses of the sign-in: its repository, which the start-up makes.
export { authenticationRepositoryProvider } from './repositories/authentication_repository';
