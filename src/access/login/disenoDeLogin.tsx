// The frame of a sign-in screen for the panel's login style: where the form sits, what lies
// behind it, the login-way tabs or links, and whether the MAC band goes under the form.
import type { ReactNode } from 'react';
import type { Lateral } from '@/ui/form/geometria';
import { EnlacesLogin } from './EnlacesLogin';
import { FondoLogin } from './FondoLogin';
import { FondoPortada } from './FondoPortada';
import type { FormaDeEntrar } from './formasDeEntrar';
import type { NavegadorDeFormas } from './irAForma';
import { MuroEstrenos } from './MuroEstrenos';
import { PestanasLogin } from './PestanasLogin';

export interface LoginDesign {
  /** Absent: the plain form column. */
  lateral?: Extract<Lateral, 'centro' | 'portada' | 'formulario'>;
  /** Behind the whole screen. */
  fondo?: ReactNode;
  /** At the top of the panel, in place of its divider. */
  pestanas?: ReactNode;
  /** The screen puts them under the form. */
  enlaces?: ReactNode;
  conFranjaMac: boolean;
}

export function disenoDeLogin(numero: number, pantalla: FormaDeEntrar, navigation: NavegadorDeFormas): LoginDesign {
  switch (numero) {
    case 4:
      return { lateral: 'centro', fondo: <MuroEstrenos />, pestanas: <PestanasLogin pantalla={pantalla} navigation={navigation} />, conFranjaMac: false };
    case 5:
      return { lateral: 'portada', fondo: <FondoPortada />, enlaces: <EnlacesLogin pantalla={pantalla} navigation={navigation} />, conFranjaMac: false };
    case 2:
    case 3:
      return { lateral: 'formulario', fondo: <FondoLogin />, conFranjaMac: true };
    default:
      return { conFranjaMac: true };
  }
}
