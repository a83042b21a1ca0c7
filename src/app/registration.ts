/** Name the root component is registered under, and the name users see. */
export const APP_REGISTRY_NAME = 'Kestrin';
export const APP_DISPLAY_NAME = 'ZARELO';
