// The components every view may place without declaring them.
import type { Component } from 'vue';

export const appComponents: Record<string, Component> = {};
