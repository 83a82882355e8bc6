// The control pad: round hold buttons, each holding one pad key while a finger is on it.

import { releasePointer } from '../platform/pointer';
import type { PadKeys } from './keys';
import type { Pad } from './table';

const WIDE_KEYS = new Set(['F', 'B']);
const ARROWS = new Set(['◀', '▶', '▲']);

function button(label: string, key: string, parent: HTMLElement): void {
  const node = document.createElement('button');
  node.type = 'button';
  node.className = 'pad-button';
  if (WIDE_KEYS.has(key)) node.classList.add('wide');
  if (ARROWS.has(label)) node.classList.add('arrow');
  node.dataset.key = key;
  node.textContent = label;
  parent.appendChild(node);
}

/** Lay out the pad's buttons at the bottom of the page. */
export function buildPad(pad: Pad, parent: HTMLElement): void {
  const row = document.createElement('div');
  row.className = `pad pad-${pad.layout}`;
  parent.appendChild(row);
  if (pad.layout === 'grouped') {
    for (let g = 0; g < pad.buttons.length; g += 2) {
      const group = document.createElement('div');
      group.className = 'pad-group';
      row.appendChild(group);
      for (const b of pad.buttons.slice(g, g + 2)) button(b.label, b.key, group);
    }
    return;
  }
  for (const b of pad.buttons) button(b.label, b.key, row);
}

/** Connect every pad button on the page to the key state; a page without a pad finds none. */
export function connectPad(keys: PadKeys): void {
  for (const node of document.querySelectorAll<HTMLElement>('.pad-button[data-key]')) {
    const key = node.dataset.key ?? '';
    const press = (event: PointerEvent): void => {
      event.preventDefault();
      releasePointer(node, event.pointerId);
      keys.press(key);
      node.classList.add('held');
    };
    const release = (): void => {
      keys.release(key);
      node.classList.remove('held');
    };
    node.addEventListener('pointerdown', press);
    node.addEventListener('pointerup', release);
    node.addEventListener('pointercancel', release);
    node.addEventListener('pointerleave', release);
    node.addEventListener('contextmenu', (event) => event.preventDefault());
  }
}
