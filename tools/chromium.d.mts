/** The flags every headless run passes: no background traffic, updates, sync or first run. */
export const CHROMIUM_FLAGS: readonly string[];
/** The Chromium named by CHROMIUM_PATH, else the first one on PATH; undefined when none. */
export function findChromium(): string | undefined;
/** The Chromium to drive; installs Debian's package as root on Debian, else throws with advice. */
export function ensureChromium(): string;
/** What the executable says of its version. */
export function chromiumVersion(path: string): string;
