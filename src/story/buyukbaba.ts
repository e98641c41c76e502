// The grandfather's room. (Placeholder until this room's story lands.)
export function buildBuyukbaba(): void {}
