/** Devices load one bundle: there is no shared chunk to defer. */
export function deferSharedChunk(): void {}
