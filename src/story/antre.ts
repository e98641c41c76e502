// The entrance hall. (Placeholder until this room's story lands.)
export function buildAntre(): void {}
