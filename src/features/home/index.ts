// What other features use of the home: its data and the side drawer's profile header, which
// load again when the data versions they watch move on.
export { drawerProvider, homeProvider, type DrawerModel } from './providers';
