// The catalogue of games and the category table: the hub's cards and the build's list of game pages.

export type CategoryId = 'legend' | 'shooter' | 'defense' | 'runner' | 'precision';

/**
 * One tab of the hub's bar. The bar makes its buttons in table order and starts with the first one
 * active, so moving an entry to the front also changes which tab is selected at the start.
 */
export interface Category {
  /**
   * Stored in the tab's data-filter attribute and read back through a cast when the tab is chosen,
   * so the compiler does not check it on that path. 'all' is added here and not in CategoryId,
   * which keeps a game from being filed under it.
   */
  id: CategoryId | 'all';
  /**
   * Used twice on a tab: as its aria-label and as the visible text that opens when the tab becomes
   * active. A longer name therefore also widens the open tab.
   */
  name: string;
  /**
   * Hidden from screen readers on the tab, where the name carries the meaning.
   */
  icon: string;
}

export interface CatalogueEntry {
  /**
   * Different for each game, but not a shortened folder name that code could rebuild: 'zenith'
   * belongs to '5-zenith-timing'.
   */
  id: string;
  name: string;
  icon: string;
  /**
   * Exactly one per game, and checked by the compiler: a misspelt category or 'all' fails to
   * build.
   */
  category: CategoryId;
  /**
   * A CSS hex colour that does not identify a game, since '#5fd4ff' serves both Jet Brawl and Gale
   * Chase. Vapor Hex and Falcon Crown have the same values written out again in their page looks,
   * so a change here does not reach those.
   */
  accent: string;
  /**
   * Must be spelt as the game's own folder; '5-zenith-timing', for one, is also the key its page
   * uses to find its row in the frame's table. The leading digit is shared by several games and
   * does not set the card order, which comes from the position in the list.
   */
  folder: string;
  description: string;
}

export const SITE_TITLE = 'Zyphor';

/** Tab order; "All" stands in front and is no game's category. */
export const CATEGORIES: readonly Category[] = [
  { id: 'all', name: 'All', icon: '✨' },
  { id: 'legend', name: 'Legend', icon: '👑' },
  { id: 'shooter', name: 'Shooters', icon: '🔫' },
  { id: 'defense', name: 'Defense', icon: '🛡️' },
  { id: 'runner', name: 'Runners', icon: '💨' },
  { id: 'precision', name: 'Precision', icon: '🎯' },
];

/** Card order, used by every tab and by the random pick. */
export const CATALOGUE: readonly CatalogueEntry[] = [
  {
    id: 'vapor-hex',
    name: 'Vapor Hex',
    icon: '🌀',
    category: 'legend',
    accent: '#ff2e63',
    folder: '0-vapor-hex',
    description: 'Brutal. Your trail turns solid. Survive your own contrail.',
  },
  {
    id: 'falcon-crown',
    name: 'Falcon Crown',
    icon: '🦅',
    category: 'legend',
    accent: '#ffcf4a',
    folder: '0-falcon-crown',
    description: '12 levels, 4 worlds, 4 bosses. Upgrade your jet and earn 3 stars.',
  },
  {
    id: 'jet-brawl',
    name: 'Jet Brawl',
    icon: '✈️',
    category: 'shooter',
    accent: '#5fd4ff',
    folder: '1-jet-brawl',
    description: 'Drag to fly. Guns auto-fire. Defeat the enemy squadrons.',
  },
  {
    id: 'bandit-duel',
    name: 'Bandit Duel 1944',
    icon: '🛩️',
    category: 'shooter',
    accent: '#7dffb0',
    folder: '2-bandit-duel',
    description: 'Hold FIRE to shoot. Drop flares to fool inbound missiles.',
  },
  {
    id: 'payload-dash',
    name: 'Payload Dash',
    icon: '💣',
    category: 'shooter',
    accent: '#ffb36b',
    folder: '5-payload-dash',
    description: 'Fly low. Hold BOMB over high-priority targets.',
  },
  {
    id: 'nebula-barrage',
    name: 'Nebula Barrage',
    icon: '👾',
    category: 'shooter',
    accent: '#ff4d6d',
    folder: '1-nebula-barrage',
    description: 'Bullet hell. Graze enemy fire, deploy bombs when trapped.',
  },
  {
    id: 'halo-guard',
    name: 'Halo Guard',
    icon: '🛰️',
    category: 'defense',
    accent: '#b07bff',
    folder: '3-halo-guard',
    description: 'Hold to aim and fire. Charge NOVA to clear the sky.',
  },
  {
    id: 'dome-watch',
    name: 'Dome Watch',
    icon: '🛡️',
    category: 'defense',
    accent: '#ff7a59',
    folder: '3-dome-watch',
    description: 'Tap to launch interceptors and defend the command dome.',
  },
  {
    id: 'runway-chief',
    name: 'Runway Chief',
    icon: '🗼',
    category: 'defense',
    accent: '#5dff9a',
    folder: '4-runway-chief',
    description: 'Tap incoming planes to guide safe runway touchdowns.',
  },
  {
    id: 'warp-sprint',
    name: 'Warp Sprint',
    icon: '🚀',
    category: 'runner',
    accent: '#ff4fd8',
    folder: '4-warp-sprint',
    description: 'Thread warp rings and keep your multiplier climbing.',
  },
  {
    id: 'gale-chase',
    name: 'Gale Chase',
    icon: '⛈️',
    category: 'runner',
    accent: '#5fd4ff',
    folder: '2-gale-chase',
    description: 'Slide to steer. Dodge storms, grab supersonic fuel.',
  },
  {
    id: 'lane-hopper',
    name: 'Lane Hopper',
    icon: '🪐',
    category: 'runner',
    accent: '#ffcf4a',
    folder: '3-lane-hopper',
    description: 'Tap to hop lanes. Grab golden orbs at terminal velocity.',
  },
  {
    id: 'cavern-raid',
    name: 'Cavern Raid',
    icon: '🕳️',
    category: 'runner',
    accent: '#3dffd0',
    folder: '4-cavern-raid',
    description: 'Hold to climb. Dodge walls, shoot automated laser turrets.',
  },
  {
    id: 'crater-touch',
    name: 'Crater Touch',
    icon: '🌙',
    category: 'precision',
    accent: '#7dffb0',
    folder: '1-crater-touch',
    description: 'Touch down upright and slow on the surface landing pad.',
  },
  {
    id: 'zenith',
    name: 'Zenith Timing',
    icon: '🧑‍🚀',
    category: 'precision',
    accent: '#ff9d3c',
    folder: '5-zenith-timing',
    description: 'Tap when the throttle needle aligns with the green zone.',
  },
  {
    id: 'planet-fling',
    name: 'Planet Fling',
    icon: '☄️',
    category: 'precision',
    accent: '#7fe3ff',
    folder: '2-planet-fling',
    description: 'Drag and release to fling your ship around planets.',
  },
  {
    id: 'port-lock',
    name: 'Port Lock',
    icon: '🛸',
    category: 'precision',
    accent: '#8fa8ff',
    folder: '5-port-lock',
    description: 'Match the rotating port speed. Line up and dock safely.',
  },
];
