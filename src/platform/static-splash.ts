/** Devices hide their launch screen by themselves once the first view is drawn. */
export function takeOverStaticSplash(): void {}
