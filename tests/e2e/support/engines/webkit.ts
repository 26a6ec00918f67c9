import { type ChildProcess, execFile, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { phone } from "../chromium";
import { freePort } from "../server";
import type { Engine, EnginePage, EngineProfile, PageFunction, ProfileOptions } from "./types";
import { WebDriverSession } from "./webdriver";

const windowProgram = join(import.meta.dirname, "..", "webkit", "window.py");
const hint =
  "WebKit is not ready: apt-get install webkit2gtk-driver gir1.2-webkit2-4.1 python3-gi xvfb imagemagick";

function found(command: string): boolean {
  try {
    execFileSync("which", [command], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/** Throws the one-line install hint when a piece of the WebKit set-up is missing. */
function checkInstalled(): void {
  const pythonReady = () => {
    try {
      execFileSync(
        "/usr/bin/python3",
        ["-c", "import gi; gi.require_version('WebKit2', '4.1'); gi.require_version('Gtk', '3.0')"],
        { stdio: "ignore" },
      );
      return true;
    } catch {
      return false;
    }
  };
  // ImageMagick's `import` takes the screenshots from the X screen.
  const tools = ["WebKitWebDriver", "Xvfb", "import"];
  if (!tools.every(found) || !existsSync("/usr/bin/python3") || !pythonReady()) {
    throw new Error(hint);
  }
}

/** Starts a private X screen and resolves with its display number. */
function startX(): Promise<{ display: string; x: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // -displayfd picks a free display and writes its number to the given descriptor.
    const x = spawn(
      "Xvfb",
      ["-displayfd", "3", "-screen", "0", "1600x1800x24", "-nolisten", "tcp"],
      {
        stdio: ["ignore", "ignore", "ignore", "pipe"],
      },
    );
    let text = "";
    x.stdio[3]?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes("\n")) resolve({ display: `:${text.trim()}`, x });
    });
    x.once("error", reject);
    x.once("exit", (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
}

async function waitForDriver(base: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
    try {
      const response = await fetch(`${base}/status`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("WebKitWebDriver did not answer");
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill();
  });
}

/**
 * The error lines among the window program's console lines: "{url}:{line}:{column}: CONSOLE
 * ERROR …" for `console.error`, "CONSOLE JS ERROR …" for what the page threw, and the like.
 */
function isProblem(line: string): boolean {
  return /\bCONSOLE (?:\S+ )?ERROR\b/.test(line);
}

/**
 * WebKitGTK through WebKitWebDriver, in our own window program on a private X screen. One profile
 * is one session of the driver, so one process of the window program with its own storage; its
 * pages are windows of that process. Screenshots come from the X screen: the renderer without
 * DMA-BUF paints far more frames a second, but the driver's own screenshots hang with it.
 */
export async function launchWebKit(): Promise<Engine> {
  checkInstalled();
  const { display, x } = await startX();
  const port = await freePort();
  const driver = spawn("WebKitWebDriver", [`--port=${port}`, "--host=127.0.0.1"], {
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, DISPLAY: display, GDK_SCALE: "2", WEBKIT_DISABLE_DMABUF_RENDERER: "1" },
  });
  const lines: string[] = [];
  let partial = "";
  driver.stdout?.on("data", (chunk: Buffer) => {
    const parts = (partial + chunk.toString()).split("\n");
    partial = parts.pop() ?? "";
    lines.push(...parts);
  });
  driver.stderr?.resume();
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForDriver(base, driver);
  } catch (error) {
    await stop(driver);
    await stop(x);
    throw error;
  }
  const scratch = mkdtempSync(join(tmpdir(), "domung-webkit-scripts-"));
  let scripts = 0;

  return {
    name: "webkit",
    async newProfile(options: ProfileOptions = {}): Promise<EngineProfile> {
      const args = ["--automation", `--width=${phone.width}`, `--height=${phone.height}`];
      if (options.initScript !== undefined) {
        const file = join(scratch, `init-${scripts++}.js`);
        writeFileSync(file, options.initScript);
        args.push(`--init-script=${file}`);
      }
      const session = await WebDriverSession.start(base, {
        "webkitgtk:browserOptions": { binary: windowProgram, args },
      });
      await session.command("POST", "/timeouts", { script: 120_000, pageLoad: 120_000 });
      const from = lines.length;
      let current = (await session.command("GET", "/window")) as string;
      let first: string | null = current;
      const focus = async (handle: string) => {
        if (handle === current) return;
        await session.command("POST", "/window", { handle });
        current = handle;
      };
      const page = (handle: string): EnginePage => ({
        goto: async (url) => {
          await focus(handle);
          await session.command("POST", "/url", { url });
        },
        reload: async () => {
          await focus(handle);
          await session.command("POST", "/refresh", {});
        },
        evaluate: async <R, A>(fn: PageFunction<A, R>, arg?: A) => {
          await focus(handle);
          return session.run<R>(fn.toString(), arg);
        },
        click: async (selector) => {
          await focus(handle);
          await session.click(selector);
        },
        problems: () => lines.slice(from).filter(isProblem),
        screenshot: (path) =>
          new Promise((resolve, reject) => {
            const size = `${phone.width * 2}x${phone.height * 2}+0+0`;
            execFile(
              "import",
              ["-display", display, "-window", "root", "-crop", size, path],
              (error) => (error ? reject(error) : resolve()),
            );
          }),
        close: async () => {
          await focus(handle);
          await session.command("DELETE", "/window");
        },
      });
      return {
        newPage: async () => {
          if (first !== null) {
            const handle = first;
            first = null;
            return page(handle);
          }
          const opened = (await session.command("POST", "/window/new", { type: "window" })) as {
            handle: string;
          };
          return page(opened.handle);
        },
        close: () => session.end(),
      };
    },
    close: async () => {
      await stop(driver);
      await stop(x);
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
