// The entry: choose the browser's platform, start fetching the first page, then start the app; once its
// first screen is up, fetch what the next taps need.
import { routeTable } from '@/pages.config';
import { installPlatform } from '@/platform/current';
import { preloadEntryPage } from '@/platform/page-stack/entry';
import { pageLoaders } from '@/platform/page-stack/pageLoaders';
import { createWebPlatform } from '@/platform/web';
import { loadPayPopup } from '@/components';
import { loadToast, loadVantIcons } from '@/platform/web/ui';
import { warmUp } from './warmUp';

const platform = createWebPlatform();
installPlatform(platform);
// The first page's code and the start-up code arrive together rather than one after the other.
preloadEntryPage({ routes: routeTable, loaders: pageLoaders }, platform.address.read());
const { boot } = await import('./boot');
await boot(platform);
void warmUp(pageLoaders, [loadToast, loadVantIcons, loadPayPopup]);
