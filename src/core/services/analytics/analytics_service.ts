import { provider } from '@/core/providers';

import type { AnalyticsParameters, AnalyticsPort } from './analytics';
import { createDeviceAnalytics } from './device_analytics';

export const AnalyticsEvents = {
  completedVideo: 'completed_video',
  videoPausePosition: 'video_pause_position',
  recentCourse: 'recent_course',
} as const;

/**
 * A time in seconds as the events carry it: whole seconds as a decimal integer, truncated.
 * A text that is not a number is kept as it is.
 */
export function wholeSecondsText(seconds: number | string): string {
  const value = typeof seconds === 'number' ? seconds : seconds.trim() === '' ? Number.NaN : Number(seconds);
  if (!Number.isFinite(value)) return typeof seconds === 'string' ? seconds : '0';
  return String(Math.trunc(value) || 0);
}

/** The study events of the classroom and the home tab. */
export abstract class AnalyticsService {
  abstract logCompletedVideo(courseId: string, userId: string, videoId: string): Promise<void>;
  abstract logVideoPausePosition(
    courseId: string,
    duration: string,
    position: string,
    userId: string,
    videoId: string,
  ): Promise<void>;
  abstract logRecentCourseEvent(courseId: string, userId: string): Promise<void>;
}

export class AnalyticsServiceImplementation extends AnalyticsService {
  constructor(private readonly analytics: AnalyticsPort) {
    super();
  }

  logCompletedVideo(courseId: string, userId: string, videoId: string): Promise<void> {
    return this.send(AnalyticsEvents.completedVideo, { course_id: courseId, video_id: videoId, user_id: userId });
  }

  logVideoPausePosition(
    courseId: string,
    duration: string,
    position: string,
    userId: string,
    videoId: string,
  ): Promise<void> {
    return this.send(AnalyticsEvents.videoPausePosition, {
      course_id: courseId,
      video_id: videoId,
      position: wholeSecondsText(position),
      user_id: userId,
      duration: wholeSecondsText(duration),
    });
  }

  logRecentCourseEvent(courseId: string, userId: string): Promise<void> {
    return this.send(AnalyticsEvents.recentCourse, { course_id: courseId, user_id: userId });
  }

  private async send(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.analytics.logEvent(name, parameters);
  }
}

/** The analytics backend of this run: Firebase on the device, nothing on the web. */
export const analyticsPortProvider = provider<AnalyticsPort>(() => createDeviceAnalytics(), {
  name: 'analyticsPortProvider',
  keepAlive: true,
});

export const analyticsServiceProvider = provider<AnalyticsService>(
  (ref) => new AnalyticsServiceImplementation(ref.read(analyticsPortProvider)),
  { name: 'analyticsServiceProvider' },
);
