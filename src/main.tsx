import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';

// Modules below read the build configuration as they load (the version, the factory PIN),
// so it is fetched before they are imported.
await loadBrowserBuildConfig();
const [{ AppRegistry }, { App }, { APP_REGISTRY_NAME }] = await Promise.all([
  import('react-native'),
  import('@/app/AppRoot'),
  import('@/app/registration'),
]);

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') as never, initialProps: {} });
