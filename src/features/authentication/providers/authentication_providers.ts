import { GeneralProviderState } from '@/core/enums/general_provider_state';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, provider } from '@/core/providers';
import { notificationServiceProvider } from '@/core/services/notification_service/notification_service';
import { errorLogger } from '@/core/utils/loggers';

import { TimerState } from '../models/timer_state';
import { authenticationRepositoryProvider } from '../repositories/authentication_repository';

/** Asks for a code: data `init`, loading, data `success`, or the failure. */
export class SendOtp extends AsyncNotifier<GeneralProviderState> {
  build(): GeneralProviderState {
    return GeneralProviderState.init;
  }

  async send(phone: string): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    try {
      await this.ref.read(authenticationRepositoryProvider).sendOtp(phone);
      this.state = AsyncValue.data(GeneralProviderState.success);
    } catch (error) {
      errorLogger(error);
      this.state = AsyncValue.error(error, this.state);
    }
  }
}

export const sendOtpProvider = asyncNotifierProvider(() => new SendOtp(), { name: 'sendOtpProvider' });

/** Signs in with a code, then registers the device for push messages. */
export class LoginWithOtp extends AsyncNotifier<GeneralProviderState> {
  build(): GeneralProviderState {
    return GeneralProviderState.init;
  }

  async login(otp: string, phone: string): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    try {
      await this.ref.read(authenticationRepositoryProvider).loginWithPhoneNumber(phone, otp);
    } catch (error) {
      errorLogger(error);
      this.state = AsyncValue.error(error, this.state);
      return;
    }
    // Never fails: a refused permission or registration is only logged.
    await this.ref.read(notificationServiceProvider).fcmToken();
    this.state = AsyncValue.data(GeneralProviderState.success);
  }
}

export const loginWithOtpProvider = asyncNotifierProvider(() => new LoginWithOtp(), { name: 'loginWithOtpProvider' });

/** How long a sent code must wait before another one may be asked for. */
export const OTP_EXPIRATION_SECONDS = 120;
const TICK_MS = 1000;

/**
 * The countdown of the code screen: 120 at once, then one lower each second down to 0
 * (121 values), each after a one-second delay. It starts when first watched and starts
 * again from 120 when it is invalidated or built again after being released.
 */
export class ExpirationTimer extends AsyncNotifier<number> {
  build(): Promise<number> {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    this.ref.onDispose(() => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    });
    const next = (value: number) => {
      timer = setTimeout(() => {
        timer = null;
        if (stopped) return;
        this.state = AsyncValue.data(value);
        if (value > 0) next(value - 1);
      }, TICK_MS);
    };
    return Promise.resolve().then(() => {
      if (!stopped) next(OTP_EXPIRATION_SECONDS - 1);
      return OTP_EXPIRATION_SECONDS;
    });
  }
}

export const expirationTimerProvider = asyncNotifierProvider(() => new ExpirationTimer(), {
  name: 'expirationTimerProvider',
});

/** `finished` from the moment the countdown reads 0; `inProgress` before, also before its first value. */
export const timerStateProvider = provider<TimerState>(
  (ref) => {
    const remaining = ref.watch(expirationTimerProvider);
    return remaining.status === 'data' && remaining.value === 0 ? TimerState.finished : TimerState.inProgress;
  },
  { name: 'timerStateProvider' },
);
