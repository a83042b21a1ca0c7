// What `react-native` resolves to in the web build and in tests: react-native-web,
// plus the few native-only names that libraries reach for at import time.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Módulo nativo ${name} no disponible en la web`);
  },
};

export const codegenNativeComponent = (name: string): string => name;
