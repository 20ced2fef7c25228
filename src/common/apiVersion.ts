/** Interface version: the first segment of every endpoint path. */
export const API_VERSION = 'm10388';
