/*
 * Joins the initial comment state and the post handlers into one subsystem.
 */
import type { Subsystem } from '../common/subsystem';
import { postHandlers } from './handlers';
import { seedPosts, type PostsSlice } from './state';

export const posts: Subsystem<PostsSlice> = { seed: seedPosts, handlers: postHandlers };
