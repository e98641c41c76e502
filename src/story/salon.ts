// The living room. (Placeholder until this room's story lands.)
export function buildSalon(): void {}
