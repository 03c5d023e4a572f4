export { drawerProvider, type DrawerModel } from './drawer_provider';
export {
  homeGetAppVersionProvider,
  homeProvider,
  homeRecentCourseProvider,
  homeSearchedProductsProvider,
  HomeSearchedProducts,
  HomeSearchProductQuery,
  homeSearchProductQueryProvider,
  logRecentCourseEventProvider,
  NotificationPermissionDialog,
  notificationPermissionDialogProvider,
} from './home_providers';
