/** HTML helpers shared by the gateway and return pages. */

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Every page tells a parent frame the address it shows (on load) and each address it goes to (before it goes),
 * because the web build shows these pages in an iframe and cannot see cross-origin navigations itself.
 */
export const NAVIGATION_SCRIPT = `
<script>
  function tellParent(url) {
    try { if (window.parent !== window) window.parent.postMessage({ type: 'navigation', url: url }, '*'); } catch (e) {}
  }
  function go(url) { tellParent(url); window.location.href = url; }
  tellParent(window.location.href);
  // Once loaded, the page also tells its height, as the app's page script does in the Android web view.
  window.addEventListener('load', function () {
    try {
      if (window.parent === window) return;
      var body = document.body;
      window.parent.postMessage({ type: 'height', value: Math.max(body.offsetHeight, body.scrollHeight) }, '*');
    } catch (e) {}
  });
</script>`;

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #fafafa; color: #212121; }
  h1 { font-size: 20px; } .amount { font-size: 28px; font-weight: bold; margin: 16px 0; }
  button { display: block; width: 100%; padding: 14px; margin: 10px 0; font-size: 16px; border: 0; border-radius: 8px; }
  .approve { background: #1b8a3a; color: white; } .decline { background: #b80101; color: white; } .cancel { background: #e0e0e0; }
</style>
${NAVIGATION_SCRIPT}
</head><body>${body}</body></html>`;
}

/** A button that asks the page's own origin for the next address, then goes there. */
export function decisionScript(endpoint: string, payload: Record<string, string>): string {
  return `<script>
  function decide(decision) {
    document.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
    fetch(${JSON.stringify(endpoint)}, {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify(Object.assign({ decision: decision }, ${JSON.stringify(payload)}))
    }).then(function (r) { return r.json(); }).then(function (reply) {
      if (reply.url) { go(reply.url); return; }
      var p = document.createElement('p'); p.setAttribute('role', 'alert'); p.textContent = reply.error || 'Error';
      document.body.appendChild(p);
    });
  }
</script>`;
}
