// The finale in the cellar and the six endings. (Placeholder until the endings land.)
export function finale(): void {}
export function ending(_id: 'A' | 'B' | 'C' | 'D' | 'E' | 'F'): void {}
