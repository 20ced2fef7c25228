// The entry: choose the browser's platform, start fetching the first page, then start the app.
import { routeTable } from '@/pages.config';
import { installPlatform } from '@/platform/current';
import { preloadEntryPage } from '@/platform/page-stack/entry';
import { pageLoaders } from '@/platform/page-stack/pageLoaders';
import { createWebPlatform } from '@/platform/web';

const platform = createWebPlatform();
installPlatform(platform);
// The first page's code and the start-up code arrive together rather than one after the other.
preloadEntryPage({ routes: routeTable, loaders: pageLoaders }, platform.address.read());
const { boot } = await import('./boot');
await boot(platform);
