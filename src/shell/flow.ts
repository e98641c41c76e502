// Game flow: menu, new game, return to menu. (Placeholder until the flow lands.)
export function wireMenu(): void {}
export function updEnds(): void {}
