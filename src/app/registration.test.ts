/*
 * Pins both exported names, so changing either one fails here.
 */
import { APP_DISPLAY_NAME, APP_REGISTRY_NAME } from './registration';

it('registers under the names the launcher and panel know', () => {
  expect([APP_REGISTRY_NAME, APP_DISPLAY_NAME]).toEqual(['Kestrin', 'ZARELO']);
});
