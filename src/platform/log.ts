/** The app's diagnostic log: one line to the console. */
export function log(line: string): void {
  console.log(line);
}
