// What the enterprise and the store certification forms do alike: the fees they show, the record they
// edit, the address picked on the map or taken from the stored position, the display media, and the
// submit that, when the yearly fee is due, creates the fee order and opens the pay sheet on it. Each form
// keeps its own fields in `info` and hands them to these methods.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { hasCoordinates } from '@/common/certificationForm';
import type { FormCheck } from '@/common/formChecks';
import { paid_order, type OrderingBusiness } from '@/common/paidOrders';
import { readPriceSettings, type PriceSettings } from '@/common/records/home';
import { text, type Reader } from '@/common/records/read';
import type { UploadedVideo } from '@/common/records/upload';
import { isSuccess, looseEq } from '@/runtime/envelope';
import { ignoreUnanswered, type ApiResponse, type RequestParams } from '@/runtime/request';
import { buildRoute, queryValue } from '@/runtime/route';
import { readStoredLocation } from '@/runtime/storedLocation';
import { submit_once } from './submit_once';

type Code = number | string;

const INDUSTRY_PICKER = '/pages/home/Sector/Sector';

/** Where the record being edited stands: a new application has none. */
export type RecordLoad = 'none' | 'loading' | 'loaded' | 'failed';

/** Where a form holds its address. */
export interface PlacedForm {
  address: string;
  lng: Code;
  lat: Code;
}

/** What both application answers carry. */
interface ApplicationAnswer {
  need_pay: Code;
  aid: Code;
}

/** A stored record's display media, as both kinds answer them. */
interface RecordMedia {
  images: string[];
  video: UploadedVideo | '';
}

export const certification_form = defineComponent({
  mixins: [submit_once, paid_order],
  data: () => ({
    /** The record edited, from the query; empty for a new application. */
    id: '',
    recordLoad: 'none' as RecordLoad,
    recordFailure: '',
    /** The record the server keeps for this application once a submit was accepted. */
    savedAid: '' as Code,
    imglist: [] as string[],
    videoObj: '' as UploadedVideo | '',
    poster: '',
    id_tk: false,
    payInfo: null as PriceSettings | null,
  }),
  computed: {
    /** A stored application takes input only once it is in the form, so that nothing typed is lost to it. */
    editable(): boolean {
      return this.recordLoad === 'none' || this.recordLoad === 'loaded';
    },
    /**
     * The `aid` a submit sends. Once an application was accepted, a second submit (after the pay sheet was
     * closed) names that record, so the server updates it instead of making another.
     */
    applicationAid(): Code {
      if (this.id !== '') return this.id;
      return String(this.savedAid) !== '' ? this.savedAid : 0;
    },
  },
  onUnload() {
    this.payShow = false;
  },
  methods: {
    takeRecordId(query: Record<string, string>) {
      this.id = queryValue(query.id) ?? '';
    },
    // Loads the yearly fees and their notes.
    async post681eba20c91a8() {
      const prices = await this.$load(this.$api.get(apiUrls.post681eba20c91a8, {}), readPriceSettings);
      if (prices) this.payInfo = prices;
    },
    /**
     * Loads the record to edit and hands it to `apply`. Until it is in the form the form takes nothing, and
     * after a failure no submit is sent, so that the stored application is never overwritten by an empty one.
     */
    async loadApplication<T extends RecordMedia>(
      request: Promise<ApiResponse>,
      read: Reader<T>,
      apply: (record: T) => void,
    ) {
      this.recordLoad = 'loading';
      const res = await request.catch(ignoreUnanswered);
      if (res === undefined) return this.failRecordLoad(this.$t('网络异常，请检查网络'), false);
      if (!isSuccess(res.data)) return this.failRecordLoad(text(res.data.msg), true);
      if (!read.accepts(res.data.data)) return this.failRecordLoad(this.$t('服务器错误!'), true);
      const record = read(res.data.data);
      apply(record);
      this.imglist = [...record.images];
      this.videoObj = record.video;
      this.poster = record.video === '' ? '' : record.video.thumb;
      this.recordLoad = 'loaded';
    },
    /** `shown`: the failure is told now; the request layer has already told of a request never answered. */
    failRecordLoad(failure: string, shown: boolean) {
      this.recordLoad = 'failed';
      this.recordFailure = failure === '' ? this.$t('服务器错误!') : failure;
      if (shown) this.$message.info(this.recordFailure);
    },
    /**
     * Gives a form without coordinates the stored position. A picked address and a loaded record keep
     * their own: the detail pages navigate to them.
     */
    fillStoredPosition(form: PlacedForm) {
      if (hasCoordinates(form)) return;
      const stored = readStoredLocation();
      if (stored === null) return;
      form.lng = stored.lng;
      form.lat = stored.lat;
    },
    /** The platform's map picker; a cancelled pick changes nothing. */
    async pickAddress(form: PlacedForm) {
      let point;
      try {
        point = await this.callPlatformAsync('chooseLocation');
      } catch {
        return;
      }
      form.lat = point.latitude;
      form.lng = point.longitude;
      form.address = point.address;
    },
    /** `pickerType` tells the picker which form it answers, and so the event its choice comes back as. */
    openIndustryPicker(pickerType: number, chosen: Code) {
      void this.$urouter.navigateTo(buildRoute(INDUSTRY_PICKER, { pagetype: pickerType, id: chosen }));
    },
    onVideoUploaded(video: UploadedVideo) {
      this.videoObj = video;
    },
    /**
     * "提交认证": the checks in screen order, then the application, once. When the yearly fee is due the
     * fee order is created and the sheet opens on it; the form stays, so it can be sent again after the
     * sheet was closed. Otherwise the form goes back.
     */
    async submitApplication<T extends ApplicationAnswer>(
      business: OrderingBusiness,
      checks: () => readonly FormCheck[],
      path: string,
      body: () => RequestParams,
      read: Reader<T>,
    ) {
      await this.submitGuarded(async () => {
        if (this.recordLoad === 'loading') return false;
        if (this.recordLoad === 'failed') {
          this.$message.info(this.recordFailure);
          return false;
        }
        if (!this.passesChecks(checks())) return false;
        const answer = await this.$load(this.$api.post(path, body()), read);
        if (!answer) return false;
        this.savedAid = answer.aid;
        if (!looseEq(answer.need_pay, 1)) {
          void this.$urouter.navigateBack();
          return true;
        }
        await this.createPaidOrder({ kind: 'entryFee', business, id: answer.aid });
        return false;
      });
    },
  },
});
