// What a promoted video shows and where it leads. A store's video (`type` 1) carries its file as
// `shopvideo_video`, an enterprise's (`type` 2) as `companyvideo_video`; a row of any other kind shows the
// store's cover but plays as an enterprise's, as the lists have always drawn it.
import { looseEq } from '@/runtime/envelope';
import type { QueryValues } from '@/runtime/route';
import type { PromotedVideo } from './records/home';
import type { VideoFile } from './records/upload';

export const VIDEO_PLAYER_PAGE = '/pages/home/playVideo/playVideo';

const isStore = (video: PromotedVideo): boolean => looseEq(video.type, 1);

/** The cover picture; "" when the row has no file of its kind. */
export function coverOf(video: PromotedVideo): string {
  const file = looseEq(video.type, 2) ? video.companyvideo_video : video.shopvideo_video;
  return file === '' ? '' : file.thumb;
}

/** The player's query for the video; the router encodes every value, the player decodes it once. */
export function playerQuery(video: PromotedVideo): QueryValues {
  const file: VideoFile | '' = isStore(video) ? video.shopvideo_video : video.companyvideo_video;
  return {
    id: isStore(video) ? video.shoplist_id : video.companylist_id,
    type: isStore(video) ? 1 : video.type,
    src: file === '' ? '' : file.path,
    time: video.create_time,
  };
}
