// The search bar above a list: its placeholder, its button and the Enter key.

export interface SearchBarSetup {
  field: HTMLInputElement;
  button: HTMLElement;
  /** The placeholder once the field has lost the focus (it is blank while the field has it). */
  blurPlaceholder: string;
  /**
   * "inField": Enter in the field searches, and every Enter puts the focus into the field;
   * "anywhere": every Enter takes the focus off the field and searches, as the button does;
   * "none": only the button searches.
   */
  enter: 'inField' | 'anywhere' | 'none';
  /** A tap on the button searches with a text other than the last one's ('changed', the default), or always. */
  tap?: 'changed' | 'always';
  /** The search text is the field's text trimmed (the Enter key compares the field's text with it). */
  trims?: boolean;
  /** A search; the bar then holds its text. */
  onSearch(text: string): void;
}

export interface SearchBar {
  /** The text of the last search (empty at start). */
  keywords(): string;
  /** The text of a list brought back from its snapshot. */
  set(text: string): void;
}

export function bindSearchBar(s: SearchBarSetup, doc: Document = document): SearchBar {
  let keywords = '';
  const search = (always: boolean) => {
    const typed = s.field.value;
    if (!always && typed === keywords) return;
    keywords = s.trims ? typed.trim() : typed;
    s.onSearch(keywords);
  };
  s.field.addEventListener('focus', () => {
    s.field.placeholder = '';
  });
  s.field.addEventListener('blur', () => {
    s.field.placeholder = s.blurPlaceholder;
  });
  s.button.addEventListener('click', () => {
    if (s.enter === 'anywhere') s.field.blur();
    search(s.tap === 'always');
  });
  doc.addEventListener('keydown', (e) => {
    // The Enter that commits an input method's composition is not a search.
    if (s.enter === 'none' || e.key !== 'Enter' || e.isComposing) return;
    if (s.enter === 'anywhere') {
      e.preventDefault();
      s.field.blur();
      return search(false);
    }
    if (e.target === s.field) {
      e.preventDefault();
      search(false);
    }
    s.field.focus();
  });
  return {
    keywords: () => keywords,
    set(text) {
      keywords = text;
      s.field.value = text;
    },
  };
}
