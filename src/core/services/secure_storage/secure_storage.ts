import { errorLogger } from '@/core/utils/loggers';

import { createDeviceKeyValueStore } from './device_key_value_store';
import type { KeyValueStore } from './key_value_store';

/** The keys of the session, as the app names them. */
export const StorageKeys = {
  token: '/token',
  id: '/id',
  introState: '/intro-state',
  vpnPath: '/vpn-path',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The store accepts only [A-Za-z0-9._-] in a name: each app key maps to one legal name here. */
const STORE_NAMES: Readonly<Record<StorageKey, string>> = Object.freeze({
  '/token': 'token',
  '/id': 'id',
  '/intro-state': 'intro-state',
  '/vpn-path': 'vpn-path',
});

export function storeNameOf(key: string): string {
  if (!Object.prototype.hasOwnProperty.call(STORE_NAMES, key)) {
    throw new Error(`Unknown secure-storage key ${JSON.stringify(key)}`);
  }
  return STORE_NAMES[key as StorageKey];
}

/** Local date and time as ISO-8601 text without a zone: 2026-12-21T09:05:03.120000 */
export function localDateTimeText(now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}000`
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;

/** Reads a local date-time text (no zone); null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d))
    return null;
  return date;
}

/** The one gateway to the encrypted store that keeps the session on the device. */
export class SecureStorage {
  constructor(
    private readonly store: KeyValueStore = createDeviceKeyValueStore(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  getToken(): Promise<string | null> {
    return this.readData(StorageKeys.token);
  }

  async readData(key: string): Promise<string | null> {
    return this.store.get(storeNameOf(key));
  }

  async saveData(key: string, value: string): Promise<void> {
    return this.store.set(storeNameOf(key), value);
  }

  /** Removes the login token and nothing else. */
  deleteData(): Promise<void> {
    return this.store.remove(storeNameOf(StorageKeys.token));
  }

  saveVpnNotice(): Promise<void> {
    return this.saveData(StorageKeys.vpnPath, localDateTimeText(this.now()));
  }

  /** True when the VPN notice is due: never shown, unreadable, or last shown on another day. */
  async getVpnNotice(): Promise<boolean> {
    try {
      const stored = await this.readData(StorageKeys.vpnPath);
      if (stored === null) return true;
      const shown = parseLocalDateTime(stored);
      if (shown === null) return true;
      const today = this.now();
      return !(
        shown.getFullYear() === today.getFullYear() &&
        shown.getMonth() === today.getMonth() &&
        shown.getDate() === today.getDate()
      );
    } catch (error) {
      errorLogger(error);
      return true;
    }
  }
}
