/** On the phone the fonts are part of the build (app.config.ts): nothing to declare or wait for. */
export function declareFontFaces(): void {}
