// The entrance hall in headless Chromium: pictures of the hall on a desktop window and a phone
// held sideways (before and after the lantern is taken) with its stair runner, window, coat and
// table probed in a still frame, and its key flows by real presses — the
// lantern, the front exit with both answers, the clock at stage 7 (with the screwdriver, and
// without it, where the hint box turns towards it) and the hatch into the cellar.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemId, Stage } from '../../src/core/ids';
import type { Mode } from '../../src/core/state';
import type { RoomObject } from '../../src/world/room';
import { closeBrowser, openGame, shot } from './harness';
import { expectRoomPicture } from './render-fixture';
import { pressThrough } from './story-room-kit';

afterAll(closeBrowser);

/** The hall in play with Vovi at (x, y), the given stage and items, the menu hidden. */
async function hallAt(page: Page, x: number, y: number, stage: Stage = 0, items: ItemId[] = []): Promise<void> {
  await page.evaluate(
    ([x, y, stage, items]) => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      h.state.mode = 'play';
      h.state.visits.antre = 1;
      h.state.stage = stage;
      h.state.inv.clear();
      for (const i of items) h.state.inv.add(i);
      // entering the room tells the overlays of the story as it now stands
      h.enterDirect('antre', x, y);
      h.showHud?.(true);
      h.layout(h.cur());
    },
    [x, y, stage, items] as const,
  );
}

/** Window position of the anchor of the hall's thing with this label. */
function anchorOf(page: Page, label: string): Promise<[number, number]> {
  return page.evaluate((label) => {
    const h = window.__tunbal;
    const o = h.rooms.antre.objs.find((o) => o.label === label);
    if (!o?.anc) throw new Error(`no thing labelled ${label} with an anchor in the hall`);
    return [h.view.ox + h.view.s * o.anc.x, h.view.oy + h.view.s * o.anc.y] as [number, number];
  }, label);
}

/** Presses the thing and waits until Vovi has walked there and a line or question shows. */
async function press(page: Page, label: string): Promise<void> {
  const [x, y] = await anchorOf(page, label);
  await page.mouse.click(x, y);
}

function waitMode(page: Page, mode: Mode): Promise<unknown> {
  return page.waitForFunction((m) => window.__tunbal.state.mode === m, mode, { timeout: 20_000 });
}

/** Presses through the dialogue box until it closes (each press ends the typing, then moves on). */
async function readAll(page: Page): Promise<string[]> {
  await waitMode(page, 'dialog');
  const lines = await page.evaluate(() => [...window.__tunbal.state.dlg!.lines]);
  await pressThrough(page, () => page.keyboard.press('Enter'));
  return lines;
}

/**
 * Stops the frame loop and paints the hall's shell and things alone (no darkness, lights or
 * vignette), enlarged k times around room point (x, y, z), to look at the furniture itself.
 */
async function closeUp(page: Page, x: number, y: number, z: number, k: number): Promise<void> {
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
  await page.evaluate(
    ([x, y, z, k]) => {
      const h = window.__tunbal;
      const c = h.host.ctx as CanvasRenderingContext2D;
      const pr = h.surface.pixelRatio;
      const r = h.rooms.antre;
      const p = h.isoProject(x, y, z);
      c.setTransform(pr, 0, 0, pr, 0, 0);
      c.fillStyle = '#000';
      c.fillRect(0, 0, h.surface.viewWidth, h.surface.viewHeight);
      c.save();
      c.translate(h.surface.viewWidth / 2 - p.x * k, h.surface.viewHeight / 2 - p.y * k);
      c.scale(k, k);
      const shown = (o: RoomObject) => !o.when || o.when();
      h.drawWalls(r);
      for (const o of r.objs) if (o.layer === 'wall' && shown(o)) o.draw(o);
      h.drawFloor(r);
      for (const o of r.objs) if (o.layer === 'floor' && shown(o)) o.draw(o);
      // every standing thing of the hall has a depth
      const sorted = r.objs.filter((o) => !o.layer && shown(o)).sort((a, b) => a.depth! - b.depth!);
      for (const o of sorted) o.draw(o);
      c.restore();
    },
    [x, y, z, k] as const,
  );
}

describe('the entrance hall', () => {
  it.each([
    ['desktop', 1280, 720],
    ['phone', 844, 390],
  ])('is painted with all its things (%s)', async (name, width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await hallAt(page, 4.1, 4.7);
    await page.waitForTimeout(200);
    await shot(page, `antre-${name}`);
    await hallAt(page, 5.2, 2.4, 1, ['fener']);
    await page.waitForTimeout(200);
    await shot(page, `antre-${name}-lantern`);
    const labels = await page.evaluate(() => window.__tunbal.rooms.antre.objs.map((o) => o.label ?? null));
    await expectRoomPicture(page, 'antre');
    if (name === 'desktop') {
      await hallAt(page, 5.2, 2.4, 0, []);
      await closeUp(page, 4, 3.5, 40, 1.1);
      await shot(page, 'antre-bare');
      for (const [what, x, y, z] of [
        ['stairs', 1.2, 4.9, 50],
        ['table', 0.5, 1.6, 55],
        ['clock', 3.5, 0.5, 90],
        ['rack', 7.9, 5.3, 20],
      ] as const) {
        await closeUp(page, x, y, z, 3.2);
        await shot(page, `antre-bare-${what}`);
      }
    }
    expect(labels).toEqual([
      null,
      null,
      null,
      'Salon',
      'Mutfak',
      'Büyükbaba odası',
      'Bodrum kapağı',
      'Merdiven',
      'Askılık',
      null,
      'Fener',
      'Duvar saati',
      'Ayakkabılık',
      'Dışarı',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the lantern, pressed, is walked to and taken, and the story moves to stage 1', async () => {
    const { page, context, errors } = await openGame();
    await hallAt(page, 4.1, 4.7);
    await press(page, 'Fener');
    const lines = await readAll(page);
    expect(lines).toHaveLength(2);
    const s = await page.evaluate(() => {
      const h = window.__tunbal;
      return { stage: h.state.stage, inv: [...h.state.inv], px: h.state.px, py: h.state.py };
    });
    expect(s).toMatchObject({ stage: 1, inv: ['fener'], px: 1.8, py: 1.9 });
    // gone from the table: neither painted nor hovered any more
    const [x, y] = await anchorOf(page, 'Fener');
    await page.mouse.move(x, y);
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.__tunbal.state.hover?.label ?? null)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the front exit asks; staying keeps everything, leaving plays ending D to its end screen', async () => {
    const { page, context, errors } = await openGame();
    await hallAt(page, 4.1, 5.5);
    await press(page, 'Dışarı');
    await page.waitForSelector('.dlg-choice', { timeout: 20_000 });
    expect(await page.$$eval('.dlg-choice', (b) => b.map((e) => e.textContent))).toEqual(['Evet, git', 'Hayır, kal']);
    await page.click('.dlg-choice >> text=Hayır, kal');
    const stay = await page.evaluate(() => {
      const h = window.__tunbal;
      return { mode: h.state.mode, stage: h.state.stage, px: h.state.px, py: h.state.py };
    });
    expect(stay).toEqual({ mode: 'play', stage: 0, px: 4.1, py: 7.65 });

    await press(page, 'Dışarı');
    await page.waitForSelector('.dlg-choice', { timeout: 20_000 });
    await page.click('.dlg-choice >> text=Evet, git');
    await waitMode(page, 'cine');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tunbal_sonlar3') ?? '[]'))).toEqual(['D']);
    await page.waitForTimeout(600);
    await shot(page, 'antre-ending-d');
    await page.click('text=Sahneyi atla');
    await waitMode(page, 'end');
    expect(await page.textContent('.end-title')).toBe('Kapıdan Dönen');
    expect(await page.textContent('.end-count')).toBe('Bulunan sonlar: 1/6');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the clock at stage 7 with the screwdriver plays its cinematic, drops the key and raises stage 8', async () => {
    const { page, context, errors } = await openGame();
    await hallAt(page, 3.6, 2.6, 7, ['fener', 'tornavida']);
    await press(page, 'Duvar saati');
    await waitMode(page, 'cine');
    expect(await page.evaluate(() => window.__tunbal.CINE.shots.map((s) => s.draw))).toEqual(['clock', 'clock', 'clock', 'clock']);
    await page.click('text=Sahneyi atla');
    const s = await page.evaluate(() => {
      const h = window.__tunbal;
      return { stage: h.state.stage, inv: [...h.state.inv] };
    });
    expect(s).toEqual({ stage: 8, inv: ['fener', 'tornavida', 'anahtar'] });
    const after = await readAll(page);
    expect(after).toHaveLength(2);
    await press(page, 'Duvar saati');
    expect(await readAll(page)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the clock at stage 7 without the screwdriver turns the hint box towards the screwdriver', async () => {
    const { page, context, errors } = await openGame();
    await hallAt(page, 3.6, 2.6, 7, ['fener']);
    expect(await page.textContent('#hint .hint-text')).toBe("Antredeki saati incele. Her şey 03:17'ye çıkıyor.");
    await press(page, 'Duvar saati');
    await waitMode(page, 'dialog');
    // the box turns as the screws are seen, while their line is still on screen
    await page.waitForFunction(() => document.querySelector('#hint .hint-text')?.textContent?.includes('tornavida'));
    expect(await page.textContent('#hint .hint-text')).toBe(
      'Saate tornavida lazım. Mutfaktaki alet çekmecesinin anahtarını bul: salondaki koltuğa bak.',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the hatch with key and oil goes down the stairs straight into the cellar', async () => {
    const { page, context, errors } = await openGame();
    await hallAt(page, 3.7, 5.6, 8, ['fener', 'anahtar', 'yag']);
    await press(page, 'Bodrum kapağı');
    await waitMode(page, 'cine');
    expect(await page.evaluate(() => window.__tunbal.CINE.shots.map((s) => s.draw))).toEqual(['stairs', 'stairs', 'stairs']);
    await page.click('text=Sahneyi atla');
    const s = await page.evaluate(() => {
      const h = window.__tunbal;
      return { room: h.state.room, px: h.state.px, py: h.state.py, cellar: !!h.state.visits.bodrum };
    });
    expect(s).toEqual({ room: 'bodrum', px: 1.6, py: 5.7, cellar: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
