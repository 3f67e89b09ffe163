/** The preview of one web page, as the platform's link scraper reports it. */
export type ScraperInfo = {
  title?: string;
  /** The URL of the page's preview image. */
  image?: string;
  /** The page's link as the platform reports it. */
  url?: string;
};
