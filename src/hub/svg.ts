// The header's pictogram, white on transparent: a jet in side view.

const NS = 'http://www.w3.org/2000/svg';

/** A jet in side view, nose to the right, in a 64 x 24 box. */
export function jet(): SVGSVGElement {
  const svg = document.createElementNS(NS, 'svg');
  svg.setAttribute('viewBox', '0 0 64 24');
  svg.setAttribute('aria-hidden', 'true');
  const part = document.createElementNS(NS, 'polygon');
  part.setAttribute(
    'points',
    '2,12 26,9 38,1 42,1 36,10 58,11 62,12 58,13 36,14 42,23 38,23 26,15',
  );
  part.setAttribute('fill', '#fff');
  svg.appendChild(part);
  return svg;
}
