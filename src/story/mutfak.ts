// The kitchen. (Placeholder until this room's story lands.)
export function buildMutfak(): void {}
