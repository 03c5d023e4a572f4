// The app's own wiring of features into each other, for tests of screens that rely on it: the
// app hands it in through overrides, and a feature's test cannot reach the composition root itself.
export { courseVisitReload } from '@/app/app_overrides';
export { baseScreenTabsWiring } from '@/app/view/base_screen_tabs_wiring';
