// The counters and the saved banner of the post screen.

/** "Helpfuls" for none, "1 Helpful", "2 Helpfuls". */
export function helpfulCountText(count: number): string {
  if (count === 0) return 'Helpfuls';
  return `${count}${count === 1 ? ' Helpful' : ' Helpfuls'}`;
}

/** "Responses" for none, "1 Response", "7 Responses". */
export function responsesText(count: number): string {
  if (count === 0) return 'Responses';
  return `${count}${count === 1 ? ' Response' : ' Responses'}`;
}

/** "Saves" for none, else the count and " Saves" (one included). */
export function savesText(count: number): string {
  return count === 0 ? 'Saves' : `${count} Saves`;
}

/** "Post saved to 1 Space", "Post saved to 3 Spaces". */
export function savedBannerText(count: number): string {
  return `Post saved to ${count}${count <= 1 ? ' Space' : ' Spaces'}`;
}
