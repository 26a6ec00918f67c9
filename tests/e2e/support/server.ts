import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, readdirSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer as createHttpServer } from "node:http";
import { createServer } from "node:net";
import { extname, join, normalize } from "node:path";

const root = join(import.meta.dirname, "..", "..", "..");
const vite = join(root, "node_modules", ".bin", "vite");
/**
 * Each run's own build, apart from `dist/` and from any other run going on at the same time (in
 * this shared tree several may), so none clobbers another.
 */
const cacheDir = join(root, "node_modules", ".cache");
const testOutDir = join(cacheDir, `e2e-dist-${process.pid}`);

/** Whether a process with this id is still running. */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Builds left behind by runs that were stopped before their clean-up. */
function sweepStaleBuilds(): void {
  if (!existsSync(cacheDir)) return;
  for (const name of readdirSync(cacheDir)) {
    const pid = Number(/^e2e-dist-(\d+)$/.exec(name)?.[1]);
    if (pid && !alive(pid)) rmSync(join(cacheDir, name), { recursive: true, force: true });
  }
}

/** A port that was free a moment ago. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url: string, server: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

export interface Served {
  url: string;
  /** Folder of the built files. */
  outDir: string;
  stop: () => Promise<void>;
}

/** Builds the app once and serves the build with `vite preview` on a free port. */
export async function buildAndServe(): Promise<Served> {
  sweepStaleBuilds();
  // Vite refuses a second build or preview of one project at a time; these share no output.
  // The test runner sets NODE_ENV=test, which would give a development build: test what players get.
  execFileSync(
    vite,
    ["build", "--logLevel", "error", "--outDir", testOutDir, "--emptyOutDir", "--bypass-lock"],
    {
      cwd: root,
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, NODE_ENV: "production" },
    },
  );
  const port = await freePort();
  const server = spawn(
    vite,
    [
      "preview",
      "--outDir",
      testOutDir,
      "--port",
      String(port),
      "--strictPort",
      "--host",
      "127.0.0.1",
      "--bypass-lock",
    ],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"] },
  );
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitUntilServing(url, server, 30_000);
  } catch (error) {
    server.kill();
    throw error;
  }
  return {
    url,
    outDir: testOutDir,
    stop: async () => {
      if (server.exitCode === null) {
        const exited = new Promise((resolve) => server.once("exit", resolve));
        server.kill();
        await exited;
      }
      rmSync(testOutDir, { recursive: true, force: true });
    },
  };
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
};

/**
 * Serves a built folder on an address of its own until stopped, so a test can cut the network
 * of one origin (by stopping it) while other tests go on using the shared server. A function in
 * place of the folder is asked at every request, so a test can swap the build behind one address.
 */
export async function serveFolder(from: string | (() => string)): Promise<Served> {
  const folderNow = typeof from === "string" ? () => from : from;
  const server = createHttpServer(async (request, response) => {
    const folder = folderNow();
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = join(folder, path.endsWith("/") ? `${path}index.html` : path);
    if (!file.startsWith(folder)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, {
        "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    outDir: folderNow(),
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
