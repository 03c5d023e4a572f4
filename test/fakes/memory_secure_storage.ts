import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { SecureStorageNotifier } from '@/core/session/authentication_state';

/** The session store of `secureStorageProvider` over a given (in-memory) `SecureStorage`. */
export class MemorySecureStorageNotifier extends SecureStorageNotifier {
  constructor(private readonly memory: SecureStorage) {
    super();
  }

  override get secureStorage(): SecureStorage {
    return this.memory;
  }
}
