// The built-in entries of the endpoint table. Endpoints are named by opaque 13-digit ids; this is the only
// place that joins a key to its id. Kept free of bundler features so the dev server can import it too.
import { API_VERSION } from './apiVersion';

/** "/" + API_VERSION + "/" + the endpoint id. */
const v = (id: string): string => `/${API_VERSION}/${id}`;

/** Keys whose entries name their path directly. */
const namedEntries = [
  ['postRecommentGoods', v('5fd9a32379116')],
  ['numberOfShoppingCart', ''],
  ['publicUpdateAPP', v('6423fb49bc82c')],
  ['queryAutograph', '/v1/6454d9663e508'],
  ['getAreaData', v('685657d7db7c6')],
  ['UPLOAD_IMAGE_URL', v('5d5fa8984f0c2')],
  ['GetVerifyCode', v('5b5bdc44796e8')],
  ['getVerifyCodeNew', v('666a45d4d6bb4')],
  ['beforeGetVerifyCodeNew', v('6668f5d1d434e')],
] as const;

/**
 * Keys of the form "post" + id (and one "poat" + id) that carry their own id, in table order; an entry
 * given as [key, id] carries another endpoint's id.
 */
const idKeys = [
  'post5c78c4772da97',
  'post641e624160dd0',
  'post681c4f759c8bf',
  'post681c457c4e2f6',
  'post681ef537ce368',
  'post682167e278660',
  'post683fee2461861',
  'post62b9118254ebf',
  'post63e36d0b9f651',
  'post6821a5f2ccfee',
  'post67eb9653b9c7a',
  'post67ff4eb1cd082',
  'post642402f366fd4',
  'post641ad7c486389',
  'post641ae5b3d5bba',
  'post641987361d887',
  'post62d12cbd2408c',
  'post62c677e63449e',
  'post62b996b0120bf',
  'post62b686164d1fd',
  'post62b918a60921b',
  'post641af9cb8b32f',
  'post64184ac1cafc3',
  'post63e369d925758',
  'post641590baa0d47',
  'post62bebd70c4bad',
  'post62c0087912574',
  'post62beb3fca0209',
  'post64144ab8dc6c6',
  'post641312cc712d2',
  'post6414631bc7cdf',
  'post641465fa0b5df',
  'post62b91c846995e',
  'post5cb54af125f1c',
  'post67f5cb5589732',
  'post641568f1b6f87',
  'post64192099543cf',
  'post6419244390830',
  'post637c813ecd6f1',
  'post637c806c39df2',
  'post6822b81d795d8',
  'post6822b999d57ce',
  'post681eb3ac9c6d9',
  'post681ef7739a980',
  'post681f1a993dd14',
  'post68216de6a4ec6',
  'post684157f10e14c',
  'post681efec923424',
  'post6821718801f5e',
  'post681ebd5f8d23a',
  'post681f237e95154',
  'post6842a97596c5a',
  'post681ec8e1a227e',
  'post681ecb8b1c7fd',
  'post681c6090ddd45',
  'post636dfee37deef',
  'post684247ac1612b',
  'post681db7cf2bf15',
  'post6821714788b4a',
  'post684245db59e55',
  'post6821c5d7caf1c',
  'post641ee42b715ef',
  'post6842bc8f7103b',
  'post681ec9c305f90',
  'post6822f550340a8',
  'post64145e74b3a92',
  'post682303f255672',
  'post62ce8551841b8',
  'post62ce8041c088b',
  'post62ce7235a780c',
  'post6112139286f7b',
  'post62c6b9642d3f9',
  'post62ce204adcffb',
  'post62b9213784a80',
  'post62b9285cb2e0d',
  ['post62d22f3433424', '6466d08c9e819'],
  'post62d210f2e87a2',
  'post62d1305174428',
  'post62b920e552872',
  'post5f72db26e6259',
  'post636f522d2dbe9',
  'post636f632a12277',
  'post636f481b67084',
  'post636d04052bb00',
  'post636fd7826b3ee',
  'post637defdbd53ef',
  'post5ff6859e3c4fd',
  'post637df1ea39d16',
  'post636f773e8d763',
  ['post649e954010762', '684be8a736ef0'],
  'post684be8a736ef0',
  'post641846b264ece',
  'post636f7683cf195',
  'post6389ad65f28d9',
  'post641576c24de11',
  'post6424280846288',
  'post6415752f56d0f',
  'post68230f7c3bde9',
  'post682311777e939',
  'post64219c5dc8d0d',
  'post6421a00e4fa4e',
  'post64534cbb2c352',
  'post641472eb35317',
  'post6414719bdc956',
  'post6414724b96f3f',
  'post637c4deb97aa9',
  'post637c4d70d3aa8',
  'post637c458b131e3',
  'post5f6c915d69d1f',
  'post5caeeba9866aa',
  'post5da9ab4c4c7af',
  'post5f69dfd20a8c5',
  'post5f64a4d364b44',
  'post681d96d6b62f2',
  'post681d97dfe3fa2',
  'post64cdb895b79ba',
  'post5d7757d28d076',
  'post5c78dca45ebc1',
  'post5cad9f63e4f94',
  'post5c78dbfd977cf',
  'post681c465b2b971',
  'post681c4b4d19936',
  'post681c4b175856a',
  'post641ae646bde4a',
  'post641ae6a3510c7',
  'post641ae9cf8abed',
  'post641960f31d0f4',
  'post64196d6a86d0d',
  'post681c5a1b4c69f',
  'post681d9b48b55a2',
  'post681efda8339fa',
  'post681eff3f37c71',
  'post681f00e9159fa',
  'post68216f5977a33',
  'post68218db026129',
  'post681eaeb552a97',
  'post641b0c13b46dd',
  'post641b0ae793987',
  'post637ca14c548eb',
  'post637ca2333f0be',
  'post64897f6fd5486',
  'post64215178a23ec',
  'post641ea9f00a6ae',
  'post64424fe115688',
  'post62c92b9d5ada3',
  'post6415509c196eb',
  'post63aaabee10832',
  'post64ed572598eeb',
  'post62e342a23919c',
  'post681c691ba6529',
  'post6427e3a822643',
  'post6427dab6182fa',
  'post6300a6d4c0cbd',
  'post681c1152aa3fb',
  'post681c08c1348fe',
  'post6847e9618f85a',
  'post68480479add14',
  'post62b981f24a040',
  'post62b9854aa2c4e',
  'post62c3b236b9e99',
  'post68492893e06b3',
  'post68492a76b70f1',
  'post681c5d7539f94',
  'post681c604dc0f10',
  'post681c617b6200b',
  'post681dbc73adfcc',
  'post63feb2ce76ac6',
  'post651fc90e80fd4',
  'post5f69e0271835d',
  'post6821c4d3e6ac7',
  'post6822b2750fbe0',
  'post681eba20c91a8',
  'post6468872b3224f',
  'post684f8811ae380',
  'post638097ea5d457',
  'post6821b14310f39',
  'post62e335233b477',
  'post6851132f9b990',
  'post5f6db4db8abcf',
  'post62b98b4592119',
  'post62ba581c43bf9',
  'post62c803a711123',
  'post646584e0cf3fa',
  'post646591cb8b04d',
  'post67f50893a19ec',
  'post681d773c4d297',
  'post67eb97a6d8079',
  'post6466dbccd3956',
  'post62b91e261e320',
  'post682170feda93f',
  'post68218d70ccf99',
  'post6853d5e160a37',
  'post6842a8074eb74',
  'post682171b6ecb34',
  'post62d236aca4ef6',
  'poat6466d0204d815',
  'post64673d7ca1afc',
  'post646758c4c466e',
  'post685fb2d198cd5',
  'post5d7660a421e69',
  'post62cf8f1f0370b',
  'post62cf89c460a19',
  'post65864fabdbfb7',
  'post62cf8cc5678f0',
  'post6822a83232724',
  'post68674363db67f',
  'post62cf695b8d83b',
  'post681ecbb115884',
  'post681eca0c81e2e',
  'post68218d93c1393',
  'post68218d14843b9',
  'post681ec8ff6d7e5',
  'post687a331b88dcc',
  'post688c7927895df',
  'post68c519f0a1373',
  'post68d9f47c7a1ff',
  'post6930fb0228cb9',
] as const;

type IdEntry = (typeof idKeys)[number];
type KeyOf<Entry> = Entry extends readonly [infer Key, string] ? Key : Entry;
type IdKey = KeyOf<IdEntry>;

/** Every key of the table: a misspelled key does not compile. */
export type EndpointKey = (typeof namedEntries)[number][0] | IdKey;

/** Five keys are entered a second time by a later group of modules, each with the same path. */
const reEntered = [
  'post6821714788b4a',
  'post6842bc8f7103b',
  'post62c6b9642d3f9',
  'post684be8a736ef0',
  'post62e342a23919c',
] as const satisfies readonly IdKey[];

const idEntry = (entry: IdEntry): readonly [IdKey, string] =>
  typeof entry === 'string' ? [entry, v(entry.slice(4))] : [entry[0], v(entry[1])];

/** The table's entries in the order they are entered; a key entered again keeps the later path. */
export const builtInEntries: readonly (readonly [EndpointKey, string])[] = [
  ...namedEntries,
  ...idKeys.map(idEntry),
  ...reEntered.map(idEntry),
];

/**
 * The merged table. A module may also bring a key the built-in entries lack; it is kept, but only the
 * built-in keys can be named, so a new endpoint is entered here.
 */
export type EndpointTable = Readonly<Record<EndpointKey, string>>;

/**
 * Enters the built-in entries, then merges each folder's endpoint modules in order: every member of a
 * module's default record replaces an entry of the same key.
 */
export function buildEndpointTable(folders: readonly (readonly unknown[])[] = []): EndpointTable {
  const table = Object.fromEntries(builtInEntries) as Record<EndpointKey, string>;
  for (const modules of folders) {
    for (const mod of modules) {
      if (isRecordOfPaths(mod)) Object.assign(table, mod);
    }
  }
  return Object.freeze(table);
}

function isRecordOfPaths(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((path) => typeof path === 'string')
  );
}

/** The endpoint id at the end of a path, as the server routes it. */
export const endpointId = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
