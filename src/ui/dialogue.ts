// The dialogue box. (Placeholder until the dialogue box lands.)
export const SPEED = { slow: 46, normal: 26, fast: 10 } as const;

export interface Dialogue {
  lines: string[];
  i: number;
  cb: (() => void) | null;
  done: boolean;
  choosing: boolean;
  full: string;
  n: number;
  tm: unknown;
}

export function say(_lines: string | string[], _cb?: () => void): void {}
export function choose(_text: string, _options: [string, () => void][]): void {}
export function advance(): void {}
export function closeDlg(): void {}
export function wireDialogue(): void {}
