import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { saveMirrorBase, saveMirrorShelf } from "../../../src/platform/save_mirror";
import { chromiumFlags, chromiumPath, phone } from "./chromium";

/**
 * Chromium on a profile folder of its own, started as its own process group so that it can be
 * killed the way a phone kills a browser: all at once, with no chance to write anything more.
 */
export interface ProfileBrowser {
  browser: Browser;
  /** The profile's one context: its storage lives in the folder and outlives the browser. */
  context: BrowserContext;
  /** Kills every process of the browser at once (SIGKILL) and waits until they are gone. */
  kill(): Promise<void>;
  /** Closes the browser the ordinary way. */
  close(): Promise<void>;
}

/** A fresh, empty profile folder; `removeProfile` deletes it. */
export function makeProfile(): string {
  return mkdtempSync(join(tmpdir(), "domung-profile-"));
}

export function removeProfile(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

function devtoolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${seen}`)), 60_000);
    child.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited with ${code}:\n${seen}`));
    });
  });
}

/** Starts Chromium headless on `profileDir` and connects to it. */
export async function launchOnProfile(profileDir: string): Promise<ProfileBrowser> {
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumFlags,
      "--headless=new",
      // As Playwright launches it: the tests run as root in a container.
      "--no-sandbox",
      "--remote-debugging-port=0",
      `--user-data-dir=${profileDir}`,
      // A phone's portrait window: a wide one gets the turn-upright screen over the game.
      `--window-size=${phone.width},${phone.height}`,
      "--no-default-browser-check",
      "--hide-crash-restore-bubble",
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const pid = child.pid;
  if (pid === undefined) throw new Error("Chromium did not start");
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // Already gone.
    }
  };
  // A browser of its own process group outlives a test run that ends early: end it with the run.
  const orphaned = () => signal("SIGKILL");
  process.once("exit", orphaned);
  const exited = new Promise<void>((resolve) =>
    child.once("exit", () => {
      process.off("exit", orphaned);
      resolve();
    }),
  );
  const address = await devtoolsAddress(child);
  const browser = await chromium.connectOverCDP(address);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  return {
    browser,
    context,
    kill: async () => {
      signal("SIGKILL");
      await exited;
      // The renderers and helpers of the group go with it; give the system a moment to reap them.
      for (let i = 0; i < 50; i++) {
        try {
          process.kill(-pid, 0);
        } catch {
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    close: async () => {
      await browser.close().catch(() => {});
      signal("SIGTERM");
      const late = setTimeout(() => signal("SIGKILL"), 5000);
      await exited;
      clearTimeout(late);
    },
  };
}

/** The save text the page's origin keeps in IndexedDB, or null; never creates the database. */
export function mirroredSave(page: Page): Promise<string | null> {
  return page.evaluate(readMirroredSave, mirrorNames);
}

export const mirrorNames = { base: saveMirrorBase, shelf: saveMirrorShelf };

/**
 * Runs in the page (any engine): the mirrored save text, or null; with `part`, null also while
 * the text does not contain it.
 */
export function readMirroredSave({
  base,
  shelf,
  part = "",
}: typeof mirrorNames & { part?: string }): Promise<string | null> {
  return new Promise<string | null>((resolve) => {
    const open = indexedDB.open(base, 1);
    // Only the game creates the database, with its shelf.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(null);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const read = db.transaction(shelf, "readonly").objectStore(shelf).get("save_v1");
        read.onsuccess = () => {
          const text: unknown = read.result;
          resolve(typeof text === "string" && text.includes(part) ? text : null);
        };
        read.onerror = () => resolve(null);
      } catch {
        resolve(null);
      } finally {
        db.close();
      }
    };
  });
}
