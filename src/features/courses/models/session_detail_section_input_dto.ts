/** The counts row of the episodes page: episodes, pictures and (when known) the course's minutes. */
export class SessionDetailSectionInputDTO {
  readonly episodesCount: number;
  readonly imagesCount: number;
  /** The course's duration; the minutes item is shown only when it is present. */
  readonly duration: string | null;

  constructor(args: {
    readonly episodesCount: number;
    readonly imagesCount: number;
    readonly duration?: string | null;
  }) {
    this.episodesCount = args.episodesCount;
    this.imagesCount = args.imagesCount;
    this.duration = args.duration ?? null;
    Object.freeze(this);
  }
}
