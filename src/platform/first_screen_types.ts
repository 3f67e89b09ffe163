/** A tap on the page's drawn copy of the intro, taken before the app was up. */
export type FirstScreenTap = 'getStarted' | 'logIn';
