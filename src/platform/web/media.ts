import { showImagePreview } from 'vant/es/image-preview';
import type { MediaCapability } from '../types';
import './vant-styles';

export function previewImage({ urls, current }: Parameters<MediaCapability['previewImage']>[0]): void {
  showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current)) });
}
