// @vitest-environment happy-dom
// The search bar: which taps and Enter keys search, with which text, and the bar that stays at the top.
import { describe, expect, it } from 'vitest';
import { bindSearchBar, type SearchBarSetup } from '../../src/lib/list/searchBar';
import { stickyBar } from '../../src/lib/ui/stickyBar';

/**
 * Builds a fresh page and binds a bar to it. The given options are spread last and so replace the
 * defaults, and the searched texts are collected in order.
 */
function bar(o: Partial<SearchBarSetup>) {
  document.body.innerHTML = '<input id="f"><button id="b"></button><p id="p" tabindex="0"></p>';
  const field = document.getElementById('f') as HTMLInputElement;
  const button = document.getElementById('b')!;
  const searched: string[] = [];
  const handle = bindSearchBar({ field, button, blurPlaceholder: '搜索', enter: 'inField', onSearch: (t) => searched.push(t), ...o });
  // The event must bubble, because an Enter on the paragraph outside the field can reach a handler
  // placed higher up only that way.
  const enter = (on: Element, isComposing = false) => on.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing }));
  return { field, button, searched, handle, enter, other: document.getElementById('p')! };
}

describe('the search bar', () => {
  // Each row runs its steps on a single bar, so the last searched text carries over between them.
  // In the trimming row the first tap searches a; Enter with the blanks still around it searches a
  // again, because the typed text differs from the stored a; Enter on a bare a is then the same
  // text and does nothing; the last tap searches b.
  it.each([
    // [what, setup, steps (typed text, then 'tap' | 'enter' | 'enterOutside'), texts searched]
    ['the button with a changed text only', {}, [['a', 'tap'], ['a', 'tap'], ['b', 'tap']], ['a', 'b']],
    ['a button that always searches', { tap: 'always' }, [['a', 'tap'], ['a', 'tap']], ['a', 'a']],
    ['Enter in the field, not twice with the same text', {}, [['a', 'enter'], ['a', 'enter'], ['b', 'enter']], ['a', 'b']],
    ['Enter outside the field searches nothing', {}, [['a', 'enterOutside']], []],
    ['Enter anywhere searches as the button does', { enter: 'anywhere' }, [['a', 'enterOutside'], ['a', 'enter']], ['a']],
    ['the button only', { enter: 'none', tap: 'always' }, [['a', 'enter'], ['a', 'enterOutside'], ['a', 'tap']], ['a']],
    ['a trimmed text, compared with the field as typed', { trims: true, tap: 'always' }, [[' a ', 'tap'], [' a ', 'enter'], ['a', 'enter'], [' b', 'tap']], ['a', 'a', 'b']],
  ] as const)('%s', (_, setup, steps, searched) => {
    const b = bar(setup as Partial<SearchBarSetup>);
    for (const [typed, how] of steps) {
      // Setting the value fires no input event, so the bar has to read the field when the tap or
      // the Enter comes.
      b.field.value = typed;
      if (how === 'tap') b.button.click();
      else b.enter(how === 'enter' ? b.field : b.other);
    }
    expect(b.searched).toEqual(searched);
  });

  it('an Enter that ends a composition is no search; Enter anywhere puts the focus into the field, but for the button-only bar', () => {
    const b = bar({});
    b.field.value = 'a';
    // While an input method is composing, Enter confirms the characters and must not send off a
    // half-finished word.
    b.enter(b.field, true);
    expect(b.searched).toEqual([]);
    // The focus is first moved to the paragraph, focusable through its tabindex. Otherwise the
    // check below could pass without the bar having done anything.
    b.other.focus();
    // With the default setup an Enter outside the field does not search, yet it still brings the
    // focus back to the field.
    b.enter(b.other);
    expect(document.activeElement).toBe(b.field);
    const none = bar({ enter: 'none' });
    none.other.focus();
    none.enter(none.other);
    expect(document.activeElement).not.toBe(none.field);
  });

  it('keeps the trimmed text as the last search', () => {
    const b = bar({ trims: true });
    b.field.value = ' 张伟 ';
    b.button.click();
    // The handle gives the text that was searched, not what the field holds, so the blanks are
    // gone.
    expect(b.handle.keywords()).toBe('张伟');
  });
});

describe('the bar that stays at the top', () => {
  it('is fixed once the page has scrolled past where it starts (below a header), and back in place above', () => {
    document.body.innerHTML = '<div id="room"><div id="bar"></div></div>';
    const room = document.getElementById('room')!;
    const el = document.getElementById('bar')!;
    // The test DOM does no layout and would report 0 for every position, so the top of the
    // surrounding element is set by hand.
    room.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    const win = { scrollY: 0, listeners: [] as (() => void)[], addEventListener(_: string, f: () => void) { this.listeners.push(f); } };
    // The bar starts at 100 and the header takes 44, so the limit is 100 - 44 = 56. At 56 the bar
    // just touches the header and stays in place; at 57 it becomes fixed.
    stickyBar(el, 44, win as unknown as Window);
    const scroll = (y: number) => {
      win.scrollY = y;
      win.listeners.forEach((f) => f());
    };
    expect(el.classList.contains('m-fixedtop')).toBe(false);
    scroll(56);
    expect(el.classList.contains('m-fixedtop')).toBe(false);
    scroll(57);
    expect(el.classList.contains('m-fixedtop')).toBe(true);
    scroll(10);
    expect(el.classList.contains('m-fixedtop')).toBe(false);
  });
});
