/**
 * A stand-in for Google's https://apis.google.com/js/api.js, which the Firebase SDK and the Auth
 * emulator's helper page load for a popup sign-in, and which is out of reach here. It gives just
 * what they use of `gapi.iframes`: the app page opens the emulator's helper iframe and pings
 * it; each side registers handlers by name and sends named messages, answered with the list of
 * handler results. Messages that arrive before their handler is registered wait for it. The
 * script is the same on both sides; everything else from the internet is refused.
 */
import type { BrowserContext } from '@playwright/test';

/** Runs in the browser, in the app page and in the emulator's iframe. */
function googleApiStandIn() {
  const tag = '__googleApiStandIn';
  type Handler = (data: unknown) => unknown;
  interface Message {
    kind: 'ping' | 'pong' | 'send' | 'reply';
    id?: number;
    name?: string;
    data?: unknown;
  }
  interface Channel {
    peer: Window;
    ready: boolean;
    whenReady: (() => void)[];
    handlers: Map<string, Handler>;
    waiting: Map<string, Message[]>;
    replies: Map<number, (results: unknown[]) => void>;
  }
  const channels: Channel[] = [];
  let lastId = 0;

  const post = (peer: Window, message: Message) => peer.postMessage({ [tag]: true, ...message }, '*');

  function channelTo(peer: Window): Channel {
    const channel = { peer, ready: false, whenReady: [], handlers: new Map(), waiting: new Map(), replies: new Map() };
    channels.push(channel);
    return channel;
  }

  function deliver(channel: Channel, message: Message) {
    const name = message.name ?? '';
    const handler = channel.handlers.get(name);
    if (!handler) {
      channel.waiting.set(name, [...(channel.waiting.get(name) ?? []), message]);
      return;
    }
    void Promise.resolve(handler(message.data)).then((result) =>
      post(channel.peer, { kind: 'reply', id: message.id, data: [result] }),
    );
  }

  window.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as (Message & Record<string, unknown>) | null;
    if (!message || typeof message !== 'object' || !message[tag] || !event.source) return;
    const source = event.source as Window;
    if (message.kind === 'ping') return post(source, { kind: 'pong' });
    const channel = channels.find((candidate) => candidate.peer === source);
    if (!channel) return;
    if (message.kind === 'pong' && !channel.ready) {
      channel.ready = true;
      channel.whenReady.splice(0).forEach((done) => done());
    } else if (message.kind === 'send') {
      deliver(channel, message);
    } else if (message.kind === 'reply' && message.id !== undefined) {
      channel.replies.get(message.id)?.(message.data as unknown[]);
      channel.replies.delete(message.id);
    }
  });

  function iframeOf(channel: Channel, element?: HTMLIFrameElement) {
    return {
      getIframeEl: () => element,
      restyle: () => Promise.resolve(),
      ping(callback?: () => void) {
        return new Promise<void>((resolve) => {
          const done = () => {
            callback?.();
            resolve();
          };
          if (channel.ready) return done();
          channel.whenReady.push(done);
          // The other side listens only once its page has loaded this script: ask until it answers.
          const asking = setInterval(
            () => (channel.ready ? clearInterval(asking) : post(channel.peer, { kind: 'ping' })),
            50,
          );
        });
      },
      register(name: string, handler: Handler) {
        channel.handlers.set(name, handler);
        const waiting = channel.waiting.get(name) ?? [];
        channel.waiting.delete(name);
        waiting.forEach((message) => deliver(channel, message));
      },
      send(name: string, data: unknown, callback?: (results: unknown[]) => void) {
        const id = ++lastId;
        if (callback) channel.replies.set(id, callback);
        post(channel.peer, { kind: 'send', name, data, id });
      },
    };
  }

  // Made at once, so nothing the parent sends early finds no channel.
  const parentChannel = window.parent !== window ? channelTo(window.parent) : undefined;

  const context = {
    getParentIframe: () => parentChannel && iframeOf(parentChannel),
    open(
      options: { where: HTMLElement; url: string; attributes?: Record<string, unknown> },
      onOpen?: (iframe: ReturnType<typeof iframeOf>) => Promise<unknown> | unknown,
    ) {
      const element = document.createElement('iframe');
      const { style, ...attributes } = options.attributes ?? {};
      Object.assign(element.style, style ?? {});
      Object.entries(attributes).forEach(([name, value]) => element.setAttribute(name, String(value)));
      element.src = options.url;
      options.where.appendChild(element);
      const iframe = iframeOf(channelTo(element.contentWindow as Window), element);
      return Promise.resolve(onOpen?.(iframe)).then(() => iframe);
    },
  };

  const globals = window as unknown as Record<string, unknown>;
  globals.gapi = {
    load: (_modules: string, options: { callback?: () => void } | (() => void)) =>
      setTimeout(typeof options === 'function' ? options : () => options.callback?.()),
    iframes: { getContext: () => context, CROSS_ORIGIN_IFRAMES_FILTER: () => true },
  };

  // The SDK names its callback in the script's address; the emulator's page defines gapi_onload.
  const source = (document.currentScript as HTMLScriptElement | null)?.src ?? '';
  const onload = new URL(source || location.href).searchParams.get('onload');
  for (const callback of [onload && globals[onload], globals.gapi_onload]) {
    if (typeof callback === 'function') (callback as () => void)();
  }
}

/** Serves the stand-in to every page of the context (the app, its iframe, the popup). */
export async function serveGoogleApiStandIn(context: BrowserContext): Promise<void> {
  const script = `(${googleApiStandIn.toString()})();`;
  await context.route(/^https:\/\//, (route) =>
    route.request().url().startsWith('https://apis.google.com/js/api.js')
      ? route.fulfill({ contentType: 'text/javascript', body: script })
      : route.abort('internetdisconnected'),
  );
}
