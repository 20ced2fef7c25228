// The components every view may place without declaring them.
import type { Component } from 'vue';
import { KivTabbar } from './kiv-tabbar';
import { PayPopup } from './pay-popup';

export const appComponents: Record<string, Component> = {
  'kiv-tabbar': KivTabbar,
  'pay-popup': PayPopup,
};
