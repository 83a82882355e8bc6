// What Falcon Crown's drawing keeps for the page's life: the sky, the sprites, the menu jets and the HUD's texts.

import { Glows } from '../../../frame/kit/paint';
import type { Random } from '../../../platform/random';
import type { ViewSize } from '../../../platform/view';
import type { HudTexts } from './hud';
import { placeMenuJets, type MenuJet } from './menu-jets';
import { newSky, paintGradient, rollSky, type Sky } from './sky';
import { buildSprites, type Sprites } from './sprites';
import type { FrameValues } from '../level/state';
import { EXIT_ROOM } from '../../../frame/hud';

export interface Painter {
  /** The page's view, resized in place by each fit. */
  readonly view: ViewSize;
  /** The frame values the rules also read: top inset, quality and animation clock. */
  readonly frame: FrameValues;
  /** The surface's pixel ratio at the last fit. */
  ratio: number;
  /** The first y below the hub's Exit control at the last fit. */
  exitBottom: number;
  readonly random: Random;
  readonly sky: Sky;
  readonly sprites: Sprites;
  readonly jets: MenuJet[];
  /** The HUD's texts, made by the level scene when it first draws. */
  hud: HudTexts | null;
  /** Every glow, painted at the surface's ratio. */
  readonly glows: Glows;
  /** The colours of the particles drawn last, a list kept from frame to frame. */
  readonly particleColours: string[];
}

/** Built once at page load: the sprites, and the menu jets placed over the view as it is then. */
export function createPainter(view: ViewSize, frame: FrameValues, random: Random): Painter {
  const painter: Painter = {
    view,
    frame,
    ratio: 1,
    exitBottom: EXIT_ROOM.bottom,
    random,
    sky: newSky(),
    sprites: buildSprites(),
    jets: placeMenuJets(view, random),
    hud: null,
    glows: new Glows(() => painter.ratio),
    particleColours: [],
  };
  return painter;
}

/** The backdrop of world w: its sky image repainted, its stars and shapes rolled afresh. */
export function setWorld(painter: Painter, w: number): void {
  const { sky, view } = painter;
  rollSky(sky, w, view, painter.frame.quality, painter.random);
  paintGradient(sky, view, painter.ratio);
}
