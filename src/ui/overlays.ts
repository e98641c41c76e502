// Panels, HUD, hint box, end screen and rotate notice. (Placeholder until the panels land.)
export function wireOverlays(): void {}
