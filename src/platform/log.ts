/** The app's diagnostic log: one line to the console. */
export function log(line: string): void {
  console.log(line);
}

/** A recoverable problem that a developer should hear of. */
export function warn(line: string): void {
  console.warn(line);
}
