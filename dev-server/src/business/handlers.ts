// The home pages of stores and enterprises: their records by id, the tab lists of products, videos and
// gallery pictures, the enterprise's red envelope, and the owner's changes, additions and deletes. Every
// change refuses a signed-out user, anyone but the owner, and an id that is not of the endpoint's kind.
import type {
  BusinessProduct,
  CompanyProfile,
  CompanyVideo,
  GalleryImage,
  ShopProfile,
  ShopVideo,
} from '../../../src/common/records/business';
import type { EnvelopeClaim } from '../../../src/common/records/envelope';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { FootprintKind } from '../../../src/common/records/personal';
import { applyExpiries } from '../certification/businesses';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { noteView } from '../personal/tracks';
import { claimCompanyEnvelope } from './envelope';
import {
  addImage,
  addProduct,
  addVideo,
  companyVideoPage,
  deleteRow,
  imagePage,
  productPage,
  shopVideoPage,
} from './gallery';
import { namedBusiness } from './owner';
import { companyProfile, shopProfile } from './profiles';
import { updateProfile } from './updates';

/** What each endpoint answers as `data` on success. */
interface BusinessAnswers {
  post681ef7739a980: ShopProfile;
  post68216de6a4ec6: CompanyProfile;
  post68216f5977a33: PagedAnswer<BusinessProduct>;
  post6821718801f5e: PagedAnswer<CompanyVideo>;
  post68218db026129: PagedAnswer<GalleryImage>;
  post681efda8339fa: PagedAnswer<BusinessProduct>;
  post681efec923424: PagedAnswer<ShopVideo>;
  post681eff3f37c71: PagedAnswer<GalleryImage>;
  post688c7927895df: EnvelopeClaim;
  post6821714788b4a: null;
  post68218d14843b9: null;
  post68218d93c1393: null;
  post681ec8ff6d7e5: null;
  post681eca0c81e2e: null;
  post681ecbb115884: null;
  post6842a97596c5a: null;
  post6842a8074eb74: null;
  post682170feda93f: null;
  post681ec8e1a227e: null;
  post68218d70ccf99: null;
  post681ecb8b1c7fd: null;
  post682171b6ecb34: null;
  post681ec9c305f90: null;
}

export const businessHandlers = byKey<BusinessAnswers>({
  // A store by `aid`; `lng` and `lat`, when sent, give its distance.
  post681ef7739a980: (context) => {
    // Paid periods and pins the clock has passed end before anyone reads the record.
    applyExpiries(context.state);
    const shop = namedBusiness(context, 'shop', 'aid');
    if (context.user !== null) noteView(context.state, context.user.id, FootprintKind.shops, shop.aid);
    return ok(shopProfile(context, shop));
  },
  // An enterprise by `aid`.
  post68216de6a4ec6: (context) => {
    applyExpiries(context.state);
    const company = namedBusiness(context, 'company', 'aid');
    if (context.user !== null) noteView(context.state, context.user.id, FootprintKind.companies, company.aid);
    return ok(companyProfile(context, company));
  },

  // The enterprise's products, videos and gallery pictures by `companylist_id`, paged, newest first.
  post68216f5977a33: (context) => productPage(context, 'company'),
  post6821718801f5e: companyVideoPage,
  post68218db026129: (context) => imagePage(context, 'company'),
  // The store's, by `shoplist_id`.
  post681efda8339fa: (context) => productPage(context, 'shop'),
  post681efec923424: shopVideoPage,
  post681eff3f37c71: (context) => imagePage(context, 'shop'),

  // One share of the enterprise's red envelope, paid into the balance.
  post688c7927895df: claimCompanyEnvelope,

  // The enterprise's deletes of a product, a video and a picture by the row's `aid`.
  post6821714788b4a: (context) => deleteRow(context, 'company', 'products'),
  post68218d14843b9: (context) => deleteRow(context, 'company', 'videos'),
  post68218d93c1393: (context) => deleteRow(context, 'company', 'images'),
  // The store's.
  post681ec8ff6d7e5: (context) => deleteRow(context, 'shop', 'products'),
  post681eca0c81e2e: (context) => deleteRow(context, 'shop', 'videos'),
  post681ecbb115884: (context) => deleteRow(context, 'shop', 'images'),

  // The owner's changes of the enterprise's and the store's texts and background, by `aid`.
  post6842a97596c5a: (context) => updateProfile(context, 'company'),
  post6842a8074eb74: (context) => updateProfile(context, 'shop'),

  // The owner's additions: a product, a gallery picture and a video, each by the business's id.
  post682170feda93f: (context) => addProduct(context, 'company'),
  post681ec8e1a227e: (context) => addProduct(context, 'shop'),
  post68218d70ccf99: (context) => addImage(context, 'company'),
  post681ecb8b1c7fd: (context) => addImage(context, 'shop'),
  post682171b6ecb34: (context) => addVideo(context, 'company'),
  post681ec9c305f90: (context) => addVideo(context, 'shop'),
});
