// The test hook: when the page is opened with ?test, window.__tunbal holds live references to
// the state records and the named operations, so browser tests can set up a situation. Each
// subsystem adds its own names when it is wired; without ?test nothing leaves this module.

export const hook: Record<string, unknown> = {};

/** Adds names to the test hook (harmless when the hook is never installed). */
export function expose(names: Record<string, unknown>): void {
  Object.assign(hook, names);
}

/** Installs the hook on the window when the address asks for it. */
export function installHook(): void {
  try {
    if (new URLSearchParams(window.location.search).has('test')) {
      (window as unknown as { __tunbal: unknown }).__tunbal = hook;
    }
  } catch {
    // no hook, no harm
  }
}
