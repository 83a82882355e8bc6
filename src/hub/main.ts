// The hub page: boot intro, header, tabs, Continue shortcut, card grid, starfield and the game player.

import '../platform/base.css';
import './hub.css';
import './intro.css';
import './player.css';
import { inOwnSiteFrame } from '../platform/embedded';
import { defaultRandom } from '../platform/random';
import { blockZoom } from '../platform/zoom';
import { listenKeyboard } from '../platform/keyboard';
import { greetHost, host } from '../platform/messenger';
import { startBackdrop } from './backdrop';
import { buildBar } from './bar';
import { SITE_TITLE } from './catalogue';
import { buildContinue } from './continue';
import { coverHub } from './cover';
import { make } from '../platform/dom';
import { buildGrid } from './grid';
import { buildHeader } from './header';
import { startIntro } from './intro';
import { startNavigation } from './navigation';
import { entriesFor, randomEntry } from './picks';
import { buildPlayer } from './player';
import { makeToast } from './toast';

function buildHub(): void {
  greetHost();
  const body = document.body;
  document.title = SITE_TITLE;
  blockZoom();

  const sky = make('canvas', 'sky', body);
  sky.setAttribute('aria-hidden', 'true');
  const content = make('main', 'hub', body);
  make('div', 'notch-band', body);

  const cover = coverHub(content);
  const openGame = (id: string): void => {
    if (!player.open(id)) return;
    cover.covered();
    navigation.recordGame(id);
  };
  buildHeader(content);
  buildBar(content, {
    filter: (filter) => grid.render(entriesFor(filter)),
    random: () => openGame(randomEntry(defaultRandom).id),
  });
  const shortcut = buildContinue(content, openGame);
  const grid = buildGrid(content, openGame);
  grid.render(entriesFor('all'));
  shortcut.refresh();

  const player = buildPlayer(body, {
    requestClose: () => navigation.requestClose(),
    closed: () => {
      cover.uncovered();
      shortcut.refresh();
    },
  });
  startBackdrop(sky, defaultRandom, () => player.isOpen);
  // Inside the messenger its own back button stays shown, over a game and on the home screen alike,
  // so that its press never closes the app without the toast.
  const messenger = host();
  const navigation = startNavigation(player, makeToast(body), messenger.present);
  messenger.onBackButton(() => navigation.hostBack());
  messenger.showBackButton(true);
  // Escape is the back button of a desktop: it closes the open game, or warns and then leaves.
  listenKeyboard((code, down) => {
    if (code !== 'Escape' || !down) return false;
    navigation.hostBack();
    return true;
  });
}

// Where a game's folder has no page yet, a server may answer with this page inside the player:
// it stays empty there and leaves the history alone.
const intro = document.querySelector<HTMLElement>('.intro');
if (inOwnSiteFrame()) intro?.remove();
else {
  if (intro) startIntro(intro);
  // The intro paints first; the rest of the hub is built once that frame is on screen.
  requestAnimationFrame(() => setTimeout(buildHub));
}
