// The folder rules of the game, checked by `npm test`: no import circles, and layers that only
// look down. The ground (core/: state, session, events, ids, host seam, delays, saved data) stands
// under everything; the subsystems (world, render, audio, ui, cine) stand on the ground; the
// orchestration (shell/: the transitions, loop, flow, input, governor) stands on the subsystems;
// the story stands on top, and above it start-up and the test hook (hook/). A room unit talks to
// the game only through the story's door, a room's painters draw only with the drawing kit, and a
// cinematic scene only with the scene kit.
const ROOMS = '(antre|salon|mutfak|oda|banyo|buyukbaba|bahce|garaj|bodrum)';
const SUBSYSTEMS = '^src/(world|render|audio|ui|cine)/';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', comment: 'Modules never import each other in a circle.', from: {}, to: { circular: true } },
    {
      name: 'ground-looks-down-only',
      severity: 'error',
      comment: 'The ground imports nothing of the game but the ground.',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'low-subsystems-know-no-story-or-overlays',
      severity: 'error',
      comment: 'render/, audio/ and world/ import no story, overlay or cinematic code.',
      from: { path: '^src/(render|audio|world)/' },
      to: { path: '^src/(story|ui|cine)/' },
    },
    {
      name: 'subsystems-never-call-up',
      severity: 'error',
      comment: 'No subsystem imports the orchestration, the story or start-up: it publishes an event instead.',
      from: { path: SUBSYSTEMS },
      to: { path: ['^src/shell/', '^src/story/', '^src/hook/', '^src/main\\.ts$'] },
    },
    {
      name: 'orchestration-knows-no-story',
      severity: 'error',
      comment: 'The transitions, the loop, the flow and the input hear the story through events.',
      from: { path: '^src/shell/' },
      to: { path: ['^src/story/', '^src/hook/', '^src/main\\.ts$'] },
    },
    {
      name: 'world-paints-nothing',
      severity: 'error',
      comment: 'world/ holds the projection of the rooms and knows nothing of their painting.',
      from: { path: '^src/world/' },
      to: { path: '^src/render/' },
    },
    {
      name: 'only-start-up-installs-the-hook',
      severity: 'error',
      comment: 'The test hook stands on top beside start-up: nothing of the game imports it.',
      from: { path: '^src/', pathNot: ['^src/main\\.ts$', '^src/hook/'] },
      to: { path: '^src/hook/' },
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
    {
      name: 'scenes-use-the-scene-kit',
      severity: 'error',
      comment: 'A cinematic scene draws only with the scene kit, and reads only the shot, the cinematic record and the settings.',
      from: { path: '^src/cine/scenes/' },
      to: {
        path: '^src/',
        pathNot: ['^src/cine/kit[a-z-]*\\.ts$', '^src/render/kit\\.ts$', '^src/cine/scenes/', '^src/cine/record\\.ts$', '^src/core/(shot|save)\\.ts$'],
      },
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
