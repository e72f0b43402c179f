// The start page paints the first local page's own content before any script
// has run: the build copies the page's styles and body into the start page,
// isolated in a shadow root, so the first paint is the splash's and comes as
// soon as the start page's. The page's own frame, also in the start page, paints
// over the copy and takes taps before the app has started; the app's view takes
// that frame over. The copy takes no input, and goes once the page's document
// has loaded in that frame, or else in the app's own view.

import { afterLargestPaint } from '../platform/largestPaint';
import { START_FRAME_ID } from '../platform/webview/startFrame';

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
 * or at once when there is neither stand-in nor start frame. The first page goes in with a commit
 * after the one that calls this, so it is watched for. The start page's frame of the first page
 * paints over the stand-in and removes it when it has loaded; a view that did not take that frame
 * over has no use for it, and it goes with the stand-in.
 */
export function handOverBootSplash(
  root: ParentNode | null,
  afterHandOver: () => void = () => {},
  timeoutMs = 5000,
): () => void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  const startFrame = () => document.getElementById(START_FRAME_ID);
  if (!boot && !startFrame()) {
    afterHandOver();
    return () => {};
  }
  let frame: HTMLIFrameElement | null = null;
  const remove = () => {
    clearTimeout(timer);
    firstPage.disconnect();
    frame?.removeEventListener('load', onLoad);
    startFrame()?.remove();
    if (boot) afterLargestPaint(() => boot.remove());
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
    if (frame && boot?.isConnected) frame.addEventListener('load', onLoad);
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
 * paint, as the browser reports it) and the start frame has loaded the splash's document, where there
 * is one: neither the first paint nor the first tap on the splash waits for the script's download or
 * its run, on a slow CPU least of all. A page that is not shown paints nothing and starts it at
 * once, as it does when it is hidden first or the browser reports no paint within a second.
 */
export function afterFirstPaintLoader(entrySrc: string): string {
  const start =
    'var started=false;function start(){if(started)return;started=true;' +
    "var s=document.createElement('script');s.type='module';s.crossOrigin='';" +
    `s.src=${JSON.stringify(entrySrc)};document.head.appendChild(s)}` +
    `var f=document.getElementById('${START_FRAME_ID}'),painted=false,framed=!f;` +
    'function ready(){if(painted&&framed)start()}' +
    "if(document.visibilityState!=='visible'||typeof PerformanceObserver!=='function')start();" +
    "else{if(f)f.addEventListener('load',function(){framed=true;ready()});" +
    "try{new PerformanceObserver(function(list){if(list.getEntriesByName('first-contentful-paint').length){painted=true;ready()}})" +
    ".observe({type:'paint',buffered:true})}catch(e){start()}" +
    "setTimeout(start,1000);document.addEventListener('visibilitychange',start)}";
  return `<script>(function(){${start}})()</script>`;
}
