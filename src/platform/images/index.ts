// Pictures of the page: the element and the address rule it loads through.
export { ImageView, type ImageViewProps } from './ImageView.tsx';
export { direccionDeImagen, imageAddress } from '@/platform/http/imageAddress';
