// While a game covers the hub, the hub is inert and hidden from assistive technology; when the game
// closes, focus goes back to the card, button or shortcut that opened it.

export interface Cover {
  covered(): void;
  uncovered(): void;
}

export function coverHub(hub: HTMLElement): Cover {
  let pressed: HTMLElement | null = null;
  let opener: HTMLElement | null = null;
  // Heard before the control's own handler opens the game.
  hub.addEventListener(
    'click',
    (event) => {
      pressed = (event.target as Element).closest<HTMLElement>('button');
    },
    true,
  );
  return {
    covered() {
      opener = pressed;
      hub.inert = true;
      hub.setAttribute('aria-hidden', 'true');
    },
    uncovered() {
      hub.inert = false;
      hub.removeAttribute('aria-hidden');
      if (opener?.isConnected) opener.focus();
      opener = null;
    },
  };
}
