// Whether the splash has handed over to the first screen in this run: the splash sets it, the session reads it.
let arranqueListo = false;

/** The splash screen calls it when it hands over to the first screen. */
export function marcarArranqueListo(): void {
  arranqueListo = true;
}

/** Whether the splash has handed over to the first screen in this run. */
export function estaArranqueListo(): boolean {
  return arranqueListo;
}
