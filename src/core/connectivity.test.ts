/*
 * Truth tables for the online flag, first from one network state alone, then with the previous
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { isOnline, nextOnline } from './connectivity';

const T = true;
const F = false;
/**
 * Null stands for a state not yet known.
 */
const U = null;

describe('online flag', () => {
  it.each([
    [T, T, T],
    [T, U, T],
    [U, U, T],
    [F, T, F],
    [T, F, F],
  ])('isOnline(connected %s, reachable %s) = %s', (isConnected, isInternetReachable, esperado) => {
    expect(isOnline({ isConnected, isInternetReachable })).toBe(esperado);
  });

  it.each([
    // previous, connected, reachable, next
    [F, T, U, F],
    [F, T, T, T],
    [T, T, U, T],
    [T, T, F, F],
    [T, F, U, F],
    [F, U, U, F],
  ])('nextOnline(%s, connected %s, reachable %s) = %s', (previo, isConnected, isInternetReachable, esperado) => {
    // From offline, connected with unknown reachability stays offline; from online, the same state
    // stays online.
    expect(nextOnline(previo, { isConnected, isInternetReachable })).toBe(esperado);
  });
});
