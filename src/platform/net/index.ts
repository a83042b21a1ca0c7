// The layers the app uses; tests build their own memory ones.
export { browserBuildConfig as buildConfigSource } from './buildConfigSource';
export { browserNetworkState as networkState } from './networkState';
export { browserAppState as appState } from './appState';
export { browserDeviceFacts as deviceFacts } from './deviceFacts';
export type { BuildConfigSource } from './buildConfigSource';
export type { NetworkState, NetworkStateLayer, NetworkDetails, ConnectionType } from './networkState';
export type { AppStateLayer, AppStateName } from './appState';
export type { DeviceFacts, InputMode, WindowSize, LocaleSource } from './deviceFacts';
