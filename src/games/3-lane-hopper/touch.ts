// Lane Hopper touch: a press on the surface during a run hops the probe by the press's side.

export function hopByTouch(
  surface: HTMLElement,
  running: () => boolean,
  hop: (x: number) => void,
): void {
  surface.addEventListener('pointerdown', (event) => {
    if (running()) hop(event.clientX);
  });
}
