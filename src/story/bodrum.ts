// The cellar. (Placeholder until this room's story lands.)
export function buildBodrum(): void {}
