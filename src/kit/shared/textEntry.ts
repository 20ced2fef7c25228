// What the kit's text fields share: the length limit as the views write it, and reading the typed text
// once it is final (an input method's unfinished composition is not yet the field's text).

/** The views' maxlength: a number or numeric text; -1 (or anything below 0) means no limit. */
export type MaxLength = number | string;

export function lengthLimit(maxlength: MaxLength): number | undefined {
  const limit = Number(maxlength);
  return Number.isInteger(limit) && limit >= 0 ? limit : undefined;
}

export interface TextEntryOptions {
  maxlength: () => MaxLength;
  /** Drops what the field does not accept (letters in a number field, say). */
  accept?: (text: string) => string;
  /** Runs with each final text, after the field shows it. */
  onText: (text: string) => void;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export function useTextEntry({ maxlength, accept = (text) => text, onText }: TextEntryOptions) {
  let composing = false;

  function read(field: FieldElement): void {
    const limit = lengthLimit(maxlength());
    let text = accept(field.value);
    // An input method can commit past the native limit.
    if (limit !== undefined) text = text.slice(0, limit);
    if (text !== field.value) field.value = text;
    onText(text);
  }

  return {
    onInput(event: Event) {
      if (!composing) read(event.target as FieldElement);
    },
    onCompositionStart() {
      composing = true;
    },
    onCompositionEnd(event: Event) {
      composing = false;
      read(event.target as FieldElement);
    },
  };
}
