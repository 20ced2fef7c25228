// Where the home tab's viewer is. On load the kept point (`locationObj`) is restored; "去开启" takes a device
// fix and the city at the top a point picked on the map; the server names the city of each, and the point
// is kept for the next start. The page holds the position in its feed filter `info`, and every change of
// the convenience city `city` starts its feed again through `getlist`.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import type { CityNaming } from '@/common/records/home';
import { platform } from '@/platform/current';
import type { ChosenLocation, GeoPoint } from '@/platform/types';
import { isSuccess } from '@/runtime/envelope';
import { ignoreUnanswered } from '@/runtime/request';
import { readStoredLocation, storeLocation } from '@/runtime/storedLocation';

/** What the cities show until a position names one. */
export const LOCATING = '定位中';
const LOADING_INDICATOR_MS = 2000;

/** What the page that mixes the location in provides. */
interface LocatingPage {
  /** The feed filter, which carries the position (empty texts while none is known). */
  info: { lng: number | ''; lat: number | '' };
  /** Starts the selected feed again from page 1. */
  getlist(): void;
}

const pageOf = (component: object): LocatingPage => component as LocatingPage;

export const home_location = defineComponent({
  data: () => ({
    /** The city of the top bar. */
    city_home: LOCATING,
    /** The city of the convenience feed. */
    city: LOCATING,
    chosenPoint: null as ChosenLocation | null,
    loadingTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  computed: {
    locationPromptShown(): boolean {
      return this.city_home === LOCATING || this.city_home === '';
    },
  },
  watch: {
    city() {
      pageOf(this).getlist();
    },
  },
  onUnload() {
    clearTimeout(this.loadingTimer);
  },
  methods: {
    /**
     * The kept point becomes the position and names both cities. Without one the feed starts at once;
     * otherwise it starts through the change of the city, and a record without a city waits for a fix.
     */
    restoreLocation() {
      const page = pageOf(this);
      const stored = readStoredLocation();
      if (stored === null) return page.getlist();
      page.info.lng = stored.lng;
      page.info.lat = stored.lat;
      if (stored.city_home !== '') {
        this.city_home = stored.city_home;
        this.city = stored.city_home;
      }
    },
    /** "去开启": locates the device and asks the server to name its city. */
    async getLocations() {
      const { ui, system, location } = platform();
      ui.showLoading(this.$t('定位中……'));
      clearTimeout(this.loadingTimer);
      this.loadingTimer = setTimeout(() => ui.hideLoading(), LOADING_INDICATOR_MS);
      let fix;
      try {
        fix = await location.getLocation(system.getSystemInfo().platform === 'ios' ? 'wgs84' : 'gcj02');
      } catch (error) {
        // A refused or failed fix leaves everything as it was; the prompt stays.
        console.warn('[home] no position', error);
        return;
      }
      const page = pageOf(this);
      page.info.lng = fix.longitude;
      page.info.lat = fix.latitude;
      const naming = this.$api.post<CityNaming>(apiUrls.post684be8a736ef0, {
        lng: fix.longitude,
        lat: fix.latitude,
      });
      // A city the fix names at once changes `city`, which has already started the feed again.
      const restarted = Boolean(fix.city) && fix.city !== this.city;
      if (fix.city) {
        this.city_home = fix.city;
        this.city = fix.city;
      }
      // A city the server cannot name, or no answer, changes nothing more, silently.
      const res = await naming.catch(ignoreUnanswered);
      if (res && isSuccess(res.data)) this.settleCity(res.data.data.city_name, fix, restarted);
    },
    /** The top-bar city: a place picked on the map becomes the position. */
    async openlocation() {
      let point: ChosenLocation;
      try {
        point = await this.callPlatformAsync('chooseLocation');
      } catch {
        return;
      }
      const res = await this.$api
        .dbGet<CityNaming>(apiUrls.post684be8a736ef0, { lng: point.longitude, lat: point.latitude })
        .catch(ignoreUnanswered);
      if (!res || !isSuccess(res.data)) return;
      const page = pageOf(this);
      this.chosenPoint = point;
      page.info.lng = point.longitude;
      page.info.lat = point.latitude;
      this.settleCity(res.data.data.city_name, point);
    },
    /**
     * Both cities take the server's name and the point is kept. The step starts the feed again once: through
     * a change of `city`, or here when the step has not changed it (`restarted`: it did so earlier).
     */
    settleCity(cityName: string, point: GeoPoint, restarted = false) {
      const changed = this.city !== cityName;
      this.city_home = cityName;
      this.city = cityName;
      storeLocation({ lng: point.longitude, lat: point.latitude, city_home: cityName });
      if (!changed && !restarted) pageOf(this).getlist();
    },
  },
});
