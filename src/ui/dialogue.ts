// The dialogue box. (Placeholder until the dialogue box lands.)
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

export function wireDialogue(): void {}
