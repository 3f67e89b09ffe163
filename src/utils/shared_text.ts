export type SharedText = {
  /** The last line that starts with "http://" or "https://"; "" when there is none. */
  link: string;
  /** The last other line, an empty one too; "" when there is none. */
  title: string;
};

const LINK_LINE = /^(http|https):\/\//;

/** Splits text shared into the app into the link to post and the title found beside it. */
export function splitSharedText(text: string): SharedText {
  let link = '';
  let title = '';
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (LINK_LINE.test(line)) link = line;
    else title = line;
  }
  return { link, title };
}
