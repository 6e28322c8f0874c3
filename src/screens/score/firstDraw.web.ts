// In the browser three groups fill the window; the list draws the rest once it has
// measured them, and a slow phone's browser shows the first row sooner for it.
export const FIRST_GROUPS = 3;
