import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { galmuriFont } from "./tools/font/vite_plugin.ts";

/** Background and theme of the installed app: the game's screen colour. */
const screenColour = "#171a2e";

/**
 * The installed app and its offline copy. Every built file is precached, so one visit is enough to
 * play without a network. A new version installs in the background and waits: it takes over only
 * when no page of the game is open any more, so a running game never swaps files mid-play.
 */
const pwa = VitePWA({
  registerType: "prompt",
  injectRegister: false,
  // The icons are built files like every other picture: listing them twice stops the worker.
  includeManifestIcons: false,
  manifest: {
    id: "./",
    name: "도뭉 키우기",
    short_name: "도뭉 키우기",
    description: "먼지와 얼룩에게서 왕국을 되찾는 세탁 방치형 RPG",
    lang: "ko",
    dir: "ltr",
    start_url: "./",
    scope: "./",
    display: "fullscreen",
    display_override: ["fullscreen", "standalone"],
    orientation: "portrait-primary",
    background_color: screenColour,
    theme_color: screenColour,
    categories: ["games"],
    icons: [
      { src: "assets/app/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "assets/app/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      {
        src: "assets/app/icon-maskable-512.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
  },
  workbox: {
    // The plugin adds the web manifest itself.
    globPatterns: ["**/*.{html,js,css,png,jpg,jpeg,mp3,woff2,svg,ico,json}"],
    // The music is the largest file; nothing of the game may be left out of the offline copy.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: "index.html",
    cleanupOutdatedCaches: true,
  },
});

/**
 * The page's Content-Security-Policy (in index.html) allows no inline style: the built game links
 * its one style sheet. The development server puts each style sheet in a `<style>` element to
 * swap it live, so there, and only there, inline styles are allowed.
 */
const devStyles: Plugin = {
  name: "domung-dev-styles",
  apply: "serve",
  transformIndexHtml: (html) =>
    html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
};

export default defineConfig({
  plugins: [preact(), galmuriFont(), pwa, devStyles],
  build: { assetsInlineLimit: 0, target: "es2022" },
  // The field's paint worker is started as a module, as the development server serves it.
  worker: { format: "es" },
});
