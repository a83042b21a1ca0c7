// The provider's colours and the user's look choices, as the panel sends them and the device keeps them.

/** The provider's colours as the panel sent them. */
export type PanelTheme = { palette: string; accent: string; titles: string; focusText: string };

/** The user's own look choices, as the device-wide records store keeps them. */
export type LookChoices = {
  menuTheme?: number;
  accent?: string;
  /** true follows the panel's daily rotation, false turns it off. */
  rotacion?: boolean;
  buttonStyle?: number;
};
