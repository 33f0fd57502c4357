/** A script or style file the browser fetched, with its resource timing. */
export interface LoadedFile {
  url: string;
  startTime: number;
  responseEnd: number;
  script: boolean;
}

/**
 * The longest chain of script files fetched one after another: a file asked
 * for before any script had arrived is on the first trip (the document's own
 * script and its preloads); any other is one trip after the latest of the
 * scripts that had arrived when it was asked for.
 */
export function scriptRoundTrips(files: readonly LoadedFile[]): number {
  const scripts = files.filter((f) => f.script).sort((a, b) => a.startTime - b.startTime);
  if (!scripts.length) return 0;
  const firstArrival = Math.min(...scripts.map((s) => s.responseEnd));
  const trips: number[] = [];
  scripts.forEach((file, i) => {
    if (file.startTime < firstArrival) {
      trips[i] = 1;
      return;
    }
    let before = 0;
    scripts.forEach((other, j) => {
      if (j !== i && other.responseEnd <= file.startTime) before = Math.max(before, trips[j] ?? 1);
    });
    trips[i] = before + 1;
  });
  return Math.max(...trips);
}
