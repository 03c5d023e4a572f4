import { dotenv } from '@/core/config/dot_env';
import { provider } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';

import { httpProvider, type HttpClient } from './http_client';

export const FCM_TOKEN_PATH = '/push-notification/fcm-token';

/** The probe asks for the first 4 KiB only; a server that honours ranges sends at most 4097 bytes. */
export const SIZE_PROBE_RANGE = 'bytes=0-4096';

const CONTENT_RANGE_TOTAL = /\/(\d+)$/;

/** A REST answer that was let through (status below 300). */
export interface RestResponse {
  readonly status: number;
  readonly body: string;
}

/** The app's only plain HTTP calls besides GraphQL: the push-token registration and the size probe. */
export class RestApiService {
  constructor(
    private readonly http: HttpClient,
    private readonly restBaseUrl: () => string = () => dotenv.get('REST_BASE_URL'),
  ) {}

  /**
   * Posts `body` as URL-encoded form fields to the push-token route with the login token as
   * bearer. A status of 300 or more fails with the answer's body as the message.
   */
  async post(body: Readonly<Record<string, string>>, token: string): Promise<RestResponse> {
    try {
      const response = await this.http.send(this.restBaseUrl() + FCM_TOKEN_PATH, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: new URLSearchParams(Object.entries(body)).toString(),
      });
      const text = await response.text();
      if (response.status >= 300) throw new Error(text);
      return { status: response.status, body: text };
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  /**
   * The size in bytes of the file at `url`, learnt from the total of a 206 answer's
   * "content-range"; 0 when the server does not tell it. Any other answer's body is dropped
   * unread: a server that ignores the range would otherwise send the whole file here.
   */
  async getFileSize(url: string): Promise<number> {
    try {
      const response = await this.http.send(url, { method: 'GET', headers: { Range: SIZE_PROBE_RANGE } });
      const contentRange = response.status === 206 ? response.header('content-range') : null;
      response.discard();
      const total = contentRange === null ? null : CONTENT_RANGE_TOTAL.exec(contentRange.trim());
      if (total === null) return 0;
      const size = Number(total[1]);
      return Number.isSafeInteger(size) ? size : 0;
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }
}

export const restApiServiceProvider = provider((ref) => new RestApiService(ref.read(httpProvider)), {
  name: 'restApiServiceProvider',
});
