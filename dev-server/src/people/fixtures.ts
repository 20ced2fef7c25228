// Who already follows whom in the seed, and the background pictures of the seeded users' home pages.
import { fixtureUsers } from '../accounts/fixtures';
import { authorColour, feedAuthors } from '../feed/fixtures/businesses';
import { scene, pictureFile, uploadPath } from '../feed/fixtures/pictures';
import type { FileFixture } from '../uploads/fixtures';

/** Follower id → followed ids. User 1001 follows a few people, stores and one enterprise already. */
export const seededUserFollows: readonly [follower: number, followed: number[]][] = [
  [1001, [2002, 2005]],
  [1002, [1001, 2001]],
  [1003, [1001, 2001, 2002]],
  [2001, [2002, 2003]],
  [2004, [2002]],
];

export const seededShopFollows: readonly [follower: number, shops: number[]][] = [
  [1001, [1, 4]],
  [1002, [1]],
];

export const seededCompanyFollows: readonly [follower: number, companies: number[]][] = [
  [1001, [1]],
  [1003, [1, 2]],
];

const seededPeople = (): { id: number; nickname: string }[] => [
  ...fixtureUsers.map(({ record }) => record),
  ...feedAuthors,
];

const backgroundName = (userId: number): string => `user-bg-${userId}.png`;

const seededIds = new Set(seededPeople().map((person) => person.id));

/** The background of a seeded user's home page; a user registered since has none. */
export const backgroundOf = (userId: number): string =>
  seededIds.has(userId) ? uploadPath(backgroundName(userId)) : '';

/** The pictures `backgroundOf` points at. */
export function peopleFiles(): FileFixture[] {
  return seededPeople().map((person, index) =>
    pictureFile(backgroundName(person.id), scene(authorColour(index + 2), 750, 460)),
  );
}
