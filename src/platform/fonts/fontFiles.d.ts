// The bundler hands a font file over as an asset: its address in the browser.
declare module '*.woff2' {
  const asset: string | number;
  export = asset;
}
