// The synthesized sound. (Placeholder until sound lands.)
export const SFX: Record<string, () => void> = {};
export function audioInit(): void {}
export function setVol(): void {}
export function startHum(): void {}
export function stopHum(): void {}
export function wireSound(): void {}
