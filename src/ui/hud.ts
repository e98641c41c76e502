// HUD and hint box. (Placeholder until the HUD lands.)
export function showHud(_on: boolean): void {}
export function updObj(): void {}
