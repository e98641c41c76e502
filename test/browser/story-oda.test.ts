// The grandmother's room in headless Chromium: pictures on a desktop window and a phone held
// sideways, the lamp lit in the dark, and the two clues found with real presses up to the turn
// to the hall clock.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, shot, stillFrame } from './harness';
import { anchorOf, clickThroughCine, playIn, press, readLines } from './story-upstairs';

afterAll(closeBrowser);

describe('the grandmother room', () => {
  it.each([
    [1280, 720],
    [844, 390],
  ])('is painted at %i × %i with Vovi beside the rug', async (w, h) => {
    const { page, context, errors } = await openGame({ width: w, height: h });
    await playIn(page, 'oda', 4.6, 3.2, 6, ['fener']);
    // the frame is read with the loop stopped at a fixed time, away from the darkness's stutter
    await stillFrame(page, 1);
    await shot(page, `story-oda-${w}x${h}`);
    // the bedside lamp glows in the dark room: its shade is far brighter than the dark corner
    const [lx, ly, dx, dy] = await page.evaluate(() => {
      const h = window.__tunbal;
      const p = h.isoProject(0.42, 0.4, 60);
      const q = h.isoProject(8.6, 6.6, 0);
      const v = h.view;
      return [v.ox + v.s * p.x, v.oy + v.s * p.y, v.ox + v.s * q.x, v.oy + v.s * q.y];
    });
    const lum = await page.evaluate(
      ([lx, ly, dx, dy]) => {
        const h = window.__tunbal;
        const c = h.host.canvas as HTMLCanvasElement;
        const r = h.surface.pixelRatio;
        const g = c.getContext('2d')!;
        const at = (x: number, y: number) => {
          const d = g.getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data;
          return d[0] + d[1] + d[2];
        };
        return [at(lx, ly), at(dx, dy)];
      },
      [lx, ly, dx, dy],
    );
    expect(lum[0]).toBeGreaterThan(lum[1] + 150);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the mirror and the drawer, found by presses, raise the story to the hall clock', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await page.evaluate(() => (window.__tunbal.settings.speed = 'fast'));
    await playIn(page, 'oda', 4.6, 3.2, 6, ['fener']);
    const lines = await page.evaluate(() => window.__tunbal.ODA_LINES);

    // the hover label names the mirror
    await page.mouse.move(...(await anchorOf(page, 'Boy aynası')));
    await page.waitForFunction(() => window.__tunbal.state.hover?.label === 'Boy aynası');

    await clickThroughCine(page, 'Boy aynası');
    expect(await readLines(page)).toEqual(lines.mirrorAfter);
    expect(await page.evaluate(() => window.__tunbal.state.stage)).toBe(6);

    await clickThroughCine(page, 'Çekmece');
    expect(await readLines(page)).toEqual(lines.drawerAfter);
    expect(await page.evaluate(() => window.__tunbal.state.stage)).toBe(7);
    expect(await readLines(page)).toEqual(lines.clues);
    expect(await page.evaluate(() => document.body.textContent)).toContain('Antredeki saati incele.');

    // the mirror now only speaks its repeat line
    await press(page, 'Boy aynası');
    expect(await readLines(page)).toEqual([lines.mirrorAgain]);
    await shot(page, 'story-oda-after-clues');
    expect(errors).toEqual([]);
    await context.close();
  });
});
