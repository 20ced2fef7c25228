// What the home pages of an enterprise and of a store share beside their tabs: the viewer's position for
// the posts tab, the owner's "更多菜单" sheet, which never stays open behind another page, the owner test,
// the map at the business's point, and the owner's deletes, whose answer is always shown.
import { defineComponent } from 'vue';
import { ownsBusiness } from '@/common/business';
import { text } from '@/common/records/read';
import { platform } from '@/platform/current';
import { isSuccess } from '@/runtime/envelope';
import { ignoreUnanswered, type ApiResponse } from '@/runtime/request';
import { storedPosition } from '@/runtime/storedLocation';

type Code = number | string;

/** The fields of a business record that place it on the map. */
export interface BusinessPlace {
  address: string;
  address_lat: Code;
  address_lng: Code;
}

/** A coordinate text as a number, or undefined when it is no number within `limit` degrees. */
function coordinate(value: Code, limit: number): number | undefined {
  const parsed = String(value).trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(parsed) && Math.abs(parsed) <= limit ? parsed : undefined;
}

export const business_detail = defineComponent({
  data: () => ({
    /** The owner's "更多菜单" sheet. */
    popupShow1748416108390: false,
    /** The kept position, read once on load; empty texts when none is kept. */
    position: { lng: '', lat: '' } as { lng: number | ''; lat: number | '' },
  }),
  onLoad() {
    this.position = storedPosition();
  },
  onHide() {
    this.popupShow1748416108390 = false;
  },
  onUnload() {
    this.popupShow1748416108390 = false;
  },
  methods: {
    /** Whether the signed-in viewer owns a record naming this owner; signed out, nobody owns anything. */
    viewerOwns(userId: Code): boolean {
      const { token, userInfo } = this.$store.state;
      return token !== '' && 'id' in userInfo && ownsBusiness({ user_id: userId }, userInfo.id);
    },
    /** Opens the system map at the business; a record without a point of two numbers opens nothing. */
    openBusinessMap({ address, address_lat, address_lng }: BusinessPlace): void {
      const latitude = coordinate(address_lat, 90);
      const longitude = coordinate(address_lng, 180);
      if (latitude === undefined || longitude === undefined) {
        console.warn('[business] the record names no map point', address_lat, address_lng);
        return;
      }
      platform()
        .map.openLocation({ latitude, longitude, name: address, address })
        .catch((error: unknown) => console.warn('[business] the map did not open', error));
    },
    /**
     * Sends an owner's delete and shows the server's words whatever it answers; true once accepted. A
     * request that got no answer has been reported by the request layer and ends here silently.
     */
    async deleteSaid(request: Promise<ApiResponse>): Promise<boolean> {
      const res = await request.catch(ignoreUnanswered);
      if (res === undefined) return false;
      const said = text(res.data.msg);
      if (said !== '') this.$message.info(said);
      return isSuccess(res.data);
    },
  },
});
