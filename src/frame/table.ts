// The table of games built on the frame: the only differences between their pages.

import { STEER_KEYS } from './steer';

/**
 * A pad button: its label, the one-letter key it holds and the keyboard keys (by
 * `KeyboardEvent.code`) that hold the same key: arrows and WASD where it points, Space for the
 * game's main action, and the key's letter on a worded button.
 */
export interface PadButton {
  /**
   * Text drawn on the button, either an arrow sign or a word. Nothing in this table looks a button
   * up by it, so several rows may use the same one, as BOMB does in two games.
   */
  label: string;
  /**
   * The letter has meaning only within its own row: 'L' is steer left in Crater Touch but FLARE in
   * Bandit Duel. Within a pad the letters must differ, or two buttons would hold the same key.
   */
  key: string;
  /**
   * Codes name the physical key, not the character it types, so a different keyboard layout does
   * not move the controls. A code belongs to one button of a pad at most. Rows that add to a
   * STEER_KEYS list spread it into a new array and leave the shared list as it was.
   */
  codes: readonly string[];
}

/**
 * spread: first button at the left edge, last at the right, a middle one halfway.
 * right: side by side at the bottom right corner.
 * grouped: two pairs, one at each edge, all buttons one smaller size.
 */
export type PadLayout = 'spread' | 'right' | 'grouped';

export interface Pad {
  /**
   * Has to suit the number of buttons: 'grouped' needs four to make its two pairs, while 'spread'
   * and 'right' also take fewer.
   */
  layout: PadLayout;
  /**
   * The order decides the place on screen. In Crater Touch's 'spread' pad ◀ comes first and sits
   * at the left edge, ▲ is halfway and ▶ at the right edge; reordering the array moves the buttons
   * without changing what they hold.
   */
  buttons: readonly PadButton[];
}

/** What every game page shows before its script has run: title and colours. */
export interface PageLook {
  title: string;
  /**
   * Identifies the row for `frameRow`, so it must be unique as a whole. The leading number alone
   * is not: 1-crater-touch, 1-jet-brawl and 1-nebula-barrage share it.
   */
  folder: string;
  /**
   * Both colours are CSS hex strings, and a row has to give both, as neither is optional.
   */
  background: string;
  accent: string;
}

/**
 * Extends the page look, so a whole row can be passed wherever only a `PageLook` is asked for.
 */
export interface FrameRow extends PageLook {
  kit: boolean;
  icon: string;
  intro: string;
  startLabel: string;
  /**
   * Null for a game played by touching the picture itself; the intros of those rows speak of
   * dragging, sliding, tapping or holding. It is null and not an empty pad, so code must check it
   * before reading `buttons`.
   */
  pad: Pad | null;
  /** Backdrop offset per unit of the game's own measure (run time, distance, altitude); null for an own background. */
  backdropRate: number | null;
}

/**
 * Rows with `kit` false come first, then those with `kit` true, each group in the order of its
 * folder numbers. In `backdropRate`, 0 and null differ: 0 is a real rate whose offset stays 0,
 * null means there is no rate at all, so test for null and not for a falsy value. With Jet Brawl's
 * 170, a measure of 2 gives an offset of 340.
 */
export const FRAME_GAMES: readonly FrameRow[] = [
  {
    title: 'Crater Touch',
    folder: '1-crater-touch',
    kit: false,
    background: '#0b0f1e',
    accent: '#7dffb0',
    icon: '🌙',
    intro: 'Fire thrusters and set down on the green pad. Land upright and slow.',
    startLabel: 'Launch',
    pad: {
      layout: 'spread',
      buttons: [
        { label: '◀', key: 'L', codes: STEER_KEYS.left },
        { label: '▲', key: 'T', codes: [...STEER_KEYS.up, 'Space'] },
        { label: '▶', key: 'R', codes: STEER_KEYS.right },
      ],
    },
    backdropRate: 0,
  },
  {
    title: 'Gale Chase',
    folder: '2-gale-chase',
    kit: false,
    background: '#0a1424',
    accent: '#5fd4ff',
    icon: '⛈️',
    intro: 'Slide your finger to steer the jet. Dodge storms and missiles, grab fuel.',
    startLabel: 'Launch',
    pad: null,
    backdropRate: 0.6,
  },
  {
    title: 'Lane Hopper',
    folder: '3-lane-hopper',
    kit: false,
    background: '#10061c',
    accent: '#ffcf4a',
    icon: '🪐',
    intro: 'Tap left or right to hop between orbit lanes. Gold orbs speed you up. Avoid debris.',
    startLabel: 'Launch',
    pad: null,
    backdropRate: 0,
  },
  {
    title: 'Runway Chief',
    folder: '4-runway-chief',
    kit: false,
    background: '#04140f',
    accent: '#5dff9a',
    icon: '🗼',
    intro: 'Tap a plane to clear it to land. Keep them apart and fed with fuel.',
    startLabel: 'Launch',
    pad: null,
    backdropRate: 0,
  },
  {
    title: 'Zenith',
    folder: '5-zenith-timing',
    kit: false,
    background: '#150b07',
    accent: '#ff9d3c',
    icon: '🧑‍🚀',
    intro: 'Tap when the needle is in the green zone to drop each stage and reach orbit.',
    startLabel: 'Launch',
    pad: null,
    backdropRate: 0.8,
  },
  {
    title: 'Jet Brawl',
    folder: '1-jet-brawl',
    kit: true,
    background: '#070a18',
    accent: '#5fd4ff',
    icon: '✈️',
    intro: 'Drag to fly. Your guns fire themselves. Grab power-ups and bring down each boss.',
    startLabel: 'Take off',
    pad: null,
    backdropRate: 170,
  },
  {
    title: 'Nebula Barrage',
    folder: '1-nebula-barrage',
    kit: true,
    background: '#0a0414',
    accent: '#ff4d6d',
    icon: '👾',
    intro:
      'Bullet hell. Your hitbox is the red dot. Graze bullets for points, bomb when trapped, survive three-phase bosses.',
    startLabel: 'Begin',
    pad: { layout: 'right', buttons: [{ label: 'BOMB', key: 'B', codes: ['KeyB', 'Space'] }] },
    backdropRate: 90,
  },
  {
    title: 'Bandit Duel',
    folder: '2-bandit-duel',
    kit: true,
    background: '#08161c',
    accent: '#7dffb0',
    icon: '🛩️',
    intro: 'Hold and drag to steer. Hold FIRE to shoot, drop FLARES to fool missiles.',
    startLabel: 'Take off',
    pad: {
      layout: 'right',
      buttons: [
        { label: 'FLARE', key: 'L', codes: ['KeyL'] },
        { label: 'FIRE', key: 'F', codes: ['KeyF', 'Space'] },
      ],
    },
    backdropRate: 0,
  },
  {
    title: 'Planet Fling',
    folder: '2-planet-fling',
    kit: true,
    background: '#06101c',
    accent: '#7fe3ff',
    icon: '☄️',
    intro:
      'Drag back from the probe and release to launch. Bend your path around planets to hit the target. Three probes per sector.',
    startLabel: 'Begin',
    pad: null,
    backdropRate: 0,
  },
  {
    title: 'Halo Guard',
    folder: '3-halo-guard',
    kit: true,
    background: '#050912',
    accent: '#b07bff',
    icon: '🛰️',
    intro: 'Hold anywhere to aim and fire at the invaders. Charge NOVA to wipe the sky.',
    startLabel: 'Take off',
    pad: { layout: 'right', buttons: [{ label: 'NOVA', key: 'N', codes: ['KeyN'] }] },
    backdropRate: 0,
  },
  {
    title: 'Dome Watch',
    folder: '3-dome-watch',
    kit: true,
    background: '#050a1a',
    accent: '#ff7a59',
    icon: '🛡️',
    intro:
      'Tap to launch interceptors. Blasts chain. Ammo is limited, MIRVs split in the sky. Keep your cities alive.',
    startLabel: 'Begin',
    pad: null,
    backdropRate: null,
  },
  {
    title: 'Warp Sprint',
    folder: '4-warp-sprint',
    kit: true,
    background: '#05030f',
    accent: '#ff4fd8',
    icon: '🚀',
    intro: 'Drag to fly through the warp. Hold to fire. Thread the rings to build your combo.',
    startLabel: 'Take off',
    pad: null,
    backdropRate: null,
  },
  {
    title: 'Cavern Raid',
    folder: '4-cavern-raid',
    kit: true,
    background: '#06100f',
    accent: '#3dffd0',
    icon: '🕳️',
    intro:
      'Hold to climb, release to fall. Never touch the walls. Shoot turrets and mines, time the laser gates.',
    startLabel: 'Begin',
    pad: null,
    backdropRate: null,
  },
  {
    title: 'Payload Dash',
    folder: '5-payload-dash',
    kit: true,
    background: '#2a1230',
    accent: '#ffb36b',
    icon: '💣',
    intro:
      'Drag up and down to fly. Hold BOMB over ground targets. Your cannon shoots missiles and jets.',
    startLabel: 'Take off',
    pad: { layout: 'right', buttons: [{ label: 'BOMB', key: 'B', codes: ['KeyB', 'Space'] }] },
    backdropRate: null,
  },
  {
    title: 'Port Lock',
    folder: '5-port-lock',
    kit: true,
    background: '#030712',
    accent: '#8fa8ff',
    icon: '🛸',
    intro:
      'Match the spinning port: line up, slow down and touch the cyan port. Rotation never stops by itself and fuel is limited.',
    startLabel: 'Begin',
    pad: {
      layout: 'grouped',
      buttons: [
        { label: '◀', key: 'L', codes: STEER_KEYS.left },
        { label: '▶', key: 'R', codes: STEER_KEYS.right },
        { label: 'BRAKE', key: 'B', codes: [...STEER_KEYS.down, 'KeyB'] },
        { label: 'THRUST', key: 'T', codes: [...STEER_KEYS.up, 'KeyT', 'Space'] },
      ],
    },
    backdropRate: 0,
  },
];

/**
 * Compares the full folder name exactly, case included, and takes the first match, so a second row
 * with the same folder would never be found.
 */
export function frameRow(folder: string): FrameRow {
  const row = FRAME_GAMES.find((r) => r.folder === folder);
  // Throwing here keeps undefined out of the return type: callers can use the row unchecked, and a
  // mistyped or empty folder name stops at the lookup instead of showing a page without a title.
  if (!row) throw new Error(`no frame row for ${folder}`);
  return row;
}
