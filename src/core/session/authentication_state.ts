import { Notifier, notifierProvider, stateProvider, type Reader } from '@/core/providers';
import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { InFlight } from '@/core/utils/in_flight';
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

/**
 * How many sessions have ended in this run of the app: one more at every sign-out and every
 * refused token. The signed-in user's own state watches it and is emptied when it changes;
 * an operation started in one session compares it when its answer comes (`sessionTicket`).
 */
export const endedSessionsProvider = stateProvider(0, { name: 'endedSessionsProvider', keepAlive: true });

/** Tells, later, whether the session current at this call is still the current one. */
export function sessionTicket(reader: Pick<Reader, 'read'>): () => boolean {
  const session = reader.read(endedSessionsProvider);
  return () => reader.read(endedSessionsProvider) === session && !isSignedOut(reader);
}

/** No one is signed in: the session ended and the sign-in screens have not been passed yet. */
export function isSignedOut(reader: Pick<Reader, 'read'>): boolean {
  return reader.read(authenticationStateProvider) === AuthenticationStateEnum.unAuthenticated;
}

const MISSING_DIRECTORY = 'Directory does not exist: ';

export class AuthenticationState extends Notifier<AuthenticationStateEnum> {
  private readonly inFlight = new InFlight();

  build(): AuthenticationStateEnum {
    return AuthenticationStateEnum.init;
  }

  /** The server refused the token: forget it and sign out. */
  async tokenExpired(): Promise<void> {
    await readSecureStorage(this.ref).deleteData();
    this.endSession();
  }

  /**
   * Deletes the stored GraphQL cache, then the token, then signs out. A cache store that
   * was never written (no folder yet) counts as empty. Any other failure is passed on and
   * leaves the session as it was. A second call while one runs joins it.
   */
  logout(): Promise<void> {
    return this.inFlight.run('logout', () => this.signOut());
  }

  private async signOut(): Promise<void> {
    try {
      await StorageUtils.deleteHiveCache(this.ref);
    } catch (error) {
      if (!(error instanceof Error && error.message.startsWith(MISSING_DIRECTORY))) throw error;
    }
    await readSecureStorage(this.ref).deleteData();
    this.endSession();
  }

  /** Signs out; the session's end is counted once, however many refusals report it. */
  private endSession(): void {
    const ending = this.state !== AuthenticationStateEnum.unAuthenticated;
    this.state = AuthenticationStateEnum.unAuthenticated;
    // Counted after the state changed, so what empties itself then finds no one signed in.
    if (ending) this.ref.read(endedSessionsProvider.notifier).update((ended) => ended + 1);
  }

  /** Back to `init`, so that a signed-out user can reach the sign-in screens. */
  reset(): void {
    this.state = AuthenticationStateEnum.init;
  }
}

export const authenticationStateProvider = notifierProvider(() => new AuthenticationState(), {
  name: 'authenticationStateProvider',
});
