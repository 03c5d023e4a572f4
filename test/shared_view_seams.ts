import type { Override } from '@/core/providers';
import {
  sharedViewSeamsProvider,
  unwiredSharedViewSeams,
  type SharedViewSeams,
} from '@/features/shared/views/shared_view_seams';

/** The shared widgets' seams with the given ones wired and the rest unwired, as an override. */
export function wiredSeams(seams: Partial<SharedViewSeams>): Override {
  return sharedViewSeamsProvider.overrideWith(() => ({ ...unwiredSharedViewSeams, ...seams }));
}
