// Vant measures in px where the views speak design units (750 to the screen width); the page's own screen
// metrics, which every component carries, convert between them.
import { getCurrentInstance } from 'vue';

/** Converts design units to px for the component that calls it during setup. */
export function useDesignUnitsToPx(): (units: number) => number {
  const ratio = getCurrentInstance()?.proxy?.unitRatio || 1;
  return (units) => units / ratio;
}
