export interface SupportWebViewProps {
  /** The chat's address; only pages of its origin are shown. */
  url: string;
  /** The origin of `url`, as `webOriginOf` gives it. */
  origin: string;
}
