// What the host keeps of certification beyond the business records themselves: per store and enterprise
// the rejection reason, the unpaid fee order, the end of the paid period and of a pin; the videos already
// promoted; the promotion orders paid before the seed; and how far the dev routes moved this subsystem's
// clock.
import type { BusinessKind } from '../business/records';
import { REJECTED_COMPANY_AID, REJECTED_COMPANY_REASON, seededCharges, type SeededCharge } from './fixtures';

/** What a business record carries through its certification. */
export interface CertificationRecord {
  /** The reason of the last rejection; "" unless rejected. */
  backWhy: string;
  /** The fee order created last and not yet paid; a newer one replaces it. */
  feeOrderSn?: string;
  /** End of the paid period (epoch ms). */
  paidUntil?: number;
  /** End of the pin (epoch ms), enterprises only. */
  topUntil?: number;
}

export interface CertificationSlice {
  records: Record<BusinessKind, Map<number, CertificationRecord>>;
  /** Per kind: id of a promoted video → id of its entry in the home tab's strip. */
  promotedVideos: Record<BusinessKind, Map<number, number>>;
  charges: readonly SeededCharge[];
  /** Added to the real time wherever this subsystem reads the clock. */
  clockOffsetMs: number;
}

export function seedCertification(): CertificationSlice {
  return {
    records: {
      shop: new Map(),
      company: new Map([[REJECTED_COMPANY_AID, { backWhy: REJECTED_COMPANY_REASON }]]),
    },
    promotedVideos: { shop: new Map(), company: new Map() },
    charges: seededCharges,
    clockOffsetMs: 0,
  };
}
