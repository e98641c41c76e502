// The garden. (Placeholder until this room's story lands.)
export function buildBahce(): void {}
