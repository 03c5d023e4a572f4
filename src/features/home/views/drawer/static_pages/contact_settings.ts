import { dotenv, type EnvKey } from '@/core/config/dot_env';

/** The keys of ".env.production" that carry the school's contact details. */
export const CONTACT_SETTING_KEYS = {
  email: 'CONTACT_EMAIL',
  address: 'CONTACT_ADDRESS',
  phone: 'CONTACT_PHONE',
} as const;

export interface ContactSettings {
  /** The organisation's e-mail address. */
  readonly email: string;
  /** The company's street address. */
  readonly address: string;
  /** The support telephone number. */
  readonly phone: string;
}

// These keys are optional settings of the build; "" when the build carries none.
function optionalSetting(key: EnvKey): string {
  return dotenv.maybeGet(key).trim();
}

/** The contact details of this build, shown as they are. */
export function contactSettings(): ContactSettings {
  return {
    email: optionalSetting(CONTACT_SETTING_KEYS.email),
    address: optionalSetting(CONTACT_SETTING_KEYS.address),
    phone: optionalSetting(CONTACT_SETTING_KEYS.phone),
  };
}
