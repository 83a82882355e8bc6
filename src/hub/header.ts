// The hub's header: the jet's one flight across its strip, the landing letters of the title, the subtitle.

import { CATALOGUE, SITE_TITLE } from './catalogue';
import { make } from '../platform/dom';
import { jet } from './svg';

export function buildHeader(parent: HTMLElement): void {
  const header = make('header', 'header', parent);

  const strip = make('div', 'jet-strip', header);
  strip.setAttribute('aria-hidden', 'true');
  const flyer = make('div', 'jet', strip);
  make('div', 'jet-streak', flyer);
  flyer.appendChild(jet());

  const title = make('h1', 'title', header);
  title.setAttribute('aria-label', SITE_TITLE);
  [...SITE_TITLE].forEach((char, i) => {
    const letter = make('span', 'letter', title, char === ' ' ? '\u00a0' : char);
    letter.style.setProperty('--i', String(i));
    letter.setAttribute('aria-hidden', 'true');
  });

  make('p', 'subtitle', header, `${CATALOGUE.length} offline games ready for takeoff.`);
}
