// Title and colours of every game page, for the page each folder's build starts from.

import { FRAME_GAMES, type PageLook } from '../frame/table.ts';

export const VAPOR_HEX_LOOK: PageLook = {
  title: 'Vapor Hex',
  folder: '0-vapor-hex',
  background: '#05060f',
  accent: '#ff2e63',
};

export const FALCON_CROWN_LOOK: PageLook = {
  title: 'Falcon Crown',
  folder: '0-falcon-crown',
  background: '#070a18',
  accent: '#ffcf4a',
};

/** Games with frames of their own, beside the frame's table. */
const FLAGSHIP_LOOKS: readonly PageLook[] = [VAPOR_HEX_LOOK, FALCON_CROWN_LOOK];

export const PAGE_LOOKS: readonly PageLook[] = [...FLAGSHIP_LOOKS, ...FRAME_GAMES];
