// The folder rules of the game, checked by `npm test`: no import circles, and layers that only
// look down. The ground (state, ids, host seam, delays, saved data, test hook registry) stands
// under everything; the subsystems (world, render, audio, ui, cine) stand on the ground; the
// orchestration (loop, flow, input, start-up) and the story stand on top. A room unit talks to
// the game only through the story's door, and a room's painters draw only with the drawing kit.
const GROUND = '^src/shell/(state|ids|host|delay|save|hook)\\.ts$';
const ROOMS = '(antre|salon|mutfak|oda|banyo|buyukbaba|bahce|garaj|bodrum)';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', comment: 'Modules never import each other in a circle.', from: {}, to: { circular: true } },
    {
      name: 'ground-looks-down-only',
      severity: 'error',
      comment: 'The ground imports nothing of the game but the ground.',
      from: { path: GROUND },
      to: { path: '^src/', pathNot: GROUND },
    },
    {
      name: 'low-subsystems-know-no-story-or-overlays',
      severity: 'error',
      comment: 'render/, audio/ and world/ import no story, overlay or cinematic code.',
      from: { path: '^src/(render|audio|world)/' },
      to: { path: '^src/(story|ui|cine)/' },
    },
    {
      name: 'subsystems-know-no-story',
      severity: 'error',
      comment: 'No subsystem imports the story: what it must show of the story is handed over at start-up.',
      from: { path: '^src/(world|render|audio|ui|cine)/' },
      to: { path: '^src/story/' },
    },
    {
      name: 'world-paints-nothing',
      severity: 'error',
      comment: 'world/ only knows the projection of the renderer, never its painters.',
      from: { path: '^src/world/' },
      to: { path: '^src/render/', pathNot: '^src/render/iso\\.ts$' },
    },
    {
      name: 'subsystems-never-call-up',
      severity: 'error',
      comment: 'No subsystem imports the orchestration; it offers a listener instead.',
      from: { path: '^src/(world|render|audio|ui|cine)/' },
      to: { path: ['^src/shell/(loop|flow|input)\\.ts$', '^src/main\\.ts$'] },
    },
    {
      name: 'room-units-use-the-door',
      severity: 'error',
      comment: 'A room unit imports only the door, its own painters, the room model and the endings.',
      from: { path: `^src/story/${ROOMS}\\.ts$` },
      to: {
        path: '^src/',
        pathNot: ['^src/story/verbs\\.ts$', '^src/story/$1-paint\\.ts$', '^src/world/room\\.ts$', '^src/story/finale\\.ts$'],
      },
    },
    {
      name: 'painters-use-the-kit',
      severity: 'error',
      comment: "A room's painters draw only with the drawing kit.",
      from: { path: '^src/story/.*-paint\\.ts$' },
      to: { path: '^src/', pathNot: '^src/render/kit\\.ts$' },
    },
  ],
  options: {
    // the TypeScript 7 compiler has no script interface: swc reads the modules
    parser: 'swc',
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs'] },
  },
};
