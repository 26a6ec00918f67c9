import { assetUrl } from "../../platform/assets";
import { type AtlasEntry, atlasEntries } from "./atlas_keys";

/** A decoded picture as the painter draws it. */
export type Picture = ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

/** Turns the address of an image file into a decoded picture; rejects when it cannot. */
export type PictureDecoder = (url: string) => Promise<Picture>;

export async function decodeFromNetwork(url: string): Promise<Picture> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}

/** The battle pictures, decoded once at start-up and only read afterwards. */
export class Atlas {
  readonly images = new Map<string, Picture>();
  /** Each picture's load once asked for, by key. */
  private readonly loading = new Map<string, Promise<void>>();

  constructor(
    private readonly decode: PictureDecoder = decodeFromNetwork,
    /** Where a picture's path under "assets/" is served. */
    private readonly locate: (path: string) => string = assetUrl,
  ) {}

  get(key: string | undefined): Picture | undefined {
    return key === undefined ? undefined : this.images.get(key);
  }

  /** Decodes the given pictures, by default every battle picture, concurrently; a picture
   * already asked for is not asked for again. A picture that cannot be read or decoded is logged
   * and left out, so start-up never stops on one bad file: the painter skips missing keys. */
  async load(entries: readonly AtlasEntry[] = atlasEntries): Promise<void> {
    await Promise.all(entries.map((entry) => this.once(entry)));
  }

  private once({ key, path }: AtlasEntry): Promise<void> {
    let loading = this.loading.get(key);
    if (loading === undefined) {
      loading = this.one(key, path).catch((error: unknown) => {
        console.debug(`그림 불러오기 실패: ${path}: ${String(error)}`);
      });
      this.loading.set(key, loading);
    }
    return loading;
  }

  /** Reads and decodes one picture and stores it under key, replacing an earlier one. */
  async one(key: string, path: string): Promise<void> {
    this.images.set(key, await this.decode(this.locate(path)));
  }
}
