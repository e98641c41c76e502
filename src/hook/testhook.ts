// The test hook: in the test build, a page opened with ?test gets window.__tunbal, live
// references to the run's session, its transitions and its event channel, and the few operations
// the browser tests and the benchmark drive the game with. The record's fields are getters over
// the session of the moment, so a test that reads them after a new game sees the new one. The
// whole hook is declared here, in one typed record; the shipped build puts an empty module in
// its place (see the build's configuration), so nothing of it reaches a player.
import { host } from '../core/host';
import { clock, surface } from '../core/state';
import { session } from '../core/session';
import { events } from '../core/events';
import { later } from '../core/delay';
import { found, howSeen, record, saveS, settings, sound } from '../core/save';
import { frame, governor, resize, update } from '../shell/loop';
import { governedRatio, newGovernor } from '../shell/governor';
import { hitTest, key, lift, move, press } from '../shell/input';
import * as transitions from '../shell/transitions';
import { focused, labelShow, showLabels } from '../world/focus';
import { ROOMS, cur, finalizeRoom, loadRoom } from '../world/room';
import { enterDirect, walkTo } from '../world/walk';
import { blockedAt, findPath } from '../world/path';
import { isoProject, layout, view } from '../world/iso';
import { labelsDrawn, render } from '../render/frame';
import { darkness, dust, lightCentre, lightning, lightRadius } from '../render/light';
import { drawDoor, drawExit, drawFloor, drawWalls, drawWindow } from '../render/shell';
import { drawChar, drawGrandma } from '../render/characters';
import { box, glow, line, litBox, poly, table } from '../render/prims';
import { barrelF, bootF, booksF, chairF, crateF, cupF, panelsF, shoeF } from '../render/furniture';
import { audioInit, graph, humming, note, renderOn, setVol, SFX, startHum } from '../audio/sound';
import { advance } from '../ui/dialogue';
import { showHud, updObj } from '../ui/hud';
import { closePanel, panelCredits, panelHow, panelItems, panelSettings } from '../ui/panels';
import { hideEnd } from '../ui/endscreen';
import { announce } from '../ui/announce';
import { history, remember, toggleHistory } from '../ui/history';
import { showMenu } from '../ui/menu';
import { capParts, cineClick, cineNext, renderCine, skipCine, stopCine } from '../cine/player';
import { SC } from '../cine/scenes';
import { bloom, bloomSurface, cineAtmos, filmNoise, lens, letterbox, sceneFade } from '../cine/film';
import { ITEMS, adv, give, has, hintText } from '../story/progress';
import { ending, endingShots, finale } from '../story/finale';
import * as antre from '../story/antre';
import * as salon from '../story/salon';
import * as mutfak from '../story/mutfak';
import * as oda from '../story/oda';
import * as banyo from '../story/banyo';
import * as buyukbaba from '../story/buyukbaba';
import * as bahce from '../story/bahce';
import * as garaj from '../story/garaj';

/** Everything the browser tests may reach, by name. */
export function testHook() {
  return {
    // the run: its session (and the records of it the tests read most), the transitions, the events
    get session() {
      return session();
    },
    /** The live game-state record of the session. */
    get state() {
      return session().game;
    },
    /** The session's view fit. */
    get view() {
      return view();
    },
    /** The session's cinematic record. */
    get CINE() {
      return session().cine;
    },
    /** The session's lightning record. */
    get lightning() {
      return lightning();
    },
    /** Until when, and in which room, every usable thing shows its label. */
    get labelShow() {
      return labelShow();
    },
    transitions,
    events,
    // device data and the frame loop
    settings,
    sound,
    rooms: ROOMS,
    clock,
    surface,
    host,
    frame,
    update,
    render,
    resize,
    // the frame-time governor: its live record, a fresh one, and the ratio it answers
    governor,
    newGovernor,
    governedRatio,
    cur,
    loadRoom,
    finalizeRoom,
    isoProject,
    layout,
    later,
    /** Drops every story delay still pending in this session, which goes on. */
    newEra: (): void => {
      session().era++;
    },
    // saved data and sound
    saveS,
    found,
    record,
    howSeen,
    audioInit,
    setVol,
    note,
    SFX,
    startHum,
    humming,
    audioGraph: graph,
    renderOn,
    // input and walking
    hitTest,
    press,
    move,
    key,
    lift,
    walkTo,
    enterDirect,
    goRoom: transitions.goRoom,
    blockedAt,
    findPath,
    focused,
    showLabels,
    labelsDrawn,
    // the renderer
    drawWalls,
    drawFloor,
    drawDoor,
    drawWindow,
    drawExit,
    drawChar,
    drawGrandma,
    poly,
    line,
    box,
    litBox,
    table,
    glow,
    panelsF,
    booksF,
    crateF,
    barrelF,
    cupF,
    shoeF,
    bootF,
    chairF,
    dust,
    darkness,
    lightCentre,
    lightRadius,
    // dialogue and overlays
    say: transitions.say,
    choose: transitions.choose,
    closeLine: transitions.closeLine,
    advance,
    closePanel,
    panelItems,
    panelSettings,
    panelHow,
    panelCredits,
    endScreen: transitions.endScreen,
    hideEnd,
    showHud,
    updObj,
    showMenu,
    // what assistive technology hears, and the history of the game
    announce,
    remember,
    history,
    toggleHistory,
    // the flow
    startGame: transitions.startGame,
    toMenu: transitions.toMenu,
    arrival: antre.arrival,
    PROLOGUE: antre.PROLOGUE,
    ARRIVAL_LINES: antre.ARRIVAL_LINES,
    // cinematics
    SC,
    playCine: transitions.playCine,
    chapter: transitions.chapter,
    exChap: transitions.exChap,
    flashback: transitions.flashback,
    cineNext,
    renderCine,
    cineClick,
    skipCine,
    stopCine,
    capParts,
    cineBloom: bloomSurface,
    cineFilm: { cineAtmos, letterbox, lens, filmNoise, bloom, sceneFade },
    // the story
    ITEMS,
    hintText,
    has,
    give,
    adv,
    HALL: antre.LINES,
    CLOCK_SHOTS: antre.CLOCK_SHOTS,
    STAIRS_SHOTS: antre.STAIRS_SHOTS,
    ending,
    finale,
    endingShots,
    WALL_SHADOW: salon.WALL_SHADOW_SHOTS,
    KITCHEN98: mutfak.KITCHEN98_SHOTS,
    MUTFAK_LINES: mutfak.LINES,
    ODA_LINES: oda.LINES,
    BANYO_LINES: banyo.LINES,
    buyukbaba: { LINES: buyukbaba.LINES, RADIO_CAPS: buyukbaba.RADIO_CAPS, DIARY_CAPS: buyukbaba.DIARY_CAPS, tryCode: buyukbaba.tryCode },
    bahce: { LINES: bahce.LINES, SWING_CAPS: bahce.SWING_CAPS },
    garaj: { LINES: garaj.LINES, CAR_CAPS: garaj.CAR_CAPS },
  };
}

export type TestHook = ReturnType<typeof testHook>;

/** Installs the hook on the window when the address asks for it. */
export function installHook(): void {
  try {
    if (new URLSearchParams(window.location.search).has('test')) {
      // Test pages keep the device's ratio, so their pictures and sizes do not hang on how fast
      // the machine running them paints; a test of the governor lets go of it.
      governor.hold = true;
      (window as unknown as { __tunbal: TestHook }).__tunbal = testHook();
    }
  } catch {
    // no hook, no harm
  }
}
