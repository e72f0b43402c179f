/*
 * The app's web-view bridge, for the publisher's own pages shown inside the app.
 * Include it with one tag, as early in the page as you can:
 *
 *   <script src="https://APP-ADDRESS/webview-bridge.js"></script>
 *
 * It talks only to the app that frames the page: the origin of its own address,
 * or the one given as data-app-origin on its tag. Opened outside the app, or
 * framed by anyone else, it does nothing. It hands every navigation of the page
 * to the app, which decides and loads it; it reports the page's address and
 * touches (for pull-to-refresh); it carries out the app's reload. Nothing it
 * receives is ever run, and no address it receives is ever followed.
 */
(function () {
  'use strict';
  var CHANNEL = 'webview-bridge';
  var VERSION = 1;
  var script = document.currentScript;
  var parentWindow = window.parent;
  if (!script || parentWindow === window) return;
  var appOrigin;
  try {
    appOrigin = script.getAttribute('data-app-origin') || new URL(script.src).origin;
  } catch (error) {
    return;
  }
  if (!/^https?:\/\/[^/]+$/.test(appOrigin)) return;

  var welcomed = false;
  var lastClick = null;
  // A document with an opaque origin gets no navigation events: links and forms are caught instead.
  var navigation = window.origin !== 'null' && window.navigation;

  function post(type, fields) {
    var message = { channel: CHANNEL, v: VERSION, type: type };
    for (var key in fields) message[key] = fields[key];
    parentWindow.postMessage(message, appOrigin);
  }

  function handOver(address, resolved) {
    post('navigate', { address: address, resolved: resolved });
  }

  // The app decides on the address as the page wrote it when it names a scheme:
  // the browser lower-cases schemes when it resolves a link.
  function asWritten(raw, resolved) {
    raw = (raw || '').trim();
    return /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : resolved;
  }

  function withoutHash(url) {
    var parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || data.v !== VERSION) return;
    if (data.type === 'welcome') welcomed = true;
    else if (data.type === 'reload' && welcomed) location.reload();
  });

  window.addEventListener(
    'click',
    function (event) {
      if (!welcomed || event.defaultPrevented) return;
      var target = event.target;
      var anchor = target && target.closest ? target.closest('a[href], area[href]') : null;
      if (!anchor || anchor.hasAttribute('download')) return;
      var raw = anchor.getAttribute('href');
      var resolved = anchor.href;
      if (/^javascript:/i.test(resolved)) return;
      var windowTarget = (anchor.target || '').toLowerCase();
      // The app shows links meant for another window in its one view.
      var elsewhere = windowTarget !== '' && windowTarget !== '_self';
      if (navigation && !elsewhere) {
        lastClick = { raw: raw, resolved: resolved };
        setTimeout(function () {
          lastClick = null;
        }, 0);
        return;
      }
      if (!elsewhere && raw.indexOf('#') >= 0 && withoutHash(resolved) === withoutHash(location.href)) return;
      event.preventDefault();
      handOver(asWritten(raw, resolved), resolved);
    },
    true,
  );

  if (navigation) {
    navigation.addEventListener('navigate', function (event) {
      if (!welcomed || !event.cancelable || event.hashChange || event.destination.sameDocument) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (event.downloadRequest !== null || event.formData !== null) return;
      event.preventDefault();
      var resolved = event.destination.url;
      var click = lastClick && lastClick.resolved === resolved ? lastClick : null;
      lastClick = null;
      handOver(asWritten(click && click.raw, resolved), resolved);
    });
  } else {
    document.addEventListener(
      'submit',
      function (event) {
        var form = event.target;
        if (!welcomed || form.method.toLowerCase() !== 'get' || (form.target && form.target !== '_self')) return;
        event.preventDefault();
        var url = new URL(form.action, location.href);
        url.search = new URLSearchParams(new FormData(form, event.submitter)).toString();
        handOver(url.href, url.href);
      },
      true,
    );
  }

  // Pull-to-refresh: the app sees no touch inside the page, so the page tells it.
  function atTop() {
    var scroller = document.scrollingElement;
    return !scroller || scroller.scrollTop <= 0;
  }
  function touch(phase) {
    return function (event) {
      if (!welcomed) return;
      var first = event.touches[0];
      post('touch', { phase: phase, y: first ? first.clientY : 0, count: event.touches.length, top: atTop() });
    };
  }
  window.addEventListener('touchstart', touch('start'), { passive: true });
  window.addEventListener('touchmove', touch('move'), { passive: true });
  window.addEventListener('touchend', touch('end'), { passive: true });

  function reportAddress() {
    post('address', { href: location.href });
  }
  window.addEventListener('load', function () {
    post('loaded', { href: location.href });
  });
  window.addEventListener('hashchange', reportAddress);
  window.addEventListener('popstate', reportAddress);
  if (navigation) navigation.addEventListener('currententrychange', reportAddress);

  post('hello', { href: location.href });
})();
