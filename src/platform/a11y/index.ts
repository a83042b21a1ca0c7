export { browserAnunciador as anunciador, memoryAnunciador, type Anunciador } from './anunciador';
