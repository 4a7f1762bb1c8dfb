// Phones draw their own focus for readers and keyboards, and grow small touch areas by hitSlop.
export function installControlStyles(): void {}
