/**
 * Run in every loaded page: lays the page out at the device width without zoom, then tells the app the page's
 * height.
 */
export const PAGE_SCRIPT = `(function () {
  try {
    var meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0');
    (document.head || document.getElementsByTagName('head')[0] || document.documentElement).appendChild(meta);
    var body = document.body;
    var height = body ? Math.max(body.offsetHeight, body.scrollHeight) : 0;
    window.ReactNativeWebView.postMessage(String(height));
  } catch (e) {}
})();
true;`;
