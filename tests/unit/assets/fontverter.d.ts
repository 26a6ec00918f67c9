/**
 * Gives TypeScript the type of `convert`, which resolves to a Buffer.
 */
declare module "fontverter" {
  export function convert(
    font: Buffer,
    format: "sfnt" | "woff" | "woff2" | "truetype",
  ): Promise<Buffer>;
}
