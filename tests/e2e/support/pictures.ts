/*
 * Helpers for checking when a page gets its pictures and which ones it paints. One holds matching
 * requests back until told; another wraps three browser functions inside the page, so an address
 * follows a picture from response body to bitmap to canvas draw. The lists sit on the page's
 * window, where `watched` reads them, so the wrappers must be in place before the pictures are
 * fetched.
 */
import type { Page, Route } from "playwright-core";

/** Requests matching `pattern`, once `install`ed on a page, wait until `release` is called. */
export function holdBack(pattern: RegExp) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    // The executor runs at once, so `release` is already the resolver when it is returned below.
    // Requests arriving after the release go straight on.
    release = resolve;
  });
  const install = (page: Page) =>
    page.route(pattern, async (route: Route) => {
      await held;
      await route.continue();
    });
  return { install, release };
}

/** Tags each decoded picture with its address and lists the addresses the canvas draws. */
export function watchPictures() {
  const from = new WeakMap<object, string>();
  const decoded: string[] = [];
  const drawn = new Set<string>();
  const blob = Response.prototype.blob;
  Response.prototype.blob = async function (this: Response) {
    const body = await blob.call(this);
    from.set(body, this.url);
    return body;
  };
  const decode = window.createImageBitmap;
  window.createImageBitmap = (async (source: ImageBitmapSource) => {
    const bitmap = await decode(source);
    const url = from.get(source);
    if (url !== undefined) {
      from.set(bitmap, url);
      decoded.push(url);
    }
    return bitmap;
  }) as typeof createImageBitmap;
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...args: Parameters<typeof draw>
  ) {
    const url = from.get(args[0]);
    if (url !== undefined) drawn.add(url);
    return Reflect.apply(draw, this, args);
  } as typeof draw;
  Object.assign(window, { pictures: { decoded, drawn } });
}

export interface Watched {
  decoded: number;
  drawn: string[];
}

export function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const { decoded, drawn } = (
      window as unknown as { pictures: { decoded: string[]; drawn: Set<string> } }
    ).pictures;
    // A picture decoded twice counts twice in `decoded`, but its address appears once in `drawn`.
    return { decoded: decoded.length, drawn: [...drawn] };
  });
}
