// Panels. (Placeholder until the panels land.)
export function openPanel(_content: unknown, _bind?: (root: HTMLElement) => void, _kind?: string): void {}
export function closePanel(): void {}
export function panelItems(_sel?: string): void {}
export function panelSettings(): void {}
export function panelHow(_cb: () => void): void {}
export function panelCredits(): void {}
