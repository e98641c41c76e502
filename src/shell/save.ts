// Saved data. (Placeholder until saved data lands.)
export interface Settings {
  vol: number;
  speed: string;
}

export const settings: Settings = { vol: 0.8, speed: 'normal' };

export function loadSettings(): void {}
