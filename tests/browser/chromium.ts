// Finding the Chromium the browser tests drive: the CHROMIUM setting, else the browser's usual names on PATH.

import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The browser's path, or the reason there is none, in a sentence. */
export function findChromium(): { path: string } | { problem: string } {
  const setting = process.env.CHROMIUM;
  if (setting) {
    if (existsSync(setting)) return { path: setting };
    return {
      problem: `CHROMIUM is set to ${setting}, which names no file: set it to the browser's path, or leave it unset to look on PATH.`,
    };
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (dir && existsSync(path)) return { path };
    }
  }
  return {
    problem: `Chromium not found: none of ${NAMES.join(', ')} is on PATH and CHROMIUM is not set. Install it (on Debian: apt-get install chromium) or set CHROMIUM to the browser's path.`,
  };
}
