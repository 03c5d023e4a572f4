import type { EpisodeInformationDTO } from './episode_information_dto';

/** Where the previewed picture comes from; the preview picks its image source by the index. */
export enum ImagePreviewType {
  /** `path` is a network address. */
  network = 0,
  /** `path` is a local file. */
  file = 1,
  /** `path` is an asset of the application. */
  asset = 2,
}

/** "ImagePreviewType." followed by the member name. */
export function imagePreviewTypeText(type: ImagePreviewType): string {
  return `ImagePreviewType.${ImagePreviewType[type]}`;
}

/** What the image preview ("/image-preview") is opened with. */
export class ImagePreviewInputDTO {
  readonly imageType: ImagePreviewType;
  readonly path: string;
  readonly episodeInformation: EpisodeInformationDTO;

  constructor(args: {
    readonly imageType: ImagePreviewType;
    readonly path: string;
    readonly episodeInformation: EpisodeInformationDTO;
  }) {
    this.imageType = args.imageType;
    this.path = args.path;
    this.episodeInformation = args.episodeInformation;
    Object.freeze(this);
  }
}
