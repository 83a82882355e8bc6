// Keeps the page from zooming: pinch and double-tap gestures are swallowed where the viewport alone does not stop them.

export function blockZoom(): void {
  const stop = (event: Event): void => event.preventDefault();
  document.addEventListener('gesturestart', stop, { passive: false });
  document.addEventListener('dblclick', stop, { passive: false });
  document.addEventListener(
    'touchmove',
    (event) => {
      if (event.touches.length > 1) event.preventDefault();
    },
    { passive: false },
  );
}
