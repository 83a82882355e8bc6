// The pause and nova buttons above the drawing surface: shown during a level, hidden by the screens.

import { button } from '../../../platform/dom';
import { isMainPress } from '../../../platform/mouse';
import { novaReady } from '../level/state';

export interface LevelButtons {
  show(shown: boolean): void;
  /** Shows the charge on the nova button's ring, and its ready look at 100. */
  refreshNova(charge: number): void;
}

export function createLevelButtons(
  parent: HTMLElement,
  onPause: () => void,
  onNova: () => void,
): LevelButtons {
  const pause = button('pause-button', parent, '⏸');
  pause.setAttribute('aria-label', 'Pause');
  pause.addEventListener('click', onPause);
  const nova = button('nova-button', parent, '💥');
  nova.setAttribute('aria-label', 'Nova');
  // The nova goes off on the press itself; the press starts nothing else.
  nova.addEventListener('pointerdown', (event) => {
    if (!isMainPress(event)) return;
    event.preventDefault();
    event.stopPropagation();
    onNova();
  });
  let charge = -1;
  const show = (shown: boolean): void => {
    pause.hidden = !shown;
    nova.hidden = !shown;
  };
  show(false);
  return {
    show,
    refreshNova(next) {
      if (next === charge) return;
      charge = next;
      nova.style.setProperty('--charge', `${Math.min(100, Math.max(0, next))}%`);
      nova.classList.toggle('ready', novaReady(next));
    },
  };
}
