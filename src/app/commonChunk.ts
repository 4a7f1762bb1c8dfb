// Phones load one bundle: no shared chunk to ask for.
export function preloadCommonChunk(): void {}
