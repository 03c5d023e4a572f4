import type { QueryCheckVersionAndStatus } from '@/core/graphql/generated';
import { provider } from '@/core/providers';
import { GraphQlStatusCheck, graphQlServiceProvider, type GraphQlService } from '@/core/services/graphql_client';
import { installedAppVersion, type OnBoardingStatusCheck } from '@/core/services/graphql_client/status_check';
import { StorageKeys, type SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { errorLogger } from '@/core/utils/loggers';
import { readSecureStorage } from '@/features/shared';

/** What the intro stores under "/intro-state" once it was shown. */
export const INTRO_SEEN = 'seen';

/** The first run, the session and the version check of the start-up. */
export abstract class OnBoardingRepository implements OnBoardingStatusCheck {
  /** The stored intro state; null when none is stored or it cannot be read. */
  abstract checkIntroPageState(): Promise<string | null>;
  /** Whether a login token other than "" is stored; false when it cannot be read. */
  abstract checkAuthenticationState(): Promise<boolean>;
  /** The installed version text ("1.4.2"); fails when the platform gives none. */
  abstract getCurrentAppVersion(): Promise<string>;
  /**
   * The server's latest version and service status, always asked of the server. Null when
   * the installed version cannot be read; a failed request fails with its ready-to-show text.
   */
  abstract checkVersionAndStatus(): Promise<QueryCheckVersionAndStatus | null>;
  /** Stores that the intro was seen; a write failure is logged and passed on. */
  abstract saveIntroState(): Promise<boolean>;
}

export class OnBoardingRepositoryImpl extends OnBoardingRepository {
  private readonly statusCheck: GraphQlStatusCheck;

  constructor(
    private readonly secureStorage: SecureStorage,
    graphQlService: GraphQlService,
    private readonly appVersion: () => string = installedAppVersion,
  ) {
    super();
    this.statusCheck = new GraphQlStatusCheck(graphQlService, appVersion);
  }

  async checkIntroPageState(): Promise<string | null> {
    try {
      return await this.secureStorage.readData(StorageKeys.introState);
    } catch (error) {
      errorLogger(error);
      return null;
    }
  }

  async checkAuthenticationState(): Promise<boolean> {
    try {
      const token = await this.secureStorage.readData(StorageKeys.token);
      return token !== null && token !== '';
    } catch (error) {
      errorLogger(error);
      return false;
    }
  }

  async getCurrentAppVersion(): Promise<string> {
    return this.appVersion();
  }

  checkVersionAndStatus(): Promise<QueryCheckVersionAndStatus | null> {
    return this.statusCheck.checkVersionAndStatus();
  }

  async saveIntroState(): Promise<boolean> {
    try {
      await this.secureStorage.saveData(StorageKeys.introState, INTRO_SEEN);
      return true;
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }
}

export const onBoardingRepositoryProvider = provider<OnBoardingRepository>(
  (ref) => new OnBoardingRepositoryImpl(readSecureStorage(ref), ref.read(graphQlServiceProvider)),
  { name: 'onBoardingRepositoryProvider' },
);
