/**
 * The keys of ".env.production". Plain data, shared by the build-time app config and the
 * start-up check.
 */
export const REQUIRED_KEYS = ['BASE_URL', 'REST_BASE_URL', 'SENTRY_DSN', 'MUCHAT_URL', 'SCHOOL_WEB_HOST'] as const;

export const FIREBASE_KEYS = [
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
] as const;

/** Settings that may be empty; the screens that read them have a fallback. */
export const OPTIONAL_KEYS = [
  'CONTACT_EMAIL',
  'CONTACT_ADDRESS',
  'CONTACT_PHONE',
  'NOTIFICATION_HEADER_IMAGE_URL',
  'SUPPORT_PHONE',
] as const;

export const ENV_KEYS = [...REQUIRED_KEYS, ...FIREBASE_KEYS, ...OPTIONAL_KEYS] as const;

export type EnvKey = (typeof ENV_KEYS)[number];
