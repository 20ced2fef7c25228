// What the store's and the enterprise's result pages do alike: the application the query names, whose
// loads drop a late answer; "重新认证" and "重新提交" opening the kind's form on it; and its display video
// played in the player. Each page loads its own kind of record on every show.
import { defineComponent } from 'vue';
import { VIDEO_PLAYER_PAGE } from '@/common/promotedVideo';
import type { UploadedVideo } from '@/common/records/upload';
import type { PagePath } from '@/pages.config';
import { latestOnly } from '@/runtime/load';
import { buildRoute, queryValue } from '@/runtime/route';

/** The form opened to change a stored application. */
const EDIT_FORM = 2;

/** What the player is given of a record's display video. */
interface RecordVideo {
  aid: number | string;
  video: UploadedVideo | '';
  create_time: string;
}

/** `form`: the kind's certification form; `videoKind`: the player's kind of its videos. */
export function certification_result(form: PagePath, videoKind: number) {
  return defineComponent({
    data: () => ({
      id: '',
      user_id: '',
      loads: latestOnly(),
    }),
    onLoad(query) {
      this.id = queryValue(query.id) ?? '';
      this.user_id = queryValue(query.user_id) ?? '';
    },
    methods: {
      reapply() {
        void this.$urouter.navigateTo(buildRoute(form, { pagetype: EDIT_FORM, id: this.id }));
      },
      /** A record without a video has nothing to play. */
      playVideo(record: RecordVideo) {
        if (record.video === '') return;
        void this.$urouter.navigateTo(
          buildRoute(VIDEO_PLAYER_PAGE, {
            id: record.aid,
            type: videoKind,
            src: record.video.path,
            time: record.create_time,
          }),
        );
      },
    },
  });
}
