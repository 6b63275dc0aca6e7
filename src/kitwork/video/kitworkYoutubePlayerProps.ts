export interface KitworkYoutubePlayerProps {
  /** A YouTube link or bare video id, in the forms `convertUrlToId` takes. */
  url: string;
}
