// How the cells of an uploader reach it: each uploader offers its operations to what the view places
// inside it, and a cell runs the operation of the nearest enclosing uploader that bears the cell's name.
import { computed, inject, provide, type InjectionKey } from 'vue';

export type UploaderName = 'morva-image-upload' | 'morva-images-upload';

/** An operation a cell can name; the cell passes its `hand-index`. */
export type UploaderOperation = (index: number) => void;

interface Uploader {
  name: UploaderName;
  operations: Readonly<Record<string, UploaderOperation>>;
  /** Whether a clean icon placed inside shows. */
  cleanable(): boolean;
  parent: Uploader | null;
}

const UPLOADER: InjectionKey<Uploader> = Symbol('morva uploader');

export function provideUploader(
  name: UploaderName,
  operations: Readonly<Record<string, UploaderOperation>>,
  cleanable: () => boolean,
): void {
  provide(UPLOADER, { name, operations, cleanable, parent: inject(UPLOADER, null) });
}

export interface UploaderCellProps {
  handName: string;
  handMethod: string;
  handIndex?: number | string;
}

export function useUploaderCell(props: UploaderCellProps) {
  const nearest = inject(UPLOADER, null);
  const uploader = computed(() => {
    let candidate = nearest;
    while (candidate && candidate.name !== props.handName) candidate = candidate.parent;
    return candidate;
  });
  return {
    cleanable: computed(() => uploader.value?.cleanable() ?? false),
    run(): void {
      const operation = uploader.value?.operations[props.handMethod];
      if (!operation) {
        console.warn(`[kit] no ${props.handName} around this cell offers "${props.handMethod}"`);
        return;
      }
      operation(Number(props.handIndex ?? 0));
    },
  };
}
