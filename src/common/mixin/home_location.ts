// Where the home tab's viewer is. On load the kept point (`locationObj`) is restored; "去开启" takes a device
// fix and the city at the top a point picked on the map; the server names the city of each, and the point
// is kept for the next start. The mixin holds both cities; the page, which holds the position in its feed
// filter, hands over with `homeLocationUseHooks` what to do with each new position and how its feed starts
// again, which every change of the convenience city `city` does.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readCityNaming, type CityNaming } from '@/common/records/home';
import { platform } from '@/platform/current';
import type { ChosenLocation, GeoPoint } from '@/platform/types';
import { readStoredLocation, storeLocation } from '@/runtime/storedLocation';

/** What the cities show until a position names one. */
export const LOCATING = '定位中';
const LOADING_INDICATOR_MS = 2000;

// The city naming fails silently, refused or unanswered alike.
const SILENT = { quiet: true } as const;

/** A position in the feeds' terms, as the city naming sends it too. */
export type HomePosition = { lng: number; lat: number };

/** What the page that mixes the location in does with what it learns. */
export interface HomeLocationHooks {
  /** A new position: the kept one, a device fix or a point picked on the map. */
  position(position: HomePosition): void;
  /** Starts the selected feed again from page 1. */
  restart(): void;
}

const hooks = new WeakMap<object, HomeLocationHooks>();

function hooksOf(page: object): HomeLocationHooks {
  const found = hooks.get(page);
  if (!found) throw new Error('The page hands its hooks to home_location when it is created');
  return found;
}

const positionOf = (point: GeoPoint): HomePosition => ({ lng: point.longitude, lat: point.latitude });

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
      hooksOf(this).restart();
    },
  },
  onUnload() {
    clearTimeout(this.loadingTimer);
  },
  methods: {
    /** Hands over what the page does with each position; called once, in `created`. */
    homeLocationUseHooks(pageHooks: HomeLocationHooks) {
      hooks.set(this, pageHooks);
    },
    /**
     * The kept point becomes the position and names both cities. Without one the feed starts at once;
     * otherwise it starts through the change of the city, and a record without a city waits for a fix.
     */
    restoreLocation() {
      const stored = readStoredLocation();
      if (stored === null) return hooksOf(this).restart();
      hooksOf(this).position({ lng: stored.lng, lat: stored.lat });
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
      hooksOf(this).position(positionOf(fix));
      const naming = this.$load(
        this.$api.post(apiUrls.post684be8a736ef0, positionOf(fix), SILENT),
        readCityNaming,
        SILENT,
      );
      // A city the fix names at once changes `city`, which has already started the feed again.
      const restarted = Boolean(fix.city) && fix.city !== this.city;
      if (fix.city) {
        this.city_home = fix.city;
        this.city = fix.city;
      }
      const named = await naming;
      if (named) this.settleCity(named, fix, restarted);
    },
    /** The top-bar city: a place picked on the map becomes the position. */
    async openlocation() {
      let point: ChosenLocation;
      try {
        point = await this.callPlatformAsync('chooseLocation');
      } catch {
        return;
      }
      const named = await this.$load(
        this.$api.dbGet(apiUrls.post684be8a736ef0, positionOf(point), SILENT),
        readCityNaming,
        SILENT,
      );
      if (!named) return;
      this.chosenPoint = point;
      hooksOf(this).position(positionOf(point));
      this.settleCity(named, point);
    },
    /**
     * Both cities take the server's name and the point is kept. The step starts the feed again once: through
     * a change of `city`, or here when the step has not changed it (`restarted`: it did so earlier).
     */
    settleCity({ city_name }: CityNaming, point: GeoPoint, restarted = false) {
      // An answer that names no city keeps the one shown (the fix's own, or the last one named), so the
      // bar is never blanked and the kept record never loses its city.
      const cityName = city_name !== '' ? city_name : this.city_home === LOCATING ? '' : this.city_home;
      const changed = cityName !== '' && this.city !== cityName;
      if (cityName !== '') {
        this.city_home = cityName;
        this.city = cityName;
      }
      storeLocation({ ...positionOf(point), city_home: cityName });
      if (!changed && !restarted) hooksOf(this).restart();
    },
  },
});
