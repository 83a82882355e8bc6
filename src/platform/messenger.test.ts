// The messenger host link on stand-in windows: which way a page reaches the host, what each call
// sends, the insets it follows, the host's back button and the pages that have no host.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveGame } from './host';
import { leaveApp } from './leave';
import { host, hostInsets, readInsets, versionAtLeast, versionParts } from './messenger';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * One event sent to the host: its name and its data, already parsed.
 */
type Sent = [string, unknown];

/** A top page inside the host's web view, its proxy recording what it is sent. */
function webView(hash = '', extra: object = {}): { page: Record<string, unknown>; sent: Sent[] } {
  const sent: Sent[] = [];
  const page: Record<string, unknown> = {
    location: { hash },
    TelegramWebviewProxy: {
      // The link hands the proxy its data as JSON text. Parsing it here lets the tests compare
      // plain objects, and would throw on text that is not JSON.
      postEvent: (type: string, data: string) => sent.push([type, JSON.parse(data)]),
    },
    ...extra,
  };
  // A top window is its own parent. The link compares the two to tell whether the page is framed,
  // so this keeps it off the paths for embedded pages.
  page.parent = page;
  return { page, sent };
}

/**
 * The shape of the handler that the link installs on the page for the host to call.
 */
type Receive = (type: string, data: unknown) => void;

/** The entry points through which the host's clients hand a page their events. */
const ENTRY_POINTS: [string, (page: Record<string, unknown>) => Receive][] = [
  [
    'the web view',
    (page) => (page.Telegram as { WebView: { receiveEvent: Receive } }).WebView.receiveEvent,
  ],
  ['the game proxy', (page) => (page.TelegramGameProxy as { receiveEvent: Receive }).receiveEvent],
  ['the bare handler', (page) => page.TelegramGameProxy_receiveEvent as Receive],
];

/** Hand the page an event as the host's web view does. */
const receive = (page: Record<string, unknown>, type: string, data: unknown): void =>
  ENTRY_POINTS[0][1](page)(type, data);

describe('inside the host web view, by its event proxy', () => {
  it('says ready, asks for the full height and both insets once, and sends impacts and closing', () => {
    // 8.0 is the lowest version that is asked for insets, so all the requests below are allowed.
    const { page, sent } = webView('#tgWebAppVersion=8.0&tgWebAppPlatform=ios');
    vi.stubGlobal('window', page);
    const link = host();
    expect(link.present).toBe(true);
    link.ready();
    link.impact('soft');
    link.showBackButton(true);
    link.close();
    // `ready` has already asked for the insets, and the link asks only once, so this call adds
    // nothing to the list.
    hostInsets();
    expect(sent).toEqual([
      ['web_app_ready', {}],
      ['web_app_expand', {}],
      ['web_app_request_safe_area', {}],
      ['web_app_request_content_safe_area', {}],
      ['web_app_trigger_haptic_feedback', { type: 'impact', impact_style: 'soft' }],
      ['web_app_setup_back_button', { is_visible: true }],
      ['web_app_close', {}],
    ]);
    // The link is stored on the page at its first use, so a later call returns the same object
    // with its listeners and state.
    expect(host()).toBe(link);
  });

  it('follows the insets as they change, a side it leaves out counting as 0', () => {
    // With no version in the launch data, the link treats the host as knowing every method.
    const { page } = webView();
    vi.stubGlobal('window', page);
    const heard: unknown[] = [];
    // Null means that no report has come yet, which differs from a report of zeros. The listener
    // is registered all the same.
    expect(hostInsets((insets) => heard.push(insets))).toBe(null);
    receive(page, 'safe_area_changed', { top: 47, bottom: 34, left: 0, right: 0 });
    // Event data may also come as JSON text. Only the content insets change here; the safe ones
    // keep their last report.
    receive(page, 'content_safe_area_changed', JSON.stringify({ top: 46 }));
    // Each report replaces the whole record: the text and the negative number count as 0, and the
    // earlier top of 47 is not kept.
    receive(page, 'safe_area_changed', { top: 'wide', bottom: -3, left: 59, right: 59 });
    const zero = { top: 0, right: 0, bottom: 0, left: 0 };
    expect(heard).toEqual([
      { safe: { top: 47, right: 0, bottom: 34, left: 0 }, content: zero },
      { safe: { top: 47, right: 0, bottom: 34, left: 0 }, content: { ...zero, top: 46 } },
      { safe: { top: 0, right: 59, bottom: 0, left: 59 }, content: { ...zero, top: 46 } },
    ]);
    expect(hostInsets()).toEqual(heard[2]);
  });

  it("passes the host's back button presses on, and ignores events it does not know", () => {
    const { page } = webView();
    vi.stubGlobal('window', page);
    const presses = vi.fn();
    host().onBackButton(presses);
    // An unknown event returns before any listener is called, so it can neither count as a press
    // nor create insets.
    receive(page, 'theme_changed', { theme_params: {} });
    receive(page, 'back_button_pressed', null);
    expect(presses).toHaveBeenCalledTimes(1);
    // A back press leaves both inset records unset, so the answer is still null.
    expect(hostInsets()).toBe(null);
  });

  // The link puts one handler at all three places. They are filled when `host()` first makes the
  // link, so the entry point can be looked up only after that.
  it.each(ENTRY_POINTS)('hears back presses and insets through %s', (_, entry) => {
    const { page } = webView('#tgWebAppVersion=8.0');
    vi.stubGlobal('window', page);
    const presses = vi.fn();
    const heard = vi.fn();
    host().onBackButton(presses);
    hostInsets(heard);
    entry(page)('back_button_pressed', null);
    entry(page)('content_safe_area_changed', { top: 46 });
    expect(presses).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({
      safe: { top: 0, right: 0, bottom: 0, left: 0 },
      content: { top: 46, right: 0, bottom: 0, left: 0 },
    });
  });

  // Ready, expand and close go to every version, while haptics and the back button need 6.1 and
  // insets need 8.0. Versions compare part by part as numbers: 6.10 is above 6.1 and 7.10 is below
  // 8.0, but 10.0 is above 8.0, which a comparison as text would get wrong.
  it.each([
    ['6.0', ['web_app_ready', 'web_app_expand', 'web_app_close']],
    [
      '6.1',
      [
        'web_app_ready',
        'web_app_expand',
        'web_app_trigger_haptic_feedback',
        'web_app_setup_back_button',
        'web_app_close',
      ],
    ],
    [
      '6.10',
      [
        'web_app_ready',
        'web_app_expand',
        'web_app_trigger_haptic_feedback',
        'web_app_setup_back_button',
        'web_app_close',
      ],
    ],
    [
      '10.0',
      [
        'web_app_ready',
        'web_app_expand',
        'web_app_request_safe_area',
        'web_app_request_content_safe_area',
        'web_app_trigger_haptic_feedback',
        'web_app_setup_back_button',
        'web_app_close',
      ],
    ],
    [
      '7.10',
      [
        'web_app_ready',
        'web_app_expand',
        'web_app_trigger_haptic_feedback',
        'web_app_setup_back_button',
        'web_app_close',
      ],
    ],
  ])('asks a host of version %s only what it knows', (version, asked) => {
    const { page, sent } = webView(`#tgWebAppVersion=${version}`);
    vi.stubGlobal('window', page);
    const link = host();
    link.ready();
    link.impact('heavy');
    link.showBackButton(false);
    link.close();
    // Reading the insets directly must not get round the version check either: below 8.0 it sends
    // no request.
    hostInsets();
    expect(sent.map(([type]) => type)).toEqual(asked);
  });

  it('keeps a web view proxy that breaks from reaching the game', () => {
    const { page } = webView('', {
      TelegramWebviewProxy: {
        // No version is given, so none of the three calls is held back and each one reaches this
        // throw. The link catches it around every send.
        postEvent: () => {
          throw new Error('gone');
        },
      },
    });
    vi.stubGlobal('window', page);
    expect(() => {
      host().ready();
      host().impact('light');
      host().close();
    }).not.toThrow();
  });
});

describe('framed by the host web client', () => {
  /** A page framed by the client, with its launch data, recording what it posts and its listeners. */
  function framed(hash: string) {
    // What the page posted to the client, parsed from the JSON text that the link sends.
    const posted: unknown[] = [];
    const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
    const client = { postMessage: (data: string) => posted.push(JSON.parse(data)) };
    // The page has neither a proxy nor `external.notify`, and its parent is another object, so the
    // link can only choose messages to the frame's parent.
    const page = {
      location: { hash },
      parent: client,
      // The event name is ignored, as the link registers for nothing but 'message'.
      addEventListener: (_type: string, l: (typeof listeners)[number]) => listeners.push(l),
    };
    // Plays a message event with a chosen sender, so a test can speak as the client or as some
    // other window.
    const deliver = (source: unknown, data: unknown) =>
      listeners.forEach((l) => l({ source, data }));
    return { page, client, posted, deliver };
  }

  it('posts its events to the client and hears only the client', () => {
    const { page, client, posted, deliver } = framed('#tgWebAppData=x&tgWebAppVersion=8.0');
    vi.stubGlobal('window', page);
    host().impact('medium');
    const heard = vi.fn();
    // Registering the listener sends both inset requests, which is why they follow the haptic
    // event in the list below.
    hostInsets(heard);
    const event = JSON.stringify({ eventType: 'safe_area_changed', eventData: { top: 20 } });
    // The text is valid but its source is not the parent window, so it is dropped before parsing.
    deliver({}, event);
    // From the right sender, but parsing fails and the link swallows the error.
    deliver(client, 'not json');
    // An object is dropped even from the client, as only text is accepted.
    deliver(client, { eventType: 'safe_area_changed' });
    expect(heard).not.toHaveBeenCalled();
    deliver(client, event);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([
      {
        eventType: 'web_app_trigger_haptic_feedback',
        eventData: { type: 'impact', impact_style: 'medium' },
      },
      { eventType: 'web_app_request_safe_area', eventData: {} },
      { eventType: 'web_app_request_content_safe_area', eventData: {} },
    ]);
  });

  it("asks the client to close the app and leaves the client's history alone", () => {
    const { page, posted } = framed('#tgWebAppData=x&tgWebAppVersion=8.0');
    const history = { go: vi.fn() };
    const close = vi.fn();
    // The copy still has the client as its parent and so finds the same kind of link. The spies
    // show whether leaving goes on to the steps for pages without a host.
    vi.stubGlobal('window', { ...page, history, close });
    leaveApp(2);
    // A present host ends `leaveApp` right after its close event, before the window or the history
    // is touched.
    expect(posted).toEqual([{ eventType: 'web_app_close', eventData: {} }]);
    expect(history.go).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('sends a game page it frames to the hub, as the page has no hub around it', () => {
    const { page, posted } = framed('#tgWebAppData=x&tgWebAppVersion=8.0');
    // Framed by another site, the page cannot see its frame element.
    const location = { ...page.location, href: 'https://app.example/1-jet-brawl/' };
    // A null `frameElement` means no frame of the page's own site, so `leaveGame` changes the
    // address instead of posting to the parent. The launch data plays no part in that choice.
    vi.stubGlobal('window', { ...page, location, frameElement: null });
    leaveGame();
    expect(location.href).toBe('../');
    expect(posted).toEqual([]);
  });

  it('speaks to no frame that gave it no launch data', () => {
    // An ordinary fragment has neither of the launch keys, so being framed is not enough to make
    // the parent a host.
    const { page, posted } = framed('#section');
    vi.stubGlobal('window', page);
    expect(host().present).toBe(false);
    host().impact('light');
    host().close();
    expect(posted).toEqual([]);
  });
});

describe('with the web-app object', () => {
  it('reads its insets, hears their changes and uses its back button', () => {
    // Keeps the link's listener under each event name, so the test can fire a change as the host
    // would.
    const events = new Map<string, () => void>();
    const app = {
      safeAreaInset: { top: 44, bottom: 34, left: 0, right: 0 },
      contentSafeAreaInset: { top: 0, bottom: 0, left: 0, right: 0 },
      onEvent: (name: string, l: () => void) => events.set(name, l),
      BackButton: { show: vi.fn(), hide: vi.fn(), onClick: vi.fn() },
    };
    // The web-app object is looked for first, so this page needs no location or launch data.
    const page = { Telegram: { WebApp: app } } as Record<string, unknown>;
    page.parent = page;
    vi.stubGlobal('window', page);
    const heard = vi.fn();
    expect(hostInsets(heard)).toEqual({
      safe: { top: 44, right: 0, bottom: 34, left: 0 },
      content: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    // The link reads the object's fields again at each change, so swapping the record before
    // firing the event is enough for the listener to get 52.
    app.contentSafeAreaInset = { top: 52, bottom: 0, left: 0, right: 0 };
    events.get('contentSafeAreaChanged')!();
    expect(heard).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: expect.objectContaining({ top: 52 }) }),
    );
    const back = (): void => undefined;
    host().onBackButton(back);
    host().showBackButton(true);
    host().showBackButton(false);
    // The listener is passed on as it is, not wrapped, so the object receives this very function.
    expect(app.BackButton.onClick).toHaveBeenCalledWith(back);
    expect(app.BackButton.show).toHaveBeenCalledTimes(1);
    expect(app.BackButton.hide).toHaveBeenCalledTimes(1);
  });

  it('reports no insets from an object of a host too old to have them', () => {
    // The object has no inset fields and no `onEvent`. Registering is skipped quietly, and the
    // answer is null, not zeros.
    const page = { Telegram: { WebApp: { close: vi.fn() } } } as Record<string, unknown>;
    page.parent = page;
    vi.stubGlobal('window', page);
    expect(hostInsets(vi.fn())).toBe(null);
  });
});

describe('a game page in the hub', () => {
  it("uses the hub's link, so its haptics reach the host through the hub", () => {
    const { page: hub, sent } = webView();
    vi.stubGlobal('window', hub);
    // The hub has to make its link first, because the game page finds it on its parent's window.
    // Listening has also given the hub a `Telegram` object, but one without a `WebApp`, so the
    // search goes on to the link.
    const link = host();
    const game = { parent: hub, location: { hash: '' } };
    // `host()` reads the global window at each call, so from here on it acts for the game page.
    vi.stubGlobal('window', game);
    expect(host()).toBe(link);
    host().impact('heavy');
    expect(sent).toEqual([
      ['web_app_trigger_haptic_feedback', { type: 'impact', impact_style: 'heavy' }],
    ]);
  });
});

describe('with no host', () => {
  it('leaves the app by closing the window, or back past the entries the page recorded', () => {
    const history = { go: vi.fn() };
    const page = { location: { hash: '' }, history, close: vi.fn() } as Record<string, unknown>;
    page.parent = page;
    vi.stubGlobal('window', page);
    // Both steps run, since a script cannot count on the window closing: first `close`, then the
    // history.
    leaveApp(2);
    expect(page.close).toHaveBeenCalledTimes(1);
    // Two entries of its own plus one more step to get off the page make 3 back.
    expect(history.go).toHaveBeenCalledWith(-3);
  });

  it('does nothing, reports no insets and makes up nothing on the page', () => {
    const page = { location: { hash: '' } } as Record<string, unknown>;
    page.parent = page;
    vi.stubGlobal('window', page);
    const link = host();
    expect(link.present).toBe(false);
    link.ready();
    link.impact('light');
    link.showBackButton(true);
    link.close();
    expect(hostInsets(vi.fn())).toBe(null);
    // The link itself is kept under a symbol, which `Object.keys` does not list. The check shows
    // that no event entry points are installed where no host is found.
    expect(Object.keys(page).sort()).toEqual(['location', 'parent']);
  });
});

describe('host versions', () => {
  it.each([
    ['6.10', '6.9', true],
    ['6.9', '6.10', false],
    ['7.10', '8.0', false],
    ['10.0', '8.0', true],
    ['8', '8.0', true],
    ['8.0.1', '8.0', true],
    ['6.1', '6.1', true],
  ])('%s is %s or later: %s', (version, since, later) => {
    // Each text starts with a digit, so neither parse gives null. For 6.9 against 6.10 the first
    // parts tie and 9 is less than 10, so the answer is false; 8 against 8.0 ties throughout, as
    // the missing part counts as 0, and a tie is true.
    expect(versionAtLeast(versionParts(version)!, versionParts(since)!)).toBe(later);
  });

  it.each([
    ['', null],
    ['beta', null],
    ['7.2-rc', [7, 2]],
  ])('reads the version %j as %j', (text, parts) => {
    // Parsing starts at the first character and stops where the dotted numbers end, so '7.2-rc'
    // keeps 7 and 2 while 'beta' gives null.
    expect(versionParts(text)).toEqual(parts);
  });
});

describe('readInsets', () => {
  it.each([
    [
      { top: 10, right: 2, bottom: 3, left: 4 },
      { top: 10, right: 2, bottom: 3, left: 4 },
    ],
    ['{"top":5}', { top: 5, right: 0, bottom: 0, left: 0 }],
    ['{broken', { top: 0, right: 0, bottom: 0, left: 0 }],
    [null, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      { top: Number.NaN, left: Infinity, right: '7' },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
  ])('reads %j', (value, insets) => {
    // Broken text and null both give zeros. In the last row NaN and Infinity fail as not finite,
    // and '7' fails because text is not converted to a number.
    expect(readInsets(value)).toEqual(insets);
  });
});
