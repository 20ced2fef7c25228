// The pictures the mall's records point at, drawn as small SVGs so that every address in the seed answers
// with a picture: goods galleries, spec values, description pictures, categories and reviews.
import { scene, svgFile, tile, uploadPath } from '../feed/fixtures/pictures';
import type { FileFixture } from '../uploads/fixtures';
import { categories, goodsFixtures, reviewFixtures, topCategories } from './fixtures';

export const goodsPicture = (goodsId: number, k: number): string =>
  uploadPath(`mall-goods-${goodsId}-${k}.svg`);
export const specValuePicture = (valueId: number): string => uploadPath(`mall-spec-${valueId}.svg`);
export const bodyPicture = (goodsId: number): string => uploadPath(`mall-body-${goodsId}.svg`);
export const categoryPicture = (aid: number): string => uploadPath(`mall-cate-${aid}.svg`);
export const topCategoryPicture = (aid: number): string => uploadPath(`mall-top-${aid}.svg`);
export const reviewPicture = (reviewId: number, k: number): string =>
  uploadPath(`mall-review-${reviewId}-${k}.svg`);

const reviewers = [...new Set(reviewFixtures.map((review) => review.nickname))];

export const reviewerAvatar = (nickname: string): string =>
  uploadPath(`mall-reviewer-${reviewers.indexOf(nickname) + 1}.svg`);

const REVIEW_COLOURS = ['#f76707', '#0ca678', '#4263eb', '#ae3ec9'];

const fileOf = (address: string, text: string): FileFixture => svgFile(address.replace('/upload/', ''), text);

export function mallFiles(): FileFixture[] {
  const parentColour = new Map(topCategories.map(({ aid, colour }) => [aid, colour]));
  return [
    ...goodsFixtures.flatMap((goods) => [
      ...[1, 2, 3].map((k) =>
        fileOf(goodsPicture(goods.id, k), scene(`${goods.name} · ${k}`, goods.colour, 600, 600)),
      ),
      fileOf(bodyPicture(goods.id), scene(goods.intro, goods.colour, 750, 420)),
      ...(goods.valuePictures === true
        ? (goods.specs?.[0]?.values ?? []).map((value, v) =>
            fileOf(specValuePicture(goods.id * 100 + 10 + v + 1), scene(value, goods.colour, 300, 300)),
          )
        : []),
    ]),
    ...topCategories.map(({ aid, name, colour }) =>
      fileOf(topCategoryPicture(aid), tile(name.slice(0, 2), colour)),
    ),
    ...categories.map(({ aid, parent, name }) =>
      fileOf(categoryPicture(aid), tile(name.slice(0, 2), parentColour.get(parent) ?? '#868e96')),
    ),
    ...reviewers.map((nickname, index) =>
      fileOf(
        reviewerAvatar(nickname),
        tile(nickname.slice(0, 1), REVIEW_COLOURS[index % REVIEW_COLOURS.length]),
      ),
    ),
    ...reviewFixtures.flatMap((review, index) =>
      Array.from({ length: review.pictures }, (_, k) =>
        fileOf(
          reviewPicture(index + 1, k + 1),
          scene(`晒单 ${k + 1}`, REVIEW_COLOURS[k % REVIEW_COLOURS.length], 400, 400),
        ),
      ),
    ),
  ];
}
