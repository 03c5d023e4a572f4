import { Notifier, notifierProvider, type Reader } from '@/core/providers';
import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { StorageUtils } from '@/core/utils/storage_utils';

/** Whether the session still stands: `init` until the token is refused or the user logs out. */
export enum AuthenticationStateEnum {
  init = 'init',
  unAuthenticated = 'unAuthenticated',
}

export function authenticationStateText(state: AuthenticationStateEnum): string {
  return `AuthenticationStateEnum.${state}`;
}

/** The encrypted session store; repositories keep the object they read. */
export const secureStorageProvider = notifierProvider(() => new SecureStorageNotifier(), {
  name: 'secureStorageProvider',
});

/** `SecureStorage` as a stateless notifier, so it can be overridden per store in tests. */
export class SecureStorageNotifier extends Notifier<null> {
  private storage: SecureStorage | null = null;

  build(): null {
    return null;
  }

  get secureStorage(): SecureStorage {
    this.storage ??= new SecureStorage();
    return this.storage;
  }
}

/** Reads the session store of a ref or store. */
export function readSecureStorage(reader: Pick<Reader, 'read'>): SecureStorage {
  return reader.read(secureStorageProvider.notifier).secureStorage;
}

const MISSING_DIRECTORY = 'Directory does not exist: ';

export class AuthenticationState extends Notifier<AuthenticationStateEnum> {
  build(): AuthenticationStateEnum {
    return AuthenticationStateEnum.init;
  }

  /** The server refused the token: forget it and sign out. */
  async tokenExpired(): Promise<void> {
    await readSecureStorage(this.ref).deleteData();
    this.state = AuthenticationStateEnum.unAuthenticated;
  }

  /**
   * Deletes the stored GraphQL cache, then the token, then signs out. A cache store that
   * was never written (no folder yet) counts as empty. Any other failure is passed on and
   * leaves the session as it was.
   */
  async logout(): Promise<void> {
    try {
      await StorageUtils.deleteHiveCache(this.ref);
    } catch (error) {
      if (!(error instanceof Error && error.message.startsWith(MISSING_DIRECTORY))) throw error;
    }
    await readSecureStorage(this.ref).deleteData();
    this.state = AuthenticationStateEnum.unAuthenticated;
  }

  /** Back to `init`, so that a signed-out user can reach the sign-in screens. */
  reset(): void {
    this.state = AuthenticationStateEnum.init;
  }
}

export const authenticationStateProvider = notifierProvider(() => new AuthenticationState(), {
  name: 'authenticationStateProvider',
});
