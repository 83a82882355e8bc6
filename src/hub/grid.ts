// The grid of game cards for the active tab, rebuilt completely on every render.

import { buzz } from './buzz';
import type { CatalogueEntry } from './catalogue';
import { button, make } from '../platform/dom';

/** Cards rise in one after another, this far apart. */
const STAGGER_S = 0.035;

/**
 * The card is made without a parent; `render` attaches the whole set at once. Its click handler
 * keeps this entry's id, so a card opens its own game wherever it stands in the grid.
 */
function card(entry: CatalogueEntry, index: number, open: (id: string) => void): HTMLButtonElement {
  const node = button('card', null);
  node.style.setProperty('--accent', entry.accent);
  // The first card waits 0s, the fifth (index 4) 0.14s.
  node.style.setProperty('--delay', `${index * STAGGER_S}s`);
  // Hidden, like the ▶ below, so that the button is announced by its name, description and "Play"
  // alone.
  make('span', 'card-icon', node, entry.icon).setAttribute('aria-hidden', 'true');
  make('span', 'card-name', node, entry.name);
  make('span', 'card-text', node, entry.description);
  const play = make('span', 'card-play', node);
  make('span', 'card-disc', play, '▶').setAttribute('aria-hidden', 'true');
  play.append('Play');
  node.addEventListener('click', () => {
    buzz();
    open(entry.id);
  });
  return node;
}

export interface Grid {
  render(entries: readonly CatalogueEntry[]): void;
}

export function buildGrid(parent: HTMLElement, open: (id: string) => void): Grid {
  const grid = make('div', 'grid', parent);
  grid.setAttribute('role', 'tabpanel');
  return {
    render(entries) {
      // Replacing the children drops the old cards with their handlers, and the index starts at 0
      // again for every tab.
      grid.replaceChildren(...entries.map((entry, i) => card(entry, i, open)));
    },
  };
}
