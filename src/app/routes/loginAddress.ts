/** Phones show no address. */
export function showLoginAddress(): void {}
