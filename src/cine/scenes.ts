// The scene table. (Placeholder until the scenes land.)
import type { ScenePainter } from './types';

export const SC: Record<string, ScenePainter> = {
  black: () => {},
};
