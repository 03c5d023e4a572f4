// What other features use of the shared layer: the cross-feature state (session, cart, owned
// courses, tabs, data versions), the start-up's placeholder data, and the base screen's tab
// slots. The interface kit (views/widgets, views/skeleton, views/video) and the skeletons'
// placeholder data of the pages (repositories/fake_data_repository) are imported by path.
export { MyCoursesIdStatusModel } from './models/my_courses_id_status_model';
export {
  AuthenticationState,
  AuthenticationStateEnum,
  authenticationStateProvider,
  endedSessionsProvider,
  isSignedOut,
  readSecureStorage,
  sessionTicket,
} from './providers/authentication_state';
export {
  bumpVersion,
  courseVisitReloadProvider,
  courseVisitVersionProvider,
  profileVersionProvider,
  purchaseVersionProvider,
} from './providers/data_versions';
export {
  BaseScreenBackButtonBehavior,
  baseScreenBackButtonBehaviorProvider,
  bottomNavigationIndexProvider,
  bottomNavigationLastIndexProvider,
  HOME_TAB_INDEX,
  PRODUCTS_TAB_INDEX,
  switchToProductScree,
} from './providers/bottom_navigation_providers';
export { Cart, cartProvider, showCartDrawerProvider } from './providers/cart_provider';
export { freeEpisodeUrlProvider } from './providers/free_episode_url_provider';
export { localDatabaseServiceProvider } from './providers/local_database_provider';
export { MyCoursesId, myCoursesIdProvider, MyCoursesNotLoadedError } from './providers/my_courses_id_provider';
export { sharedRepositoryProvider } from './providers/shared_repository_provider';
export { fakeProfileInfo, fakeUserCourse } from './repositories/fake_start_up_data';
export { resetOnTabChange } from './views/base_screen/base_bottom_navigation';
export { baseScreenTabsProvider, type BaseScreenTabs } from './views/base_screen/base_screen_tabs';
