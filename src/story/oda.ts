// The grandmother's room upstairs. (Placeholder until this room's story lands.)
export function buildOda(): void {}
