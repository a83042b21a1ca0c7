// jsdom lacks these; react-native-web and the layout code ask for them.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// Screens here read real storage and talk to loopback servers: on a busy machine a first paint can
// take more than the library's one second, so waits for a state get the same room as the tests.
import { configure } from '@testing-library/react';
configure({ asyncUtilTimeout: 10_000 });
