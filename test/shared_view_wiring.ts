// Feature tests wire the shared widgets as the app does; features themselves never import src/app.
export { wireSharedViews } from '@/app/view/shared_view_wiring';
