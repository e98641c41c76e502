// The test hook as the shipped game has it: nothing. The build puts this in place of testhook.ts.
export function installHook(): void {}
