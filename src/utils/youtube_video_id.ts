// The video id of a YouTube link, as the embedded player wants it. Watch, short, embed and
// "shorts" links are known; the id is always eleven letters, digits, "-" or "_".
const VIDEO_LINK =
  /^(?:https?:\/\/)?(?:www\.|m\.)?(?:youtube\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/|v\/)|youtu\.be\/)([A-Za-z0-9_-]{11})(?:[?&#/].*)?$/;

/** The id of the video the link shows, or none for any other link or one that cannot be decoded. */
export function youtubeVideoId(link: string | null | undefined): string | undefined {
  if (link === null || link === undefined || link === '') return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(link);
  } catch {
    return undefined;
  }
  return VIDEO_LINK.exec(decoded.trim())?.[1];
}
