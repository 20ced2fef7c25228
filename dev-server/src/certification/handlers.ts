// Certification of stores and enterprises and the promotions their owners pay for: the applications, the
// licence reading, the paid orders of both kinds and the records of paid promotions.
import type {
  CompanyApplicationAnswer,
  LicenceRecognition,
  PaidOrderAnswer,
  PromotionOrderRecord,
  ShopApplicationAnswer,
} from '../../../src/common/records/certification';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { byKey } from '../common/byKey';
import { applyForCompany, applyForShop, recogniseLicence } from './applications';
import { promotionRecords } from './lists';
import { createCompanyOrder, createShopOrder } from './orders';

/** What each endpoint answers as `data` on success. */
interface CertificationAnswers {
  post681f1a993dd14: CompanyApplicationAnswer;
  post681eb3ac9c6d9: ShopApplicationAnswer;
  post68c519f0a1373: LicenceRecognition;
  post681f237e95154: PaidOrderAnswer;
  post681ebd5f8d23a: PaidOrderAnswer;
  post684247ac1612b: PagedAnswer<PromotionOrderRecord>;
}

export const certificationHandlers = byKey<CertificationAnswers>({
  // The enterprise's and the store's application, new or edited.
  post681f1a993dd14: applyForCompany,
  post681eb3ac9c6d9: applyForShop,
  // The text of a licence picture the user uploaded, by its `url`.
  post68c519f0a1373: recogniseLicence,
  // An order of the enterprise (`companylist_id`) or the store (`shoplist_id`) by `type`.
  post681f237e95154: createCompanyOrder,
  post681ebd5f8d23a: createShopOrder,
  // The user's paid pins ("2") and red-envelope rounds ("3"), paged.
  post684247ac1612b: promotionRecords,
});
