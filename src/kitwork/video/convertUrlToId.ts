/** Eleven letters, digits, "_" or "-": a YouTube video id. */
const VIDEO_ID = '([A-Za-z0-9_-]{11})';

/** The link forms a video can be given in, tried in order; each matches the whole link. */
const videoLinkForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${VIDEO_ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${VIDEO_ID}.*$`),
  new RegExp(`^https://youtu\\.be/${VIDEO_ID}.*$`),
];

/**
 * The video id of a YouTube link (a watch, embed or short link), or the text itself when it is
 * already an 11-character id; null for anything else.
 */
export function convertUrlToId(url: string): string | null {
  if (!url.includes('http') && url.length === 11) return url;
  const link = url.trim();
  for (const form of videoLinkForms) {
    const match = form.exec(link);
    if (match) return match[1];
  }
  return null;
}
