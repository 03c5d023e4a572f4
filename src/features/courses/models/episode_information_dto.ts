/** Names one episode for the progress operations. The inline video player passes three empty texts. */
export class EpisodeInformationDTO {
  readonly episodeId: string;
  readonly sessionId: string;
  readonly courseId: string;

  constructor(args: { readonly episodeId: string; readonly sessionId: string; readonly courseId: string }) {
    this.episodeId = args.episodeId;
    this.sessionId = args.sessionId;
    this.courseId = args.courseId;
    Object.freeze(this);
  }
}
