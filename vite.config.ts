import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [preact()],
  build: { assetsInlineLimit: 0, target: "es2022" },
});
