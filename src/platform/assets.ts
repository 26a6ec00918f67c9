/** URL of a file under the app's "assets/" folder, e.g. `assetUrl("icon/u0.png")`. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}
