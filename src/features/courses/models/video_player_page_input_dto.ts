import type { EpisodeInformationDTO } from './episode_information_dto';

/** What the full-screen player ("/video-player") is opened with. */
export class VideoPlayerPageInputDTO {
  /** A streaming address when `isOnline`, else the full path of a downloaded file. */
  readonly url: string;
  readonly episodeInformation: EpisodeInformationDTO;
  readonly isDone: boolean;
  /** Where to start, in milliseconds; null starts at the beginning. */
  readonly startPosition: number | null;
  /** Opened from the inline player: nothing is asked when the page is left. */
  readonly fromEmbeddedPlayer: boolean;
  /** Stream `url` rather than open a local file. */
  readonly isOnline: boolean;

  constructor(args: {
    readonly url: string;
    readonly episodeInformation: EpisodeInformationDTO;
    readonly isDone: boolean;
    readonly startPosition?: number | null;
    readonly fromEmbeddedPlayer: boolean;
    readonly isOnline: boolean;
  }) {
    this.url = args.url;
    this.episodeInformation = args.episodeInformation;
    this.isDone = args.isDone;
    this.startPosition = args.startPosition ?? null;
    this.fromEmbeddedPlayer = args.fromEmbeddedPlayer;
    this.isOnline = args.isOnline;
    Object.freeze(this);
  }
}
