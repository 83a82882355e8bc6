// The control pad: round hold buttons, each holding one pad key while a finger is on it.

import { button, make } from '../platform/dom';
import { isMainPress, mainHeld } from '../platform/mouse';
import { releasePointer } from '../platform/pointer';
import type { PadKeys } from './keys';
import type { Pad } from './table';

const WIDE_KEYS = new Set(['F', 'B']);
const ARROWS = new Set(['◀', '▶', '▲']);

function padButton(label: string, key: string, parent: HTMLElement): void {
  const node = button('pad-button', parent, label);
  if (WIDE_KEYS.has(key)) node.classList.add('wide');
  if (ARROWS.has(label)) node.classList.add('arrow');
  node.dataset.key = key;
}

/** Lay out the pad's buttons at the bottom of the page. */
export function buildPad(pad: Pad, parent: HTMLElement): void {
  const row = make('div', `pad pad-${pad.layout}`, parent);
  if (pad.layout === 'grouped') {
    for (let g = 0; g < pad.buttons.length; g += 2) {
      const group = make('div', 'pad-group', row);
      for (const b of pad.buttons.slice(g, g + 2)) padButton(b.label, b.key, group);
    }
    return;
  }
  for (const b of pad.buttons) padButton(b.label, b.key, row);
}

/** Connect every pad button on the page to the key state; a page without a pad finds none. */
export function connectPad(keys: PadKeys): void {
  const buttons = [...document.querySelectorAll<HTMLElement>('.pad-button[data-key]')];
  // A key released by the game (at a start) looks released too, though the finger is still down.
  keys.onChange = (key, held) => {
    for (const node of buttons) if (node.dataset.key === key) node.classList.toggle('held', held);
  };
  for (const node of buttons) {
    const key = node.dataset.key ?? '';
    const press = (event: PointerEvent): void => {
      event.preventDefault();
      if (!isMainPress(event)) return;
      releasePointer(node, event.pointerId);
      keys.press(key);
    };
    const release = (): void => keys.release(key, 'finger');
    node.addEventListener('pointerdown', press);
    // A right or middle button let go while the main one stays down keeps the key held.
    node.addEventListener('pointerup', (event) => {
      if (!mainHeld(event)) release();
    });
    node.addEventListener('pointercancel', release);
    node.addEventListener('pointerleave', release);
  }
}
