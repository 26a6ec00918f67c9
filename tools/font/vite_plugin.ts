/*
 * Hands the cut font and its licence to Vite under the same two names in both modes. The resolved
 * config supplies the project root first; the request handler and the bundle step then cut from
 * that root. Nothing is cut until a request or a build asks for it.
 */
import type { Plugin } from "vite";
import { cutFont, fontUrl, licenceText, licenceUrl } from "./cut_font.ts";

/**
 * Serves the cut Galmuri font in development and writes it into the build, at
 * assets/font/galmuri.woff2 beside its licence assets/font/OFL.txt.
 */
export function galmuriFont(): Plugin {
  let root = process.cwd();
  return {
    name: "domung-galmuri-font",
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        const base = server.config.base;
        if (path === `${base}${fontUrl}`) {
          cutFont(root).then(
            (font) => {
              res.setHeader("Content-Type", "font/woff2");
              res.end(font);
            },
            (err: unknown) => next(err),
          );
          // The promise answers later, so calling next() here would let another handler answer the
          // same request.
          return;
        }
        if (path === `${base}${licenceUrl}`) {
          res.setHeader("Content-Type", "text/plain; charset=utf-8");
          res.end(licenceText());
          return;
        }
        next();
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName: fontUrl, source: await cutFont(root) });
      this.emitFile({ type: "asset", fileName: licenceUrl, source: licenceText() });
    },
  };
}
