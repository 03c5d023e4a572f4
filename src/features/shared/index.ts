// What other features use of the shared layer: the cross-feature state (session, cart, owned
// courses, tabs, data versions), the placeholder data of the skeletons, and the base screen's
// tab slots. The interface kit (views/widgets, views/skeleton, views/video) is imported by path.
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
  courseVisitVersionProvider,
  profileVersionProvider,
  purchaseVersionProvider,
} from './providers/data_versions';
export {
  BaseScreenBackButtonBehavior,
  baseScreenBackButtonBehaviorProvider,
  bottomNavigationIndexProvider,
  bottomNavigationLastIndexProvider,
  Cart,
  cartProvider,
  fakeDataRepositoryProvider,
  freeEpisodeUrlProvider,
  HOME_TAB_INDEX,
  localDatabaseServiceProvider,
  MyCoursesId,
  myCoursesIdProvider,
  MyCoursesNotLoadedError,
  PRODUCTS_TAB_INDEX,
  sharedRepositoryProvider,
  showCartDrawerProvider,
  switchToProductScree,
} from './providers';
export { FakeDataRepository } from './repositories/fake_data_repository';
export { fakeProfileInfo, fakeUserCourse } from './repositories/fake_start_up_data';
export { resetOnTabChange } from './views/base_screen/base_bottom_navigation';
export { baseScreenTabsProvider, type BaseScreenTabs } from './views/base_screen/base_screen_tabs';
