// The pictures the mall's records point at, drawn without text so that every address in the seed answers
// with a picture: goods galleries, spec values, description pictures, categories and reviews.
import { scene, pictureFile, tile, uploadPath } from '../feed/fixtures/pictures';
import type { FileFixture } from '../uploads/fixtures';
import { categories, goodsFixtures, reviewFixtures, topCategories } from './fixtures';

/**
 * `k` counts from 1; `mallFiles` draws 1 to 3 for each goods, so a higher `k` gets no file there.
 */
export const goodsPicture = (goodsId: number, k: number): string =>
  uploadPath(`mall-goods-${goodsId}-${k}.png`);
/**
 * `mallFiles` numbers values as goods id * 100 + 11 onwards: the second value of goods 3 is 312.
 */
export const specValuePicture = (valueId: number): string => uploadPath(`mall-spec-${valueId}.png`);
export const bodyPicture = (goodsId: number): string => uploadPath(`mall-body-${goodsId}.png`);
export const categoryPicture = (aid: number): string => uploadPath(`mall-cate-${aid}.png`);
export const topCategoryPicture = (aid: number): string => uploadPath(`mall-top-${aid}.png`);
/**
 * `reviewId` is the review's place in `reviewFixtures`, from 1, so reordering the fixtures shifts
 * these addresses.
 */
export const reviewPicture = (reviewId: number, k: number): string =>
  uploadPath(`mall-review-${reviewId}-${k}.png`);

/**
 * The set keeps first appearances in order, giving each nickname one fixed place for its avatar's
 * number and colour.
 */
const reviewers = [...new Set(reviewFixtures.map((review) => review.nickname))];

/**
 * A nickname without a fixture review gives number 0, which `mallFiles` never draws.
 */
export const reviewerAvatar = (nickname: string): string =>
  uploadPath(`mall-reviewer-${reviewers.indexOf(nickname) + 1}.png`);

const REVIEW_COLOURS = ['#f76707', '#0ca678', '#4263eb', '#ae3ec9'];

/**
 * Takes the same address the records use, less its `/upload/`, so file names and links can't drift
 * apart.
 */
const fileOf = (address: string, text: string): FileFixture =>
  pictureFile(address.replace('/upload/', ''), text);

export function mallFiles(): FileFixture[] {
  // Categories take their parent's colour from here; one whose parent isn't listed falls back to
  // grey.
  const parentColour = new Map(topCategories.map(({ aid, colour }) => [aid, colour]));
  // Only the first spec's values get pictures, and only where `valuePictures` is true.
  return [
    ...goodsFixtures.flatMap((goods) => [
      ...[1, 2, 3].map((k) => fileOf(goodsPicture(goods.id, k), scene(goods.colour, 600, 600))),
      fileOf(bodyPicture(goods.id), scene(goods.colour, 750, 420)),
      ...(goods.valuePictures === true
        ? (goods.specs?.[0]?.values ?? []).map((_, v) =>
            fileOf(specValuePicture(goods.id * 100 + 10 + v + 1), scene(goods.colour, 300, 300)),
          )
        : []),
    ]),
    ...topCategories.map(({ aid, colour }) => fileOf(topCategoryPicture(aid), tile(colour))),
    ...categories.map(({ aid, parent }) =>
      fileOf(categoryPicture(aid), tile(parentColour.get(parent) ?? '#868e96')),
    ),
    ...reviewers.map((nickname, index) =>
      fileOf(reviewerAvatar(nickname), tile(REVIEW_COLOURS[index % REVIEW_COLOURS.length])),
    ),
    ...reviewFixtures.flatMap((review, index) =>
      Array.from({ length: review.pictures }, (_, k) =>
        fileOf(reviewPicture(index + 1, k + 1), scene(REVIEW_COLOURS[k % REVIEW_COLOURS.length], 400, 400)),
      ),
    ),
  ];
}
