import type { InjectionKey } from 'vue';

export type ChoiceValue = string | number;

/** What a `morva-select-item` asks of the group it sits in. */
export interface SelectGroup {
  isChosen(value: ChoiceValue): boolean;
  choose(value: ChoiceValue): void;
}

export const SELECT_GROUP: InjectionKey<SelectGroup> = Symbol('morva-select-diy');
