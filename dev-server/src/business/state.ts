// What the host keeps for the home pages of stores and enterprises: each one's page beyond its feed row,
// the products, videos and gallery pictures of each kind, and the enterprises' red-envelope rounds.
import { COMPANY_ENVELOPES, generateCompanies, generateShops } from '../feed/fixtures/businesses';
import { businessFiles, seedCompanyPages, seedGallery, seedShopPages } from './fixtures/homePages';
import type { BusinessKind, CompanyPage, EnvelopeRound, Gallery, ShopPage } from './records';

export interface BusinessSlice {
  /** Store id → its page. A store without one (certified since the seed) reads as an empty page. */
  shops: Map<number, ShopPage>;
  /** Enterprise id → its page. */
  companies: Map<number, CompanyPage>;
  galleries: Record<BusinessKind, Gallery>;
  /** Enterprise id → the round it runs or ran last. */
  envelopes: Map<number, EnvelopeRound>;
}

export function seedBusiness(): BusinessSlice {
  const shops = generateShops();
  const companies = generateCompanies();
  return {
    shops: seedShopPages(shops),
    companies: seedCompanyPages(companies),
    galleries: { shop: seedGallery('shop', shops), company: seedGallery('company', companies) },
    envelopes: new Map(
      [...COMPANY_ENVELOPES].map(([aid, [bought, , total]]) => [aid, { bao_money: total, bao_num: bought }]),
    ),
  };
}

/** The pictures the seeded pages point at. */
export const seededBusinessFiles = () => businessFiles(generateShops(), generateCompanies());
