export { default as DownloadBar } from './DownloadBar.vue';
