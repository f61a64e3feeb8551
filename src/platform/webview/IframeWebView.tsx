import { useEffect, useRef, type CSSProperties } from 'react';
import { IframeWebViewController, type IframeWebViewOptions } from './IframeWebViewController';

export type IframeWebViewProps = Omit<IframeWebViewOptions, 'probe'> & { style?: CSSProperties; title?: string };

/**
 * The platform web view: an iframe that may run scripts and forms but not navigate the app
 * itself. Its controller is created once per mount; change `key` to load another address.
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
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals"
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
