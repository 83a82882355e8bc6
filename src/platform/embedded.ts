// Whether this page sits in a frame of a page from its own site (for instance the hub's player).

export function inOwnSiteFrame(): boolean {
  try {
    return window.frameElement !== null;
  } catch {
    return false;
  }
}
