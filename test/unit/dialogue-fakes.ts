// A very small document for the dialogue box under Node: elements with children, plain text,
// the hidden flag and event listeners. Just enough to read what the box shows and press it.
export class FakeElement {
  tagName: string;
  id = '';
  className = '';
  type = '';
  hidden = false;
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  private text = '';
  private listeners = new Map<string, ((e: FakeEvent) => void)[]>();

  constructor(tag: string) {
    this.tagName = tag.toUpperCase();
  }
  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }
  set textContent(v: string) {
    this.children = [];
    this.text = String(v);
  }
  append(...els: FakeElement[]): void {
    for (const e of els) this.appendChild(e);
  }
  appendChild(e: FakeElement): FakeElement {
    e.parent = this;
    this.children.push(e);
    return e;
  }
  replaceChildren(...els: FakeElement[]): void {
    this.children = [];
    this.text = '';
    this.append(...els);
  }
  addEventListener(type: string, fn: (e: FakeEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  /** Fires an event here and lets it bubble up until something stops it. */
  fire(type: string, init: Partial<FakeEvent> = {}): void {
    const e = new FakeEvent(type, init);
    for (let el: FakeElement | null = this; el && !e.stopped; el = el.parent) {
      for (const fn of el.listeners.get(type) ?? []) fn(e);
    }
  }
  find(cls: string): FakeElement | undefined {
    if (this.className === cls) return this;
    for (const c of this.children) {
      const f = c.find(cls);
      if (f) return f;
    }
    return undefined;
  }
}

export class FakeEvent {
  stopped = false;
  defaultPrevented = false;
  isPrimary = true;
  pointerType = 'mouse';
  button = 0;
  constructor(
    public type: string,
    init: Partial<FakeEvent>,
  ) {
    Object.assign(this, init);
  }
  stopPropagation(): void {
    this.stopped = true;
  }
  preventDefault(): void {
    this.defaultPrevented = true;
  }
}

export function fakeDocument() {
  const body = new FakeElement('body');
  return {
    body,
    createElement: (tag: string) => new FakeElement(tag),
  };
}
