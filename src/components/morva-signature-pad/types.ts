/** What an export of the pad gives: nothing for an empty pad, else the path of the new PNG file. */
export type SignatureExport = { isEmpty: true } | { isEmpty: false; path: string };
