// The colours every loading animation draws with.
import { themeColorConfig } from '@/common/config';

export interface LoadingColors {
  /** The moving parts. */
  primary: string;
  /** The second tone of two-tone animations. */
  secondary: string;
  /** What the moving parts run over. */
  track: string;
}

export const colorConfig: Readonly<LoadingColors> = {
  primary: themeColorConfig.primary,
  secondary: '#F7A38C',
  track: '#F2F2F2',
};
