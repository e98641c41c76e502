// The bathroom. (Placeholder until this room's story lands.)
export function buildBanyo(): void {}
