// End screen. (Placeholder until the end screen lands.)
export function endScreen(_title: string): void {}
