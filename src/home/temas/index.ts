// Every themed home design enters the registry here, one line each, next to its import:
//   import { registrarTema } from '@/home/registroDeTemas';
//   import { Tema3 } from './Tema3';
//   registrarTema(3, Tema3);
// The home screen draws the design of the interface's `menuTheme` once it is registered, and the
// classic home until then. Nothing else needs editing to add a design.
import { registrarTema } from '@/home/registroDeTemas';
import { Tema3 } from '@/home/temas/botones/Tema3';
import { Tema5 } from '@/home/temas/botones/Tema5';
import { Tema6 } from '@/home/temas/botones/Tema6';
import { Tema8 } from '@/home/temas/botones/Tema8';
import { Tema9 } from '@/home/temas/vivo/Tema9';
import { Tema13 } from '@/home/temas/vitrina/Tema13';
import { Tema14 } from '@/home/temas/vitrina/Tema14';
import { Tema12, Tema17 } from '@/home/temas/filas/TemaFilas';
import { Tema15 } from '@/home/temas/mosaico/Tema15';
import { Tema16 } from '@/home/temas/mosaico/Tema16';
import { TemaGlass } from '@/home/temas/glass/TemaGlass';

registrarTema(3, Tema3);
registrarTema(5, Tema5);
registrarTema(6, Tema6);
registrarTema(8, Tema8);
registrarTema(9, Tema9);
registrarTema(12, Tema12);
registrarTema(13, Tema13);
registrarTema(14, Tema14);
registrarTema(15, Tema15);
registrarTema(16, Tema16);
registrarTema(17, Tema17);
registrarTema(19, TemaGlass);
