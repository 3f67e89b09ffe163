/** Whether the app is in front of the person, and when that changes. */
export type AppVisibility = {
  /** True while the app (or the browser page) is shown. */
  isVisible(): boolean;
  /** Calls `onChange` with the new state each time the app is shown or hidden; answers the stop. */
  subscribe(onChange: (isVisible: boolean) => void): () => void;
};
