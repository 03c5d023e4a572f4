import { provider } from '@/core/providers';
import { FetchPolicy, graphQlServiceProvider, type GraphQlService } from '@/core/services/graphql_client';
import { installedAppVersion } from '@/core/services/graphql_client/status_check';
import type { LocalDatabaseService } from '@/core/services/local_database';
import { StorageKeys, type SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { UNKNOWN_ERROR_MESSAGE, UserFacingError } from '@/core/utils/error_text';
import { NumbersParsing } from '@/core/utils/extensions';
import { errorLogger } from '@/core/utils/loggers';
import { readSecureStorage, localDatabaseServiceProvider } from '@/features/shared';

/** Where a code request comes from: "app/android/v1.4.2". */
export function entryPointOf(version: string): string {
  return `app/android/v${version}`;
}

/** Sign-in by mobile number and one-time code. */
export abstract class AuthenticationRepository {
  /** Asks the server to send a code to the number (as typed); yields the server's message. */
  abstract sendOtp(phone: string): Promise<string>;
  /** Signs in with the number (as typed) and the code; stores the token and the user's id. */
  abstract loginWithPhoneNumber(phone: string, otp: string): Promise<void>;
  /** Empties the progress database unless the stored "/id" is `id`. */
  abstract checkUserToClearDatabase(id: string): Promise<void>;
  abstract saveTokenOnStorage(token: string): Promise<void>;
  abstract saveUserIdOnStorage(id: string): Promise<void>;
}

export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  constructor(
    private readonly graphQlService: GraphQlService,
    private readonly secureStorage: SecureStorage,
    private readonly localDatabaseService: LocalDatabaseService,
    private readonly appVersion: () => string = installedAppVersion,
  ) {
    super();
  }

  sendOtp(phone: string): Promise<string> {
    return this.graphQlService.request(async () => {
      // Signing in happens on pages loaded on demand; so do its operations.
      const { MutationRequestOtp, MutationRequestOtpDocument, VariablesMutationRequestOtp } =
        await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationRequestOtpDocument,
        variables: new VariablesMutationRequestOtp({
          phoneNumber: NumbersParsing.formatIranianPhoneNumber(phone),
          entryPoint: entryPointOf(this.appVersion()),
        }),
        fetchPolicy: FetchPolicy.networkOnly,
        parse: (data) => MutationRequestOtp.fromJson(data).requestOtp.message,
      };
    });
  }

  /** Fails with a `UserFacingError`: a failure without a text of its own gets the unknown-error text. */
  async loginWithPhoneNumber(phone: string, otp: string): Promise<void> {
    try {
      const { user, token } = await this.graphQlService.request(async () => {
        const { MutationLoginWithOtp, MutationLoginWithOtpDocument, VariablesMutationLoginWithOtp } =
          await import('@/core/graphql/lazy_operations');
        // No cache at all: the answer carries the login token, which must not be written to the
        // GraphQL cache file.
        return {
          mutation: MutationLoginWithOtpDocument,
          variables: new VariablesMutationLoginWithOtp({
            phoneNumber: NumbersParsing.formatIranianPhoneNumber(phone),
            otp,
          }),
          fetchPolicy: FetchPolicy.noCache,
          parse: (data) => MutationLoginWithOtp.fromJson(data).loginWithOtp,
        };
      });
      // The id stored before this sign-in is read before the new one is written, so that a
      // change of user always empties the progress of the one before.
      const previousId = await this.readStoredUserId();
      await Promise.all([
        this.clearDatabaseUnlessSameUser(previousId, user.id),
        this.saveTokenOnStorage(token),
        this.saveUserIdOnStorage(user.id),
      ]);
    } catch (error) {
      // Every step logged its own failure already.
      throw error instanceof UserFacingError ? error : new UserFacingError(UNKNOWN_ERROR_MESSAGE, { cause: error });
    }
  }

  async checkUserToClearDatabase(id: string): Promise<void> {
    await this.clearDatabaseUnlessSameUser(await this.readStoredUserId(), id);
  }

  async saveTokenOnStorage(token: string): Promise<void> {
    try {
      await this.secureStorage.saveData(StorageKeys.token, token);
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  async saveUserIdOnStorage(id: string): Promise<void> {
    try {
      await this.secureStorage.saveData(StorageKeys.id, id);
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  private async readStoredUserId(): Promise<string | null> {
    try {
      return await this.secureStorage.readData(StorageKeys.id);
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  private async clearDatabaseUnlessSameUser(storedId: string | null, id: string): Promise<void> {
    if (storedId === id) return;
    try {
      await this.localDatabaseService.clearAllTables();
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }
}

export const authenticationRepositoryProvider = provider<AuthenticationRepository>(
  (ref) =>
    new AuthenticationRepositoryImpl(
      ref.read(graphQlServiceProvider),
      readSecureStorage(ref),
      ref.read(localDatabaseServiceProvider),
    ),
  { name: 'authenticationRepositoryProvider', keepAlive: true },
);
