// Registered the way the app registers its own worker, so the reference page
// can also be measured when a service worker serves it.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    void navigator.serviceWorker.register('./sw.js', { scope: './' });
  });
}
