/**
 * Closes the app. An installed app's window closes; an ordinary tab refuses,
 * and then the app is left the way a phone's back action leaves it: back to
 * whatever came before it, or to an empty page when nothing did.
 */
export function closeApp(win: Window = window): void {
  win.close();
  setTimeout(() => {
    if (win.closed) return;
    if (win.history.length > 1) win.history.back();
    else win.location.replace('about:blank');
  }, 100);
}
