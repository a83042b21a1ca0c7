// Fault switches shared by the memory fakes of the platform layers.

/** true fails every call; a predicate fails the calls whose name it accepts. */
export type Fault = boolean | ((name: string) => boolean);

export function failsFor(fault: Fault | undefined, name: string): boolean {
  return typeof fault === 'function' ? fault(name) : fault === true;
}

export function faultError(op: string, name: string): Error {
  return new Error(`Fallo simulado: ${op} (${name})`);
}
