// Phones draw their own focus for readers and keyboards.
export function installFocusRing(): void {}
