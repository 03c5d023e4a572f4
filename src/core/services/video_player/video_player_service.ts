import { provider } from '@/core/providers';

import { deviceVideoPlayerService } from './device_video_player';
import type { VideoPlayerService } from './video_player';

/** The video player of this run: the device's; tests override it with a fake. */
export const videoPlayerServiceProvider = provider<VideoPlayerService>(() => deviceVideoPlayerService, {
  name: 'videoPlayerServiceProvider',
  keepAlive: true,
});
