// The sticky bar: the sideways strip of category tabs and the random button.

import { buzz } from './buzz';
import { CATEGORIES } from './catalogue';
import { button, make } from '../platform/dom';
import type { Filter } from './picks';
import { centredScroll } from './scroll';

export interface BarActions {
  /** A tab other than the active one was chosen. */
  filter(filter: Filter): void;
  random(): void;
}

const nameOf = (tab: Element): HTMLElement => tab.querySelector('.tab-name') as HTMLElement;

/** Scroll that brings `tab` to the strip's middle once its name has opened and `previous`'s has closed. */
function scrollToTab(strip: HTMLElement, tab: HTMLElement, previous: HTMLElement): void {
  const name = nameOf(tab);
  const closing = nameOf(previous).offsetWidth;
  const opening = name.scrollWidth - name.offsetWidth;
  const shift = previous.offsetLeft < tab.offsetLeft ? closing : 0;
  strip.scrollTo({
    left: centredScroll({
      left: tab.offsetLeft - shift,
      width: tab.offsetWidth + opening,
      stripWidth: strip.clientWidth,
      contentWidth: strip.scrollWidth + opening - closing,
    }),
    behavior: 'smooth',
  });
  // The browser holds that scroll to the range the strip has now; once the names have finished
  // opening and closing, settle on the tab's measured middle.
  const settle = (event: TransitionEvent): void => {
    if (event.propertyName !== 'max-width') return;
    name.removeEventListener('transitionend', settle);
    if (!tab.classList.contains('active')) return;
    // Measured to the fraction of a pixel: whole-pixel offsets leave the tab a pixel off the middle.
    const box = tab.getBoundingClientRect();
    strip.scrollTo({
      left: centredScroll({
        left: box.left - strip.getBoundingClientRect().left - strip.clientLeft + strip.scrollLeft,
        width: box.width,
        stripWidth: strip.clientWidth,
        contentWidth: strip.scrollWidth,
      }),
      behavior: 'smooth',
    });
  };
  name.addEventListener('transitionend', settle);
}

export function buildBar(parent: HTMLElement, actions: BarActions): void {
  const bar = make('nav', 'bar', parent);
  const strip = make('div', 'tabs', bar);
  strip.setAttribute('role', 'tablist');

  const tabs = CATEGORIES.map((category, i) => {
    const tab = button('tab', strip);
    tab.dataset.filter = category.id;
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-label', category.name);
    tab.setAttribute('aria-selected', String(i === 0));
    tab.classList.toggle('active', i === 0);
    make('span', 'tab-icon', tab, category.icon).setAttribute('aria-hidden', 'true');
    make('span', '', make('span', 'tab-name', tab), category.name);
    return tab;
  });

  strip.addEventListener('click', (event) => {
    const tab = (event.target as Element).closest<HTMLElement>('.tab');
    const previous = tabs.find((t) => t.classList.contains('active'));
    if (!tab || !previous || tab === previous) return;
    buzz();
    for (const t of tabs) {
      t.classList.toggle('active', t === tab);
      t.setAttribute('aria-selected', String(t === tab));
    }
    scrollToTab(strip, tab, previous);
    actions.filter(tab.dataset.filter as Filter);
  });

  const dice = button('random', bar, '🎲');
  dice.setAttribute('aria-label', 'Play a random game');
  dice.addEventListener('click', () => {
    buzz();
    actions.random();
  });
}
