/** Which settings each directive lets the app reach. */
export const POLICY_HOSTS: Readonly<Record<string, readonly string[]>>;
/** The policy text with each directive's hosts from the settings added, each once. */
export function policyWithHosts(
  policy: string,
  settings: Readonly<Record<string, unknown>>,
): string;
/** The page with its policy's hosts taken from the settings. */
export function pageWithHosts(html: string, settings: Readonly<Record<string, unknown>>): string;
/** Writes the hosts of the built settings file into the built page of the build in `outDir`. */
export function writeContentSecurityPolicy(outDir: string): void;
