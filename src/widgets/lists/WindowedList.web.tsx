import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface WindowedRow {
  key: string;
  render: () => ReactNode;
}

export interface WindowedListHandle {
  scrollToOffset: (options: { offset: number; animated?: boolean }) => void;
}

interface WindowedListProps {
  rows: readonly WindowedRow[];
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Rows drawn before the list knows its height. */
  initialNumToRender?: number;
}

// A row not drawn yet counts as this high until it has been.
const ESTIMATED_ROW = 60;
// Drawn beyond the visible part, above and below, in list heights.
const AHEAD = 1;
// The drawn part is renewed only once the visible part comes this close to its edge.
const MARGIN = 0.5;

interface Span {
  start: number;
  end: number;
}

/**
 * A scrolling list that draws only the rows in and near view. Each row's height is
 * read once, from the browser's resize reports, after it is first drawn; scrolling
 * itself measures nothing and redraws only when the drawn part must move.
 */
export const WindowedList = forwardRef<WindowedListHandle, WindowedListProps>(
  function WindowedList(props, ref) {
    const { rows, testID, style, contentContainerStyle, showsVerticalScrollIndicator } = props;
    const { refreshControl, initialNumToRender = 10 } = props;
    const scroll = useRef<ScrollView>(null);
    const heights = useRef(new Map<string, number>());
    const [measured, setMeasured] = useState(0);
    const [span, setSpan] = useState<Span>({ start: 0, end: initialNumToRender });

    const node = useCallback(
      () => (scroll.current?.getScrollableNode() ?? null) as HTMLElement | null,
      [],
    );

    // Where each row starts; one past the end is the whole height.
    const offsets = useMemo(() => {
      const known = [...heights.current.values()];
      const estimate =
        known.length > 0
          ? known.reduce((sum, value) => sum + value, 0) / known.length
          : ESTIMATED_ROW;
      const starts = new Array<number>(rows.length + 1);
      starts[0] = 0;
      rows.forEach((row, index) => {
        starts[index + 1] = starts[index] + (heights.current.get(row.key) ?? estimate);
      });
      return starts;
      // `measured` counts the heights read so far: each new one moves the offsets.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [rows, measured]);

    const spanAt = useCallback(
      (top: number, height: number): Span => {
        const first = (from: number) => {
          let low = 0;
          let high = rows.length;
          while (low < high) {
            const middle = (low + high) >> 1;
            if (offsets[middle + 1] <= from) low = middle + 1;
            else high = middle;
          }
          return low;
        };
        const start = first(Math.max(0, top - AHEAD * height));
        const end = Math.min(rows.length, first(top + height + AHEAD * height) + 1);
        // Never fewer than the first draw's rows, so rows that arrive later (a fetch
        // after a heading) are drawn at once.
        return { start, end: Math.max(end, start + initialNumToRender) };
      },
      [offsets, rows.length, initialNumToRender],
    );

    const follow = useCallback(() => {
      const element = node();
      // Until the first rows are measured the drawn part stays as it is: guessed
      // heights would draw many rows too many. A list out of view (a tab behind
      // another) has no height and keeps its rows for when it shows again.
      if (!element || heights.current.size === 0 || element.clientHeight === 0) return;
      const top = element.scrollTop;
      const height = element.clientHeight;
      setSpan((last) => {
        const drawnTop = offsets[Math.min(last.start, rows.length)];
        const drawnBottom = offsets[Math.min(last.end, rows.length)];
        const fits =
          (last.start === 0 || drawnTop <= top - MARGIN * height) &&
          (last.end >= rows.length || drawnBottom >= top + height + MARGIN * height);
        if (fits) return last;
        const next = spanAt(top, height);
        return next.start === last.start && next.end === last.end ? last : next;
      });
    }, [node, offsets, rows.length, spanAt]);

    // The listeners stay for the list's life; each calls the newest `follow`, which
    // changes with every batch of heights.
    const latestFollow = useRef(follow);
    latestFollow.current = follow;

    useEffect(() => {
      const element = node();
      if (!element) return;
      let frame = 0;
      const onScroll = () => {
        if (frame !== 0) return;
        frame = requestAnimationFrame(() => {
          frame = 0;
          latestFollow.current();
        });
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        element.removeEventListener('scroll', onScroll);
        cancelAnimationFrame(frame);
      };
    }, [node]);

    // New rows, new heights or a new list: the drawn part follows the view again, once
    // the frame is drawn (the first frame shows the first rows only, and sooner).
    useEffect(() => {
      follow();
    }, [follow]);

    // Shown again after being out of view (or resized): the drawn part follows.
    useEffect(() => {
      const element = node();
      if (!element || typeof ResizeObserver === 'undefined') return;
      const box = new ResizeObserver(() => latestFollow.current());
      box.observe(element);
      return () => box.disconnect();
    }, [node]);

    // Heights as the browser reports them, without a layout pass of their own.
    const observer = useMemo(() => {
      if (typeof ResizeObserver === 'undefined') return null;
      return new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.rowKey;
          const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          // A row out of view reports no height: it keeps the one it had.
          if (key !== undefined && size > 0 && heights.current.get(key) !== size) {
            heights.current.set(key, size);
            changed = true;
          }
        }
        if (changed) setMeasured((count) => count + 1);
      });
    }, []);
    useEffect(() => () => observer?.disconnect(), [observer]);

    // One ref per row key, so a redraw neither stops nor starts watching a row.
    const watchers = useRef(new Map<string, (element: unknown) => () => void>());
    const watch = (key: string) => {
      let watcher = watchers.current.get(key);
      if (!watcher) {
        watcher = (element: unknown) => {
          const box = element as HTMLElement | null;
          if (box && observer) {
            box.dataset.rowKey = key;
            observer.observe(box);
          }
          return () => {
            watchers.current.delete(key);
            if (box && observer) observer.unobserve(box);
          };
        };
        watchers.current.set(key, watcher);
      }
      return watcher;
    };

    useImperativeHandle(
      ref,
      () => ({
        scrollToOffset: ({ offset, animated = true }) =>
          node()?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
      }),
      [node],
    );

    const start = Math.min(span.start, rows.length);
    const end = Math.min(span.end, rows.length);
    return (
      <ScrollView
        ref={scroll}
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        refreshControl={refreshControl}
      >
        <View style={{ height: offsets[start] }} />
        {rows.slice(start, end).map((row) => (
          <View key={row.key} ref={watch(row.key) as never}>
            {row.render()}
          </View>
        ))}
        <View style={{ height: offsets[rows.length] - offsets[end] }} />
      </ScrollView>
    );
  },
);
