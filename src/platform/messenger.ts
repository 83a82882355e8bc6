// The messenger host the app may run in. Where a page, or the page that embeds it, has the host's
// web-app object, that object is used. Inside the host's web view without it, the host's mini-app
// events are spoken: through the web view's proxy, or as messages to the web client that frames the
// app. Everywhere else every call does nothing. A game page in the hub's player uses the hub's link.

import { inOwnSiteFrame } from './embedded';

export type HapticStyle = 'light' | 'medium' | 'heavy' | 'soft';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The host's safe area (the device's edges) and content safe area (its own controls over the app). */
export interface HostInsets {
  safe: Insets;
  content: Insets;
}

export interface Host {
  /** True inside the messenger host. */
  readonly present: boolean;
  impact(style: HapticStyle): void;
  close(): void;
  /** Tell the host the app has loaded, and ask for its full height. */
  ready(): void;
  /** The insets the host has reported, or null where it reported none. */
  insets(): HostInsets | null;
  onInsets(listener: (insets: HostInsets) => void): void;
  showBackButton(shown: boolean): void;
  onBackButton(listener: () => void): void;
}

interface WebApp {
  close?: () => void;
  ready?: () => void;
  expand?: () => void;
  HapticFeedback?: { impactOccurred?: (style: HapticStyle) => void };
  safeAreaInset?: Partial<Insets>;
  contentSafeAreaInset?: Partial<Insets>;
  onEvent?: (name: string, listener: () => void) => void;
  BackButton?: { show?: () => void; hide?: () => void; onClick?: (listener: () => void) => void };
}

type Listener<T> = (value: T) => void;

/** What hears the host's events: the event's name and its data. */
type EventHandler = (type: string, data: unknown) => void;

const ZERO: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Insets from a host's record; a missing or broken side counts as 0. */
export function readInsets(value: unknown): Insets {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record) as unknown;
    } catch {
      record = null;
    }
  }
  const side = (name: keyof Insets): number => {
    const n = (record as Record<string, unknown> | null)?.[name];
    return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
  };
  if (typeof record !== 'object' || record === null) return { ...ZERO };
  return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
}

/** Run a call into the host; a host that refuses or breaks is the same as none. */
function attempt(call: () => void): void {
  try {
    call();
  } catch {
    // Nothing happens.
  }
}

export const NO_HOST: Host = {
  present: false,
  impact: () => undefined,
  close: () => undefined,
  ready: () => undefined,
  insets: () => null,
  onInsets: () => undefined,
  showBackButton: () => undefined,
  onBackButton: () => undefined,
};

function objectHost(app: WebApp): Host {
  const insets = (): HostInsets | null =>
    app.safeAreaInset || app.contentSafeAreaInset
      ? { safe: readInsets(app.safeAreaInset), content: readInsets(app.contentSafeAreaInset) }
      : null;
  return {
    present: true,
    impact: (style) => attempt(() => app.HapticFeedback?.impactOccurred?.(style)),
    close: () => attempt(() => app.close?.()),
    ready: () =>
      attempt(() => {
        app.ready?.();
        app.expand?.();
      }),
    insets,
    onInsets(listener) {
      const changed = (): void => {
        const now = insets();
        if (now) listener(now);
      };
      attempt(() => app.onEvent?.('safeAreaChanged', changed));
      attempt(() => app.onEvent?.('contentSafeAreaChanged', changed));
    },
    showBackButton: (shown) =>
      attempt(() => (shown ? app.BackButton?.show?.() : app.BackButton?.hide?.())),
    onBackButton: (listener) => attempt(() => app.BackButton?.onClick?.(listener)),
  };
}

/** How events reach the host and come back from it. */
export interface Channel {
  send(type: string, data: object): void;
  listen(handler: EventHandler): void;
  /** The parts of the host's version of the mini-app interface, where its launch data gives it. */
  version: readonly number[] | null;
}

/** Lowest host versions that know each method; older hosts are not asked. */
const SINCE = { haptic: [6, 1], backButton: [6, 1], insets: [8, 0] };

/** The whole-number parts of a dotted version ("6.10" is 6 and 10), or null where it has none. */
export function versionParts(text: string | null): number[] | null {
  const digits = /^\d+(\.\d+)*/.exec(text ?? '');
  return digits ? digits[0].split('.').map(Number) : null;
}

/** Whether a version is `since` or later, compared part by part, a missing part counting as 0. */
export function versionAtLeast(version: readonly number[], since: readonly number[]): boolean {
  for (let i = 0; i < Math.max(version.length, since.length); i++) {
    const a = version[i] ?? 0;
    const b = since[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

export function eventHost(channel: Channel): Host {
  const { version } = channel;
  const knows = (since: readonly number[]): boolean =>
    version === null || versionAtLeast(version, since);
  const send = (type: string, data: object = {}): void => attempt(() => channel.send(type, data));
  let safe: Insets | null = null;
  let content: Insets | null = null;
  const insetListeners: Listener<HostInsets>[] = [];
  const backListeners: (() => void)[] = [];
  const insets = (): HostInsets | null =>
    safe || content ? { safe: safe ?? { ...ZERO }, content: content ?? { ...ZERO } } : null;

  attempt(() =>
    channel.listen((type, data) => {
      if (type === 'safe_area_changed') safe = readInsets(data);
      else if (type === 'content_safe_area_changed') content = readInsets(data);
      else if (type === 'back_button_pressed') {
        for (const listener of backListeners) attempt(listener);
        return;
      } else return;
      const now = insets();
      for (const listener of insetListeners) if (now) attempt(() => listener(now));
    }),
  );

  let asked = false;
  const askInsets = (): void => {
    if (asked || !knows(SINCE.insets)) return;
    asked = true;
    send('web_app_request_safe_area');
    send('web_app_request_content_safe_area');
  };

  return {
    present: true,
    impact(style) {
      if (knows(SINCE.haptic))
        send('web_app_trigger_haptic_feedback', { type: 'impact', impact_style: style });
    },
    close: () => send('web_app_close'),
    ready() {
      send('web_app_ready');
      send('web_app_expand');
      askInsets();
    },
    insets() {
      askInsets();
      return insets();
    },
    onInsets(listener) {
      insetListeners.push(listener);
      askInsets();
    },
    showBackButton(shown) {
      if (knows(SINCE.backButton)) send('web_app_setup_back_button', { is_visible: shown });
    },
    onBackButton: (listener) => void backListeners.push(listener),
  };
}

type HostWindow = Window & {
  Telegram?: { WebApp?: WebApp; WebView?: Record<string, unknown> };
  TelegramGameProxy?: Record<string, unknown>;
  TelegramGameProxy_receiveEvent?: EventHandler;
  TelegramWebviewProxy?: { postEvent?: (type: string, data: string) => void };
  external?: { notify?: (text: string) => void };
};

/** The web-app object of a window, if its host gave it one. */
function webAppOf(win: HostWindow): WebApp | undefined {
  return win.Telegram?.WebApp;
}

/** The launch data the host puts after the page's # (empty where there is none). */
function launchData(win: HostWindow): URLSearchParams {
  try {
    return new URLSearchParams(win.location.hash.slice(1));
  } catch {
    return new URLSearchParams();
  }
}

/** The way this window's host takes events, if the window runs inside the host's web view. */
export function channelOf(win: HostWindow): Channel | null {
  const launch = launchData(win);
  const version = versionParts(launch.get('tgWebAppVersion'));
  // The host hands its events to the page through one of three entry points, by its client: the
  // web view's (the mobile clients), the game proxy's (the desktop client) and a bare one (Windows
  // Phone).
  const nativeEvents = (handler: EventHandler): void => {
    const root = (win.Telegram ??= {});
    root.WebView = { ...root.WebView, receiveEvent: handler };
    win.TelegramGameProxy = { ...win.TelegramGameProxy, receiveEvent: handler };
    win.TelegramGameProxy_receiveEvent = handler;
  };
  const packed = (type: string, data: object): string =>
    JSON.stringify({ eventType: type, eventData: data });

  const proxy = win.TelegramWebviewProxy;
  if (typeof proxy?.postEvent === 'function') {
    return {
      send: (type, data) => proxy.postEvent?.(type, JSON.stringify(data)),
      listen: nativeEvents,
      version,
    };
  }
  const external = win.external;
  if (typeof external?.notify === 'function') {
    return {
      send: (type, data) => external.notify?.(packed(type, data)),
      listen: nativeEvents,
      version,
    };
  }
  const framed = win.parent && win.parent !== win;
  if (framed && (launch.has('tgWebAppData') || launch.has('tgWebAppVersion'))) {
    return {
      send: (type, data) => win.parent.postMessage(packed(type, data), '*'),
      listen(handler) {
        win.addEventListener('message', (event) => {
          if (event.source !== win.parent || typeof event.data !== 'string') return;
          try {
            const { eventType, eventData } = JSON.parse(event.data) as {
              eventType?: unknown;
              eventData?: unknown;
            };
            if (typeof eventType === 'string') handler(eventType, eventData);
          } catch {
            // Not one of the host's events.
          }
        });
      },
      version,
    };
  }
  return null;
}

/** The link of each page, kept on its window where the pages it embeds can find it. */
const LINK = Symbol.for('zyphor.host');

type Linked = Record<symbol, Host | undefined>;

function findHost(win: HostWindow): Host {
  const own = webAppOf(win);
  if (own) return objectHost(own);
  try {
    const parent = win.parent as HostWindow | undefined;
    if (parent && parent !== win) {
      const theirs = webAppOf(parent);
      if (theirs) return objectHost(theirs);
      const hub = (parent as unknown as Linked)[LINK];
      if (hub) return hub;
    }
  } catch {
    // An embedding page from another site: its objects cannot be read.
  }
  try {
    const channel = channelOf(win);
    if (channel) return eventHost(channel);
  } catch {
    // No host.
  }
  return NO_HOST;
}

/**
 * Tell the host this page has loaded and ask for its full height, unless the page sits in the hub's
 * player, whose own page has told it already.
 */
export function greetHost(): void {
  if (!inOwnSiteFrame()) host().ready();
}

/** This page's link to the messenger host, made at its first use. */
export function host(): Host {
  const win = window as unknown as Linked & HostWindow;
  return (win[LINK] ??= findHost(win));
}

/**
 * The insets the messenger host reports, or null where it reports none; `changed` hears every later
 * report (a rotation, the host's controls coming and going).
 */
export function hostInsets(changed?: (insets: HostInsets) => void): HostInsets | null {
  const link = host();
  if (changed) link.onInsets(changed);
  return link.insets();
}
