// The dialogs that stand in for a map in the browser. Each is mounted for one answer and removed once closed.
import { h, ref } from 'vue';
import { Dialog } from 'vant/es/dialog';
import { Field } from 'vant/es/field';
import 'vant/es/cell/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/field/index.css';
import './vant-styles';
import type { ChosenLocation, GeoPoint } from '../types';
import { openActionSheet } from './action-sheet';
import { mountUntilClosed } from './overlay';
// Loaded with the dialogs: their fields may draw Vant's icons.
import './vant-icons';

const coordinate = (text: string, limit: number): number | undefined => {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
};

/**
 * The current point, editable, with an address line; resolves with the point on "确定", with nothing when
 * the dialog is closed without one.
 */
export function openPointDialog(current: GeoPoint | undefined): Promise<ChosenLocation | undefined> {
  const longitude = ref(current ? String(current.longitude) : '');
  const latitude = ref(current ? String(current.latitude) : '');
  const address = ref('');
  const invalid = ref(false);
  const chosen = (): ChosenLocation | undefined => {
    const lng = coordinate(longitude.value, 180);
    const lat = coordinate(latitude.value, 90);
    if (lng === undefined || lat === undefined) return undefined;
    const line = address.value.trim();
    return { longitude: lng, latitude: lat, name: line, address: line };
  };

  return new Promise((resolve) => {
    mountUntilClosed((shown, close, closed) =>
      h(
        Dialog,
        {
          show: shown,
          title: '选择位置',
          showCancelButton: true,
          className: 'map-point-dialog',
          // A point that is no point keeps the dialog open, with the fields marked.
          beforeClose: (action: string) => {
            const point = action === 'confirm' ? chosen() : undefined;
            invalid.value = action === 'confirm' && point === undefined;
            if (!invalid.value) resolve(point);
            return !invalid.value;
          },
          'onUpdate:show': (value: boolean) => {
            if (!value) close();
          },
          onClosed: closed,
        },
        () => [
          h(Field, {
            label: '经度',
            type: 'number',
            modelValue: longitude.value,
            'onUpdate:modelValue': (value: string) => (longitude.value = value),
            error: invalid.value,
          }),
          h(Field, {
            label: '纬度',
            type: 'number',
            modelValue: latitude.value,
            'onUpdate:modelValue': (value: string) => (latitude.value = value),
            error: invalid.value,
            errorMessage: invalid.value ? '请输入有效的经纬度' : '',
          }),
          h(Field, {
            label: '地址',
            placeholder: '请输入地址',
            modelValue: address.value,
            'onUpdate:modelValue': (value: string) => (address.value = value),
          }),
        ],
      ),
    );
  });
}

/** The places the mock host seeds, to pick one as from a map; resolves with nothing when dismissed. */
export function openPlacesSheet(places: ChosenLocation[]): Promise<ChosenLocation | undefined> {
  const items = places.map((place) => ({ name: place.name, subname: place.address }));
  return openActionSheet(items, '模拟地点（开发服务器）').then(
    (index) => places[index],
    () => undefined,
  );
}

/** Shows where a point is, in words and numbers; resolves once the dialog is closed. */
export function openPlaceDialog(point: GeoPoint & { name?: string; address?: string }): Promise<void> {
  const lines = [point.name, point.address, `${point.longitude}, ${point.latitude}`].filter(Boolean);
  return new Promise((resolve) => {
    mountUntilClosed((shown, close, closed) =>
      h(
        Dialog,
        {
          show: shown,
          title: '位置',
          confirmButtonText: '知道了',
          className: 'map-place-dialog',
          'onUpdate:show': (value: boolean) => {
            if (!value) close();
          },
          onClosed: () => {
            resolve();
            closed();
          },
        },
        // Server texts are shown as text, never as markup.
        () => lines.map((line) => h('p', { class: 'map-place-dialog__line' }, line)),
      ),
    );
  });
}
