// The garage. (Placeholder until this room's story lands.)
export function buildGaraj(): void {}
