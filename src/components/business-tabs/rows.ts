// The rows of the four tabs share one paged list on a business's home page: each row is read with the
// fields of products, posts, videos and pictures alike, so the body of the tab shown finds its own and the
// fields of the other kinds keep their defaults.
import {
  readBusinessProduct,
  readCompanyVideo,
  readGalleryImage,
  readShopVideo,
  type BusinessProduct,
  type CompanyVideo,
  type GalleryImage,
  type ShopVideo,
} from '@/common/records/business';
import { readNewsPost, type NewsPost } from '@/common/records/feed';
import { isRecord, reader } from '@/common/records/read';

export type BusinessTabRow = BusinessProduct & NewsPost & GalleryImage & CompanyVideo & ShopVideo;

export const readBusinessTabRow = reader<BusinessTabRow>(
  (value) => ({
    ...readNewsPost(value),
    ...readBusinessProduct(value),
    ...readGalleryImage(value),
    ...readCompanyVideo(value),
    ...readShopVideo(value),
  }),
  isRecord,
);
