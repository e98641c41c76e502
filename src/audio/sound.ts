// The synthesized sound. (Placeholder until sound lands.)
export function startHum(): void {}
export function stopHum(): void {}
