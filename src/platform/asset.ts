/** The URL of a picture packed with the app, under the app's base URL (any sub-path works). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
