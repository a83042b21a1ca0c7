import { AppRegistry } from 'react-native';
import { App } from '@/core/AppRoot';
import { APP_REGISTRY_NAME } from '@/core/registration';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') as never, initialProps: {} });
