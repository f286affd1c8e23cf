/**
 * The package or the app's folder that a source path of a build's source map belongs to: the
 * unit in which the start-up profile sums its time.
 */
export function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  const ours = /(?:^|\/)src\/((?:[^/]+\/)?)/.exec(source);
  if (ours) return `ours: src/${ours[1]}`;
  return source;
}
