import { AsyncNotifier, asyncNotifierProvider } from '@/core/providers';
import { MyCoursesIdStatusModel } from '@/features/shared/models/my_courses_id_status_model';

import { AuthenticationStateEnum, authenticationStateProvider } from './authentication_state';
import { purchaseVersionProvider } from './data_versions';
import { sharedRepositoryProvider } from './shared_repository_provider';

/** `isCourseExist` was asked before the list arrived. */
export class MyCoursesNotLoadedError extends Error {
  constructor() {
    super("The list of the user's courses is not loaded yet");
    this.name = 'MyCoursesNotLoadedError';
  }
}

/**
 * The courses the signed-in user has, each with its preview flag. The list is loaded
 * once, when first watched or read, and kept for the rest of the session: only a purchase
 * that went through loads it again (a preview enrolment does not); else a failed load stays failed.
 *
 * The session ends when the user signs out or the server refuses the token: the list is
 * dropped then (without asking the server again), so the next user who signs in on this
 * device gets a list of their own on the next watch, never the previous user's.
 */
export class MyCoursesId extends AsyncNotifier<MyCoursesIdStatusModel[]> {
  /** Ends this build's hold on the provider, which keeps the list while the session lasts. */
  private releaseHold: (() => void) | null = null;

  build(): Promise<MyCoursesIdStatusModel[]> | MyCoursesIdStatusModel[] {
    this.releaseHold = null;
    this.ref.watch(purchaseVersionProvider);
    this.ref.listen(authenticationStateProvider, (next) => {
      if (next === AuthenticationStateEnum.unAuthenticated) this.dropForNextSession();
    });
    // Rebuilt while still watched just after a sign-out: nobody is signed in, so nothing is asked.
    if (this.ref.read(authenticationStateProvider) === AuthenticationStateEnum.unAuthenticated) return [];
    // Listening to itself keeps the provider (and so the list) alive until the session ends.
    this.releaseHold = this.ref.listen(myCoursesIdProvider, () => undefined);
    return this.ref.read(sharedRepositoryProvider).myCoursesId();
  }

  /** Whether the user has this course; fails while the list is loading or when its load failed. */
  isCourseExist(id: string): boolean {
    const state = this.state;
    if (state.status === 'error') throw state.error;
    if (state.status !== 'data') throw new MyCoursesNotLoadedError();
    return state.requireValue().some((course) => course.id === id);
  }

  /** The preview flag of the user's course with this id; false when there is none or the list is not loaded. */
  coursePreviewState(id: string): boolean {
    const state = this.state;
    if (state.status !== 'data') return false;
    return state.requireValue().find((course) => course.id === id)?.isPreview ?? false;
  }

  /**
   * Lets go of the list: once nothing watches it, the provider is disposed and the next
   * watch loads the list of whoever is signed in then. A screen still watching meanwhile
   * sees an empty list.
   */
  private dropForNextSession(): void {
    const release = this.releaseHold;
    this.releaseHold = null;
    release?.();
    this.ref.invalidate(myCoursesIdProvider);
  }
}

export const myCoursesIdProvider = asyncNotifierProvider(() => new MyCoursesId(), { name: 'myCoursesIdProvider' });
