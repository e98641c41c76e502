// Walking the player along a searched path. (Placeholder until walking lands.)
export function walkStep(_dt: number): void {}
