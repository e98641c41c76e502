// A tiny element tree standing in for the document, enough for the cinematic overlays: elements
// with text, hidden flag, classes, children and listeners, and a body to append them to.
export interface FakeEl {
  tag: string;
  className: string;
  hidden: boolean;
  textContent: string;
  type: string;
  children: FakeEl[];
  classes: Set<string>;
  /** How many times each class was added, to tell a replayed entrance animation. */
  added: Map<string, number>;
  listeners: Map<string, ((e: unknown) => void)[]>;
  classList: { add(c: string): void; remove(c: string): void; contains(c: string): boolean };
  offsetWidth: number;
  append(...els: FakeEl[]): void;
  addEventListener(ev: string, fn: (e: unknown) => void): void;
  blur(): void;
  /** Fires a listener the way a press would, with a stoppable event. */
  fire(ev: string): { stopped: boolean };
}

function el(tag: string): FakeEl {
  const e: FakeEl = {
    tag,
    className: '',
    hidden: false,
    textContent: '',
    type: '',
    children: [],
    classes: new Set(),
    added: new Map(),
    listeners: new Map(),
    classList: {
      add: (c) => {
        e.classes.add(c);
        e.added.set(c, (e.added.get(c) ?? 0) + 1);
      },
      remove: (c) => {
        e.classes.delete(c);
      },
      contains: (c) => e.classes.has(c),
    },
    offsetWidth: 0,
    append: (...els) => e.children.push(...els),
    addEventListener: (ev, fn) => {
      const l = e.listeners.get(ev) ?? [];
      l.push(fn);
      e.listeners.set(ev, l);
    },
    blur: () => {},
    fire: (ev) => {
      const out = { stopped: false };
      const evt = { stopPropagation: () => (out.stopped = true), preventDefault: () => {} };
      for (const fn of e.listeners.get(ev) ?? []) fn(evt);
      return out;
    },
  };
  return e;
}

export function fakeDoc() {
  const body = el('body');
  return {
    body,
    activeElement: null as FakeEl | null,
    createElement: (tag: string) => el(tag),
    /** Every element appended to the body, by class name. */
    byClass: (c: string) => body.children.find((x) => x.className === c) ?? null,
  };
}
