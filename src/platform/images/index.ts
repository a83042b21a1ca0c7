// Pictures of the page: the element and the address rule it loads through.
export { ImageView, type ImageViewProps } from './ImageView';
export { direccionDeImagen, imageAddress } from '@/platform/http/imageAddress';
export { browserImagePrefetch, imagePrefetch, memoryImagePrefetch, usarImagePrefetch, type ImagePrefetchLayer } from './prefetch';
