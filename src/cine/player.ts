// The cinematic player. (Placeholder until the player lands.)
export function updateCine(_dt: number): void {}
export function renderCine(): void {}
export function wireCine(): void {}
