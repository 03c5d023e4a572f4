// The app's own tab screens, for tests that draw the base screen: the app hands them in
// through an override, and a feature's test cannot reach the composition root itself.
export { baseScreenTabsWiring } from '@/app/view/base_screen_tabs_wiring';
