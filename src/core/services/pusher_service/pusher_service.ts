import { provider } from '@/core/providers';
import { restApiServiceProvider, type RestApiService } from '@/core/services/rest_api/rest_api_service';
import type { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { readSecureStorage } from '@/core/session/authentication_state';
import { errorLogger, variableLogger } from '@/core/utils/loggers';

export const SAVE_FCM_TOKEN_FAILED = 'Failed to save FCM token';

/** Registers the device's push token with the school's server for the signed-in user. */
export class PuscherService {
  constructor(
    private readonly restApi: RestApiService,
    private readonly storage: SecureStorage,
  ) {}

  /**
   * Sends the token with the stored login token; nothing is sent while nobody is signed in.
   * Only 200 and 201 count as saved.
   */
  async saveFcmToken(token: string): Promise<void> {
    try {
      const loginToken = await this.storage.getToken();
      if (loginToken === null || loginToken === '') return;
      const response = await this.restApi.post({ fcmToken: token }, loginToken);
      if (response.status !== 200 && response.status !== 201) throw new Error(SAVE_FCM_TOKEN_FAILED);
      variableLogger('FCM token saved on server', 'FCM Token');
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }
}

export const pusherServiceProvider = provider(
  (ref) => new PuscherService(ref.read(restApiServiceProvider), readSecureStorage(ref)),
  { name: 'pusherServiceProvider' },
);
