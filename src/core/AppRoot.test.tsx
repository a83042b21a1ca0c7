/*
 * Renders the root component and expects the brand text without waiting.
 */
import { render, screen } from '@testing-library/react';
import { AppRoot } from './AppRoot';

it('paints the boot view with the brand name', () => {
  render(<AppRoot />);
  expect(screen.getByText('ZARELO')).toBeTruthy();
});
