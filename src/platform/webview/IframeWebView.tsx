import { useEffect, useRef, type CSSProperties } from 'react';
import { IframeWebViewController, type IframeWebViewOptions } from './IframeWebViewController';
import { isAllowedWebOrigin, webOriginOf } from './WebOrigins';

export type IframeWebViewProps = Omit<IframeWebViewOptions, 'probe'> & { style?: CSSProperties; title?: string };

// Scripts together with the frame's own origin let a page of the app's origin lift the sandbox:
// only own web hosts get both, any other page neither.
const SANDBOX_ANY_PAGE = 'allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';
const SANDBOX_OWN_PAGE = `allow-scripts allow-same-origin ${SANDBOX_ANY_PAGE}`;

/** The sandbox of a frame that loads `url`: an own web host's page runs as its origin, any other page runs no script. */
export function sandboxFor(url: string, ownHosts: readonly string[]): string {
  const origin = webOriginOf(url);
  return origin && isAllowedWebOrigin(origin, ownHosts) ? SANDBOX_OWN_PAGE : SANDBOX_ANY_PAGE;
}

/**
 * The platform web view: an iframe that may not navigate the app itself. Its controller is created
 * once per mount; change `key` to load another address.
 */
export function IframeWebView({ style, title, ...options }: IframeWebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const current = latest.current;
    const controller = new IframeWebViewController({ ...current, events: forwardTo(latest) });
    return controller.attach(frame);
  }, []);
  return (
    <iframe
      ref={ref}
      title={title ?? 'web page'}
      data-testid="web-view"
      sandbox={sandboxFor(options.url, options.ownHosts)}
      allow="autoplay; fullscreen; clipboard-write; encrypted-media"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 'none', display: 'block', width: '100%', height: '100%', background: 'transparent', ...style }}
    />
  );
}

/** Events go to the props of the latest render, so the page may pass new callbacks freely. */
function forwardTo(latest: { current: IframeWebViewOptions }): IframeWebViewOptions['events'] {
  return {
    onCreated: (c) => latest.current.events.onCreated(c),
    onLoadStart: () => latest.current.events.onLoadStart(),
    onProgressChanged: (p) => latest.current.events.onProgressChanged(p),
    onLoadStop: () => latest.current.events.onLoadStop(),
    onReceivedError: (u, d) => latest.current.events.onReceivedError(u, d),
  };
}
