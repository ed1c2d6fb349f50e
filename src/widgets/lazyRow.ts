// Long lists are built lazily, but far enough ahead (about 1000 logical pixels past the visible
// part) that a fling never shows blank space. FlatList measures its window in screen lengths.
const AHEAD = 1000;

/**
 * FlatList window settings for a list of items about `itemLength` long (the shortest, when their
 * lengths differ) in a viewport `viewport` long.
 */
export function lazyWindowProps(itemLength: number, viewport: number) {
  const item = Math.max(itemLength, 1);
  const view = Math.max(viewport, 1);
  return {
    // The visible part plus AHEAD on each side (the list takes a window of part of a screen).
    windowSize: 1 + (2 * AHEAD) / view,
    // The first drawing fills the visible part; the list draws the rest of its window in its
    // next batches. The items of the first drawing are never taken down again, however far the
    // list is scrolled, so it is kept to what shows.
    initialNumToRender: Math.ceil(view / item),
    maxToRenderPerBatch: Math.ceil(AHEAD / item),
  };
}

/** FlatList settings for a row of equal items `itemLength` wide in a viewport `viewport` long. */
export function lazyListProps(itemLength: number, viewport: number) {
  const item = Math.max(itemLength, 1);
  return {
    ...lazyWindowProps(item, viewport),
    getItemLayout: (_data: unknown, index: number) => ({
      length: item,
      offset: item * index,
      index,
    }),
  };
}

/**
 * How many of those items the screen shows: a row that draws these first (its
 * `initialNumToRender`) draws the rest of its window after the first frame, in its batches.
 */
export function onScreen(itemLength: number, viewport: number): number {
  return Math.max(1, Math.ceil(Math.max(viewport, 1) / Math.max(itemLength, 1)));
}
