// The test hook: when the page is opened with ?test, window.__tunbal holds live references to the
// state records and the named operations, so browser tests can set up a situation and read what
// happened. The whole hook is declared here, in one typed record; the browser tests read it
// through its type. Without ?test nothing of it reaches the page.
import { host } from './host';
import { clock, state, surface } from './state';
import { later, newEra } from './delay';
import { found, howSeen, markHow, record, resetFound, saveS, session, settings } from './save';
import { frame, governor, resize, update } from './loop';
import { govern, governedRatio, newGovernor } from './governor';
import { hitTest, key, move, press, toGrid } from './input';
import { hitRadius, lift, sensePointer, stepWalk } from './input';
import { LABEL_SHOW, focusOrder, focused, keyFocus, labelShow, showLabels } from './focus';
import { menuPress, resetState, startGame, toMenu } from './flow';
import { ROOMS, cur, finalizeRoom, loadRoom } from '../world/room';
import { autoWalk, enterDirect, goRoom, transition, walkStep, walkTo } from '../world/walk';
import { blockedAt, findPath, losClear } from '../world/path';
import { isoProject, layout, view } from '../render/iso';
import { render } from '../render/frame';
import { labelsDrawn } from '../render/frame';
import { darkness, dust, flashStrength, lightCentre, lightning, lightRadius, roomLights } from '../render/light';
import { drawDoor, drawExit, drawFloor, drawWalls, drawWindow } from '../render/shell';
import { drawChar, drawGrandma } from '../render/characters';
import { rgbs } from '../render/colour';
import { box, glow, limb, line, litBox, poly, table, wallPt, wallQuad } from '../render/prims';
import { barrelF, bootF, booksF, chairF, crateF, cupF, fqd, knobF, panelsF, shoeF } from '../render/furniture';
import {
  SFX,
  audioInit,
  distantThunder,
  graph,
  humming,
  noiseBurst,
  note,
  playSfx,
  renderOn,
  setVol,
  startHum,
  stopHum,
} from '../audio/sound';
import { SPEED, advance, choose, closeDlg, say } from '../ui/dialogue';
import { bagPress, hudState, showHud, updObj } from '../ui/hud';
import { closePanel, openPanel, panelCredits, panelHow, panelItems, panelSettings } from '../ui/panels';
import { endScreen, hideEnd } from '../ui/endscreen';
import { announce } from '../ui/announce';
import { forget, history, panelHistory, remember, toggleHistory } from '../ui/history';
import { endsLine, showMenu, updEnds } from '../ui/menu';
import {
  CINE,
  capParts,
  capRate,
  chapter,
  cineClick,
  cineEnd,
  cineNext,
  exCh,
  exChap,
  flashback,
  playCine,
  renderCine,
  resetCine,
  skipCine,
  stopCine,
  updateCine,
} from '../cine/player';
import { SC } from '../cine/scenes';
import { bloom, bloomSurface, cineAtmos, filmNoise, lens, letterbox, sceneFade } from '../cine/film';
import { GLYPH, INSP, ITEMS, OBJ, adv, give, has, hintText } from '../story/progress';
import { ENDINGS, ending, endingShots, finale } from '../story/finale';
import * as antre from '../story/antre';
import * as salon from '../story/salon';
import * as mutfak from '../story/mutfak';
import * as oda from '../story/oda';
import * as banyo from '../story/banyo';
import * as buyukbaba from '../story/buyukbaba';
import * as bahce from '../story/bahce';
import * as garaj from '../story/garaj';
import * as bodrum from '../story/bodrum';

/** Everything the browser tests may reach, by name. */
export function testHook() {
  return {
    // the run's records and the frame loop
    state,
    settings,
    session,
    rooms: ROOMS,
    view,
    clock,
    surface,
    host,
    frame,
    update,
    render,
    resize,
    // the frame-time governor: its live record, a fresh one, its step and the ratio it answers
    governor,
    newGovernor,
    govern,
    governedRatio,
    transition,
    cur,
    loadRoom,
    finalizeRoom,
    isoProject,
    layout,
    later,
    newEra,
    // saved data and sound
    saveS,
    found,
    record,
    resetFound,
    howSeen,
    markHow,
    audioInit,
    setVol,
    note,
    noiseBurst,
    SFX,
    playSfx,
    distantThunder,
    startHum,
    stopHum,
    humming,
    audioGraph: graph,
    renderOn,
    // input and walking
    hitTest,
    toGrid,
    press,
    move,
    key,
    walkTo,
    autoWalk,
    enterDirect,
    goRoom,
    walkStep,
    blockedAt,
    losClear,
    findPath,
    // keyboard play and the touch screen's helps
    hitRadius,
    sensePointer,
    lift,
    stepWalk,
    keyFocus,
    focused,
    focusOrder,
    showLabels,
    labelShow,
    LABEL_SHOW,
    labelsDrawn,
    // the renderer
    drawWalls,
    drawFloor,
    drawDoor,
    drawWindow,
    drawExit,
    drawChar,
    drawGrandma,
    rgbs,
    poly,
    line,
    box,
    litBox,
    table,
    wallPt,
    wallQuad,
    glow,
    limb,
    fqd,
    knobF,
    panelsF,
    booksF,
    crateF,
    barrelF,
    cupF,
    shoeF,
    bootF,
    chairF,
    roomLights,
    dust,
    darkness,
    lightning,
    lightCentre,
    lightRadius,
    flashStrength,
    // dialogue and overlays
    SPEED,
    say,
    choose,
    advance,
    closeDlg,
    openPanel,
    closePanel,
    panelItems,
    panelSettings,
    panelHow,
    panelCredits,
    endScreen,
    hideEnd,
    showHud,
    updObj,
    hudState,
    bagPress,
    showMenu,
    // what assistive technology hears, and the history of the game
    announce,
    remember,
    forget,
    history,
    panelHistory,
    toggleHistory,
    // the flow
    startGame,
    resetState,
    toMenu,
    updEnds,
    endsLine,
    menuPress,
    arrival: antre.arrival,
    PROLOGUE: antre.PROLOGUE,
    ARRIVAL_LINES: antre.ARRIVAL_LINES,
    // cinematics
    CINE,
    SC,
    playCine,
    cineNext,
    updateCine,
    renderCine,
    cineClick,
    cineEnd,
    skipCine,
    stopCine,
    chapter,
    exChap,
    flashback,
    capParts,
    capRate,
    resetCine,
    exChNow: (): number => exCh,
    cineBloom: bloomSurface,
    cineFilm: { cineAtmos, letterbox, lens, filmNoise, bloom, sceneFade },
    // the story
    ITEMS,
    GLYPH,
    INSP,
    OBJ,
    hintText,
    has,
    give,
    adv,
    HALL: antre.LINES,
    CLOCK_SHOTS: antre.CLOCK_SHOTS,
    STAIRS_SHOTS: antre.STAIRS_SHOTS,
    ending,
    finale,
    ENDINGS,
    endingShots,
    salonFirst: salon.salonFirst,
    checkSalon: salon.checkSalon,
    WALL_SHADOW: salon.WALL_SHADOW_SHOTS,
    SALON_LINES: salon.LINES,
    mutfakFirst: mutfak.mutfakFirst,
    KITCHEN98: mutfak.KITCHEN98_SHOTS,
    MUTFAK_LINES: mutfak.LINES,
    checkOda: oda.checkOda,
    odaFirst: oda.odaFirst,
    ODA_LINES: oda.LINES,
    banyoFirst: banyo.banyoFirst,
    BANYO_LINES: banyo.LINES,
    buyukbaba: { LINES: buyukbaba.LINES, RADIO_CAPS: buyukbaba.RADIO_CAPS, DIARY_CAPS: buyukbaba.DIARY_CAPS, tryCode: buyukbaba.tryCode },
    bahce: { LINES: bahce.LINES, SWING_CAPS: bahce.SWING_CAPS },
    garaj: { LINES: garaj.LINES, CAR_CAPS: garaj.CAR_CAPS },
    bodrumFirst: bodrum.bodrumFirst,
    BODRUM_LINES: bodrum.LINES,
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
