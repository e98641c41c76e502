// The seams of the code that an import graph cannot show, read from the sources: the mode and the
// fade change only in the transitions, nothing exports a binding that can be reassigned, the room
// and scene painters never get hold of the 2D context, the lower folders never name a room, and every
// name the test hook imports is also used by the game itself (so the hook never hides dead code).
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOM_IDS } from '../../src/core/ids';
import * as roomKit from '../../src/render/kit';
import * as sceneKit from '../../src/cine/kit';

const SRC = path.resolve(__dirname, '../../src');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

const rel = (p: string): string => path.relative(SRC, p).split(path.sep).join('/');
/** Every module's text without its comments, by path under src/. */
const SOURCES = new Map(
  files(SRC).map((p) => [
    rel(p),
    fs
      .readFileSync(p, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"`])\/\/.*$/gm, '$1'),
  ]),
);

/** The lines of the sources under `prefix` that match `re`, as "file: line". */
function hits(re: RegExp, keep: (file: string) => boolean): string[] {
  const out: string[] = [];
  for (const [file, text] of SOURCES) {
    if (!keep(file)) continue;
    for (const line of text.split('\n')) if (re.test(line)) out.push(`${file}: ${line.trim()}`);
  }
  return out;
}

// Members of the 2D context a painter would reach for: drawing, paths, styles, state, transform.
const CONTEXT =
  /\.(fillStyle|strokeStyle|lineWidth|lineCap|lineJoin|globalAlpha|globalCompositeOperation|font|textAlign|textBaseline|beginPath|closePath|moveTo|lineTo|arcTo|arc|ellipse|bezierCurveTo|quadraticCurveTo|rect|roundRect|fill|stroke|fillRect|strokeRect|clearRect|fillText|strokeText|measureText|save|restore|translate|rotate|scale|setTransform|resetTransform|transform|clip|createLinearGradient|createRadialGradient|createPattern|drawImage|getImageData|putImageData|shadowBlur|shadowColor|setLineDash|addColorStop)\b/;

describe('the seams of the run', () => {
  it('only the transitions write the mode and the fade', () => {
    expect(hits(/\.(mode|busy|fadeDir|fadeA|fadeCb)\s*(=[^=]|\+=|-=)/, (f) => f !== 'shell/transitions.ts')).toEqual([]);
  });

  it('no module exports a binding that can be reassigned', () => {
    expect(hits(/^\s*export\s+(let|var)\b/, () => true)).toEqual([]);
  });

  it('the room painters and the cinematic scenes never get hold of the 2D context', () => {
    // the folder rules let them import only their kits; neither kit hands the context out
    const painter = (f: string): boolean => /^story\/[a-z]+-paint\.ts$/.test(f) || f.startsWith('cine/scenes/');
    expect(hits(/\bctx\b|\bCtx\b|\bhost\b|CanvasRenderingContext2D|getContext/, painter)).toEqual([]);
    // nor does anything they call by a name of the context's own
    expect(hits(CONTEXT, painter)).toEqual([]);
    for (const kit of [roomKit, sceneKit]) expect(Object.keys(kit).filter((k) => /ctx|context/i.test(k))).toEqual([]);
  });

  it('no room is named below the story and the orchestration', () => {
    const room = new RegExp(`['"\`](${ROOM_IDS.join('|')})['"\`]`);
    const low = (f: string): boolean => /^(world|render|ui|audio|cine)\//.test(f);
    expect(hits(room, low)).toEqual([]);
  });

  it('every name the test hook imports is also imported or used by the game outside the hook', () => {
    const hook = SOURCES.get('hook/testhook.ts') ?? '';
    const names = [...hook.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].flatMap(([, list]) =>
      list
        .split(',')
        .map((n) => n.trim().replace(/^type\s+/, ''))
        .filter(Boolean)
        .map((n) => n.split(/\s+as\s+/)[0]),
    );
    expect(names.length).toBeGreaterThan(20);
    // what a module offers the browser tests on purpose, to read back what it did
    const PROBES = ['labelsDrawn', 'renderOn', 'bloomSurface'];
    const others = [...SOURCES].filter(([f]) => f !== 'hook/testhook.ts' && f !== 'hook/nohook.ts');
    const unused = names
      .filter((n) => !PROBES.includes(n))
      .filter((n) => {
        const word = new RegExp(`\\b${n}\\b`);
        // used by another module: imported there, or used in its own module beside the definition
        return !others.some(([, text]) => {
          const uses = text.split(word).length - 1;
          const defines = new RegExp(`export\\s+(async\\s+)?(function|const|let|class|interface|type)\\s+${n}\\b`).test(text);
          return uses > (defines ? 1 : 0);
        });
      });
    expect(unused).toEqual([]);
  });
});
