import { createContext } from 'react';

/** Set by a screen whose profile is treated as a kids profile: `useEstrenos` gives the family lists. */
export const EstrenosInfantiles = createContext(false);
