import type { PressableProps } from 'react-native';

type Key = { key: string; currentTarget: EventTarget; preventDefault(): void };

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * Props for one tab of a tab bar, for the keyboard in the browser: only the selected tab is a
 * tab stop; the arrow keys (and Home, End) move to the next tab and select it, and the space bar
 * selects the focused one, as in any tab list.
 */
export function tabKeys(selected: boolean): PressableProps {
  const onKeyDown = (event: Key) => {
    const tab = event.currentTarget as HTMLElement;
    if (event.key === ' ') {
      event.preventDefault();
      tab.click();
      return;
    }
    const move = MOVES[event.key];
    const list = tab.closest('[role="tablist"]');
    if (!move || !list) return;
    event.preventDefault();
    const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
    const next = tabs[move(tabs.indexOf(tab), tabs.length)];
    next.focus();
    next.click();
  };
  // The keyboard handler is the browser's own event, which the phone's props do not know.
  return { tabIndex: selected ? 0 : -1, onKeyDown } as PressableProps;
}
