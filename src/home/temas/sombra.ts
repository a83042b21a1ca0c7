// The shadow of texts drawn straight on a picture, so they stay readable over a bright one.
import type { TextStyle } from 'react-native';

export const SOMBRA: TextStyle = { textShadowColor: '#000000', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };
