// The first page's frame, written into the start page by the build so that the page's document loads
// with the start page and takes taps before the app's script has arrived. Until the app takes the frame
// over, a script of the start page answers the bridge's hello for the app and keeps what the frame
// says, a link tapped meanwhile included; the app's view then takes it all as if it came now.
import { BRIDGE_CHANNEL, BRIDGE_VERSION } from './bridgeMessages';
import { SANDBOX_OWN_ORIGIN } from './frameSandbox';
import type { EarlyFrameEvent } from './IframeWebViewController';

export const START_FRAME_ID = 'start-frame';

/** What a view's frame may do besides its sandbox. */
export const FRAME_PERMISSIONS = 'autoplay; fullscreen; picture-in-picture; encrypted-media';

/** The property of the start frame under which the start page's script keeps what it heard. */
const HEARD = 'startFrameHeard';

interface Heard {
  readonly early: EarlyFrameEvent[];
  stop(): void;
}

type StartFrame = HTMLIFrameElement & { [HEARD]?: Heard };

/**
 * The start frame with its script, for the start page's body: one of the app's own files at `address`
 * (relative to the start page), over the whole screen. `removeOnLoad` names the element that goes once
 * the frame's document has loaded (the still picture of it painted meanwhile) and the start page has
 * reported that picture's paint. Only the first link
 * tapped is kept: in the app a second tap would have met the page the first one opened. Where the browser cannot
 * move a frame without reloading it, the app could not take it over: the script removes it at once.
 */
export function startFrameHtml(address: string, title: string, removeOnLoad: string): string {
  const style = 'position:fixed;inset:0;border:0;width:100%;height:100%;display:block;z-index:2147483647';
  const script =
    `var f=document.getElementById('${START_FRAME_ID}');` +
    "if(!('moveBefore' in Element.prototype)){f.remove();return}" +
    'var early=[],asked=false;' +
    'function onMessage(e){var d=e.data;if(e.source!==f.contentWindow||e.origin!==location.origin||!d||' +
    `d.channel!=='${BRIDGE_CHANNEL}'||d.v!==${BRIDGE_VERSION})return;if(d.type==='navigate'){if(asked)return;asked=true}early.push({type:'message',event:e});` +
    `if(d.type==='hello')e.source.postMessage({channel:'${BRIDGE_CHANNEL}',v:${BRIDGE_VERSION},type:'welcome'},e.origin)}` +
    // As afterLargestPaint does for the app: the copy goes once its paint has been reported.
    `function removeCopy(){var r=document.getElementById('${removeOnLoad}');if(r)r.remove()}` +
    "function afterLargestPaint(then){var P=typeof PerformanceObserver==='function'?PerformanceObserver:null,done=false,o,t;" +
    'function finish(){if(done)return;done=true;if(t)clearTimeout(t);if(o)o.disconnect();then()}' +
    "if(!P||!P.supportedEntryTypes||P.supportedEntryTypes.indexOf('largest-contentful-paint')<0)return finish();" +
    "try{o=new P(function(l){if(l.getEntries().length)finish()});o.observe({type:'largest-contentful-paint',buffered:true})}" +
    'catch(e){return finish()}t=setTimeout(finish,1000)}' +
    "function onLoad(){early.push({type:'load'});afterLargestPaint(removeCopy)}" +
    "addEventListener('message',onMessage);f.addEventListener('load',onLoad);" +
    `f.${HEARD}={early:early,stop:function(){removeEventListener('message',onMessage);f.removeEventListener('load',onLoad)}}`;
  return (
    `<iframe id="${START_FRAME_ID}" src="${address}" title="${title}" sandbox="${SANDBOX_OWN_ORIGIN}" ` +
    `allow="${FRAME_PERMISSIONS}" allowfullscreen style="${style}"></iframe>` +
    `<script>(function(){${script}})()</script>`
  );
}

/**
 * The start frame, once, when it shows `src` (an absolute address), with what it heard so far; from
 * here on the view hears it itself. Null when there is none, or it shows another address.
 */
export function takeStartFrame(src: string | undefined): { frame: HTMLIFrameElement; early: EarlyFrameEvent[] } | null {
  const frame = document.getElementById(START_FRAME_ID) as StartFrame | null;
  const heard = frame?.[HEARD];
  if (!frame || !heard || src === undefined || frame.src !== src) return null;
  heard.stop();
  delete frame[HEARD];
  frame.removeAttribute('id');
  return { frame, early: heard.early };
}
