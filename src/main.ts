// The entry: choose the browser's platform, then start the app.
import { installPlatform } from '@/platform/current';
import { createWebPlatform } from '@/platform/web';

const platform = createWebPlatform();
installPlatform(platform);
const { boot } = await import('./boot');
await boot(platform);
