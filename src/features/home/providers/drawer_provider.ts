import { QueryDrawerQuery, QueryDrawerQuerywhoami } from '@/core/graphql/generated/queries/drawer_query';
import { futureProvider } from '@/core/providers';
import { profileVersionProvider } from '@/features/shared';

import { homeRepositoryProvider } from '../repositories/home_repository';

export { QueryDrawerQuery, QueryDrawerQuerywhoami };
/** The side drawer's profile header: names, avatar and phone, each optional. */
export type DrawerModel = QueryDrawerQuery;

/** The side drawer's profile header; watched only while the drawer is shown. */
export const drawerProvider = futureProvider<QueryDrawerQuery>(
  (ref) => {
    ref.watch(profileVersionProvider);
    return ref.read(homeRepositoryProvider).getDrawer();
  },
  { name: 'drawerProvider' },
);
