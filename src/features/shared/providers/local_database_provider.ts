import { provider } from '@/core/providers';
import { createLocalDatabaseService, openAppDatabase, type LocalDatabaseService } from '@/core/services/local_database';
import { errorLogger } from '@/core/utils/loggers';

/** The one progress database of the run; the file opens on the first statement and closes with the provider. */
export const localDatabaseServiceProvider = provider<LocalDatabaseService>(
  (ref) => {
    const service = createLocalDatabaseService(openAppDatabase);
    ref.onDispose(() => {
      service.close().catch((error: unknown) => errorLogger(error));
    });
    return service;
  },
  { name: 'localDatabaseServiceProvider', keepAlive: true },
);
