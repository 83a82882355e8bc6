// The hub's two pictograms, white on transparent: the airliner of the boot tile and the header's jet.

const NS = 'http://www.w3.org/2000/svg';

function shape(
  viewBox: string,
  tag: 'path' | 'polygon',
  attribute: string,
  value: string,
): SVGSVGElement {
  const svg = document.createElementNS(NS, 'svg');
  svg.setAttribute('viewBox', viewBox);
  svg.setAttribute('aria-hidden', 'true');
  const part = document.createElementNS(NS, tag);
  part.setAttribute(attribute, value);
  part.setAttribute('fill', '#fff');
  svg.appendChild(part);
  return svg;
}

/** An airliner seen from above, nose up: fuselage, swept wings with engines, tailplane. */
export function airliner(): SVGSVGElement {
  return shape(
    '0 0 64 64',
    'path',
    'd',
    'M32 3c2.6 0 4 3.4 4 7.5V25l9 5.2V26h4v6.5L61 39v5l-25-7.6V49l8 6.2V59l-12-3.2L20 59v-3.8l8-6.2V36.4L3 44v-5l12-6.5V26h4v4.2l9-5.2V10.5C28 6.4 29.4 3 32 3z',
  );
}

/** A jet in side view, nose to the right, in a 64 x 24 box. */
export function jet(): SVGSVGElement {
  return shape(
    '0 0 64 24',
    'polygon',
    'points',
    '2,12 26,9 38,1 42,1 36,10 58,11 62,12 58,13 36,14 42,23 38,23 26,15',
  );
}
