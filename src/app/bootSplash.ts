// The start page paints the first local page's own content before any script
// has run: the build copies the page's styles and body into the start page,
// isolated in a shadow root, so the first paint is the splash's and comes as
// soon as the start page's. Once the app's own view of that page has loaded,
// the copy goes. It takes no input: taps reach the app's own view beneath it.

export const BOOT_SPLASH_ID = 'boot-splash';

const HOST_STYLE =
  'position:fixed;top:env(safe-area-inset-top,0);right:env(safe-area-inset-right,0);' +
  'bottom:env(safe-area-inset-bottom,0);left:env(safe-area-inset-left,0);' +
  'pointer-events:none;z-index:2147483647';

/**
 * A page's style sheet for a shadow root: rules for the page's root and body
 * are rules for the host, which stands in for both. At-rules keep their preludes.
 */
export function hostStyles(css: string): string {
  return css.replace(/(?<=^|[{};])([^{};]*)\{/g, (_match, prelude: string) => {
    if (prelude.trim().startsWith('@')) return `${prelude}{`;
    return `${prelude.replace(/(^|[\s,>+~(])(?:html|body|:root)(?![\w-])/g, '$1:host')}{`;
  });
}

/** The styles and body of an HTML file, without its scripts, as the content of a shadow root. */
export function shadowCopy(fileHtml: string): string {
  const noScripts = fileHtml.replace(/<script\b[\s\S]*?<\/script\s*>/gi, '');
  const styles = [...noScripts.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => hostStyles(m[1]));
  const body = /<body\b[^>]*>([\s\S]*)<\/body\s*>/i.exec(noScripts)?.[1] ?? '';
  return `${styles.map((css) => `<style>${css}</style>`).join('')}${body.trim()}`;
}

/** The stand-in, as the build writes it into the start page: a copy of the file at `address`. */
export function bootSplashHtml(address: string, fileHtml: string): string {
  return (
    `<div id="${BOOT_SPLASH_ID}" data-file="${address}" aria-hidden="true" inert style="${HOST_STYLE}">` +
    `<template shadowrootmode="open">${shadowCopy(fileHtml)}</template></div>`
  );
}

const loadedDocument = (frame: HTMLIFrameElement): boolean => {
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && href !== 'about:blank';
  } catch {
    return true; // another origin: only a real document makes the address unreadable
  }
};

/**
 * Removes the stand-in once the first page put into `root` has loaded a document in its view, at
 * once when that page has no view, and after `timeoutMs` at the latest; `afterHandOver` runs then,
 * or at once when there is no stand-in. The first page goes in with a commit after the one that
 * calls this, so it is watched for.
 */
export function handOverBootSplash(
  root: ParentNode | null,
  afterHandOver: () => void = () => {},
  timeoutMs = 5000,
): () => void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) {
    afterHandOver();
    return () => {};
  }
  let frame: HTMLIFrameElement | null = null;
  const remove = () => {
    clearTimeout(timer);
    firstPage.disconnect();
    frame?.removeEventListener('load', onLoad);
    boot.remove();
  };
  const release = () => {
    remove();
    afterHandOver();
  };
  const onLoad = () => {
    if (frame && loadedDocument(frame)) release();
  };
  const onFirstPage = () => {
    const layer = root?.querySelector('[data-route]');
    if (!layer) return;
    firstPage.disconnect();
    frame = layer.querySelector('iframe');
    if (frame) frame.addEventListener('load', onLoad);
    else release();
  };
  const firstPage = new MutationObserver(onFirstPage);
  const timer = setTimeout(release, root ? timeoutMs : 0);
  if (root) firstPage.observe(root, { childList: true, subtree: true });
  onFirstPage();
  return remove;
}

/**
 * Starts the app's script only after the start page has painted the splash (its first contentful
 * paint, as the browser reports it), so the first paint never waits for the script's download or
 * its run, on a slow CPU least of all. A page that is not shown paints nothing and starts it at
 * once, as it does when it is hidden first or the browser reports no paint within a second.
 */
export function afterFirstPaintLoader(entrySrc: string): string {
  const start =
    'var started=false;function start(){if(started)return;started=true;' +
    "var s=document.createElement('script');s.type='module';s.crossOrigin='';" +
    `s.src=${JSON.stringify(entrySrc)};document.head.appendChild(s)}` +
    "if(document.visibilityState!=='visible'||typeof PerformanceObserver!=='function')start();" +
    "else{try{new PerformanceObserver(function(list){if(list.getEntriesByName('first-contentful-paint').length)start()})" +
    ".observe({type:'paint',buffered:true})}catch(e){start()}" +
    "setTimeout(start,1000);document.addEventListener('visibilitychange',start)}";
  return `<script>(function(){${start}})()</script>`;
}
