/**
 * Closes the app at the user's request. A window that the browser lets a
 * script close (one the app was opened in by a script, or a tab that has only
 * the app in its history) closes. Any other tab goes back, with `leave`, to
 * the page it showed before the app. False when neither can be done: the app
 * stays where it is, and only the user can close the tab.
 */
export function closeApp(leave: () => boolean, win: Window = window): boolean {
  win.close();
  // A close that the browser carries out shows at once in `closed`; a refused one changes nothing.
  if (win.closed) return true;
  return leave();
}
