/** YouTube's own site: the player's origin and the host of its embed addresses. */
export const YOUTUBE_SITE = 'https://www.youtube.com';

/**
 * The embedded player's settings (IFrame Player API parameters). The video is cued, never started
 * by the app: nothing plays until the user presses play.
 */
export const youtubePlayerSettings = {
  autoplay: '1',
  mute: '0',
  cc_lang_pref: 'en',
  cc_load_policy: '1',
  color: 'white',
  controls: '1',
  disablekb: '1',
  enablejsapi: '1',
  fs: '1',
  hl: 'en',
  iv_load_policy: '1',
  loop: '1',
  modestbranding: '1',
  origin: YOUTUBE_SITE,
  playsinline: '1',
  rel: '1',
} as const;

export interface EmbedOptions {
  /** Whether the player offers its full-screen button (only inside a full-screen wrapper). */
  fullScreen: boolean;
}

/**
 * The address of the embedded player for a video. In an embed address autoplay=1 starts the video
 * as soon as the frame loads, so the frame asks for 0: the video waits, cued, for the user.
 */
export function youtubeEmbedUrl(videoId: string, { fullScreen }: EmbedOptions): string {
  const query = new URLSearchParams({ ...youtubePlayerSettings, autoplay: '0', fs: fullScreen ? '1' : '0' });
  return `${YOUTUBE_SITE}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
