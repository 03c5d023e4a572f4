import { futureProvider, type Ref } from '@/core/providers';
import { fetchAndCachePolicyProvider, graphQlServiceProvider } from '@/core/services/graphql_client';
import { notificationServiceProvider } from '@/core/services/notification_service/notification_service';
import { authenticationRepositoryProvider } from '@/features/authentication';
import { coursesRepositoryProvider } from '@/features/courses/repositories/courses_repository';
import { homeRepositoryProvider } from '@/features/home/repositories/home_repository';
import { productRepositoryProvider } from '@/features/products/repositories/products_repository';
import { profileRepositoryProvider } from '@/features/profile/repositories/profile_repository';
import { localDatabaseServiceProvider } from '@/features/shared/providers/local_database_provider';
import { sharedRepositoryProvider } from '@/features/shared/providers/shared_repository_provider';

/**
 * Prepares the services and repositories before the first routed screen, in a fixed
 * order; a refresh (the retry of the error screen) runs the whole sequence again.
 */
export async function appStartUp(ref: Ref): Promise<void> {
  await ref.read(notificationServiceProvider).initializeNotification();
  // Never fails: a missing permission or an unreachable server is only logged.
  await ref.read(notificationServiceProvider).fcmToken();
  // Created only: the database file opens on its first statement.
  ref.read(localDatabaseServiceProvider);
  ref.read(fetchAndCachePolicyProvider);
  // The GraphQL client is built once the first answers are in (see `EarlyAnswers`): the start's
  // queries go without it.
  ref.read(graphQlServiceProvider);
  ref.read(authenticationRepositoryProvider);
  ref.read(homeRepositoryProvider);
  ref.read(productRepositoryProvider);
  ref.read(sharedRepositoryProvider);
  ref.read(coursesRepositoryProvider);
  ref.read(profileRepositoryProvider);
}

export const appStartUpProvider = futureProvider<void>((ref) => appStartUp(ref), { name: 'appStartUpProvider' });
