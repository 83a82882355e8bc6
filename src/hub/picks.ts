// Which games a tab shows, the random pick, and the Continue shortcut's game and text.

import type { Random } from '../platform/random';
import { CATALOGUE, type CatalogueEntry, type Category } from './catalogue';

export type Filter = Category['id'];

export function findEntry(id: string | null): CatalogueEntry | undefined {
  return CATALOGUE.find((entry) => entry.id === id);
}

/** The cards of a tab, in catalogue order. */
export function entriesFor(filter: Filter): CatalogueEntry[] {
  return CATALOGUE.filter((entry) => filter === 'all' || entry.category === filter);
}

/** Any game of the whole catalogue, each with the same chance, whatever tab is active. */
export function randomEntry(random: Random): CatalogueEntry {
  return CATALOGUE[Math.floor(random() * CATALOGUE.length)];
}

export function continueText(entry: CatalogueEntry): string {
  return `Continue: ${entry.name}  ▶`;
}
