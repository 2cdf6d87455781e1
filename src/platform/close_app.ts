/**
 * Closes the app. An installed app's window closes; an ordinary tab refuses,
 * and then the app is left the way a phone's back action leaves it: back to
 * whatever came before it, or to an empty page when nothing did.
 */
export function closeApp(win: Window = window): void {
  win.close();
  setTimeout(() => {
    if (win.closed) return;
    if (entriesBefore(win) > 0) win.history.back();
    else win.location.replace('about:blank');
  }, 100);
}

/**
 * How many history entries come before the current one. `history.length` also
 * counts those after it, which the pages the app has closed leave behind; the
 * Navigation API, where there is one, tells how many of those there are.
 */
function entriesBefore(win: Window): number {
  const current = 'navigation' in win ? win.navigation?.currentEntry : null;
  const after = current ? win.navigation.entries().length - 1 - current.index : 0;
  return win.history.length - 1 - after;
}
