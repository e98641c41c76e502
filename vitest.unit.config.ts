import { defineConfig } from 'vitest/config';

// Game logic under Node: no DOM, no canvas, no audio device.
export default defineConfig({
  test: { include: ['test/unit/**/*.test.ts'], environment: 'node' },
});
