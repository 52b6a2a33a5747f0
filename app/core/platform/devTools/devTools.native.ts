/** Phones have no browser controls. */
export function installDevTools(): void {}
