export {
  BaseScreenBackButtonBehavior,
  baseScreenBackButtonBehaviorProvider,
  bottomNavigationIndexProvider,
  bottomNavigationLastIndexProvider,
  HOME_TAB_INDEX,
  PRODUCTS_TAB_INDEX,
  switchToProductScree,
} from './bottom_navigation_providers';
export { Cart, cartProvider, showCartDrawerProvider } from './cart_provider';
export { freeEpisodeUrlProvider } from './free_episode_url_provider';
export { localDatabaseServiceProvider } from './local_database_provider';
export { MyCoursesId, myCoursesIdProvider, MyCoursesNotLoadedError } from './my_courses_id_provider';
export { sharedRepositoryProvider } from './shared_repository_provider';
export { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
