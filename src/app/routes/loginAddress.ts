/** Phones show no address. */
export function showLoginAddress(_keep: boolean): void {}

export function restoreKeptAddress(): void {}
