// One-time codes as the school's server keeps them: a code belongs to the number it was
// sent to and lasts 120 seconds; a new request replaces it, a sign-in uses it up. The
// stand-in's clock can be moved forward so that tests reach the expiry without waiting.
import { GraphQLError } from 'graphql';

/** How long a sent code can sign in. */
export const OTP_LIFETIME_MS = 120_000;

/** Why a code was refused; every refusal answers the same error code. */
export type OtpRefusal = 'not-sent' | 'wrong' | 'expired';

/** The error code of a refused code (its Persian text: "کد تایید شما اشتباه است"). */
export const OTP_REFUSED_CODE = 'INVALID_CREDENTIALS_OTP';

interface SentCode {
  code: string;
  expiresAtMs: number;
}

/** The codes sent, by number in local form (09…), and the stand-in's clock. */
export class OtpBook {
  private readonly codes = new Map<string, SentCode>();
  private clockOffsetMs = 0;

  constructor(
    /** The code every request sends (the demo's sample code). */
    public code: string,
    private readonly realNow: () => number = Date.now,
  ) {}

  /** The stand-in's time: the real time plus every `advanceClock`. */
  now(): number {
    return this.realNow() + this.clockOffsetMs;
  }

  /** Moves the stand-in's clock forward (a sent code may expire). */
  advanceClock(ms: number): void {
    if (!(ms >= 0)) throw new Error(`ms must not be negative, got ${ms}`);
    this.clockOffsetMs += ms;
  }

  /** Sends a fresh code to the number; it replaces any earlier one. */
  send(phone: string): SentCode {
    const sent = { code: this.code, expiresAtMs: this.now() + OTP_LIFETIME_MS };
    this.codes.set(phone, sent);
    return sent;
  }

  /** Why the code cannot sign the number in, or null when it can. */
  refusal(phone: string, otp: string): OtpRefusal | null {
    const sent = this.codes.get(phone);
    if (sent === undefined) return 'not-sent';
    if (this.now() >= sent.expiresAtMs) return 'expired';
    if (sent.code !== otp) return 'wrong';
    return null;
  }

  /**
   * Signs in with the code: a valid one is used up; any other fails with
   * "INVALID_CREDENTIALS_OTP" (the reason in the error's extensions).
   */
  consume(phone: string, otp: string): void {
    const reason = this.refusal(phone, otp);
    if (reason !== null) {
      throw new GraphQLError(OTP_REFUSED_CODE, { extensions: { code: OTP_REFUSED_CODE, reason } });
    }
    this.codes.delete(phone);
  }

  /** The live codes, for the control's state view. */
  snapshot(): { phone: string; code: string; expiresAt: string }[] {
    return [...this.codes.entries()].map(([phone, sent]) => ({
      phone,
      code: sent.code,
      expiresAt: new Date(sent.expiresAtMs).toISOString(),
    }));
  }
}
