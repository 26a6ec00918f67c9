/** The three browser engines the game is tested in. */
export type EngineName = "chromium" | "firefox" | "webkit";

export const engineNames: readonly EngineName[] = ["chromium", "firefox", "webkit"];

/** A function run inside the page with one JSON argument; its JSON result comes back. */
export type PageFunction<A, R> = (arg: A) => R | Promise<R>;

/** One tab of the game, driven the same way whatever the engine. */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  evaluate<R, A = undefined>(fn: PageFunction<A, R>, arg?: A): Promise<R>;
  /** A real click (the engine's own input) on the first element matching a CSS selector. */
  click(selector: string): Promise<void>;
  /** Console errors and uncaught page errors, in order, since the page opened. */
  problems(): string[];
  /** A PNG of what the page shows. */
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface ProfileOptions {
  /**
   * Script run at the start of every document of the profile, before the game's own: the source
   * of an expression, as `initScript` makes it.
   */
  initScript?: string;
}

/** One browser profile: its pages share storage, service workers and locks. */
export interface EngineProfile {
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  newProfile(options?: ProfileOptions): Promise<EngineProfile>;
  close(): Promise<void>;
}

/** The source of a call of `fn` with `arg`, for `ProfileOptions.initScript`. */
export function initScript<A>(fn: (arg: A) => void, arg: A): string {
  return `(${fn.toString()})(${JSON.stringify(arg)});`;
}
