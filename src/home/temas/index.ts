// Every themed home design enters the registry here, one line each, next to its import:
//   import { registrarTema } from '@/home/registroDeTemas';
//   import { Tema3 } from './Tema3';
//   registrarTema(3, Tema3);
// The home screen draws the design of the interface's `menuTheme` once it is registered, and the
// classic home until then. Nothing else needs editing to add a design.
export {};
