import {
  forwardRef,
  isValidElement,
  useMemo,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import type {
  FlatList as NativeFlatList,
  FlatListProps,
  SectionList as NativeSectionList,
  SectionListData,
  SectionListProps,
} from 'react-native';

import { WindowedList, type WindowedListHandle, type WindowedRow } from './WindowedList.web';

// In the browser the lists draw through WindowedList: the platform's virtualized list
// measures every row as it scrolls, and kept a slow phone's browser at half its frame
// rate. Only the props the app's lists use are read; the other list props are the
// phone's (bounces, batch sizes), and the handle offers `scrollToOffset`.

const separators = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

function drawHeader(Header: ComponentType | ReactElement | null | undefined) {
  if (!Header) return null;
  return isValidElement(Header) ? Header : <Header />;
}

/** The list props the app's lists set, as the window takes them. */
function frameOf(props: FlatListProps<unknown> | SectionListProps<unknown>) {
  return {
    testID: props.testID,
    style: props.style,
    contentContainerStyle: props.contentContainerStyle,
    showsVerticalScrollIndicator: props.showsVerticalScrollIndicator,
    refreshControl: props.refreshControl ?? undefined,
    initialNumToRender: props.initialNumToRender ?? undefined,
  };
}

const WebFlatList = forwardRef(function FlatList(
  props: FlatListProps<unknown>,
  ref: Ref<WindowedListHandle>,
) {
  const { data, renderItem, keyExtractor, ListHeaderComponent } = props;
  const rows = useMemo(() => {
    const list: WindowedRow[] = [];
    if (ListHeaderComponent) {
      list.push({ key: '#header', render: () => drawHeader(ListHeaderComponent) });
    }
    Array.from(data ?? []).forEach((item, index) => {
      list.push({
        key: keyExtractor ? keyExtractor(item, index) : String(index),
        render: () => renderItem?.({ item, index, separators }) ?? null,
      });
    });
    return list;
  }, [data, renderItem, keyExtractor, ListHeaderComponent]);
  return <WindowedList ref={ref} rows={rows} {...frameOf(props)} />;
});

const WebSectionList = forwardRef(function SectionList(
  props: SectionListProps<unknown, { key?: string }>,
  ref: Ref<WindowedListHandle>,
) {
  const { sections, renderItem, renderSectionHeader, keyExtractor } = props;
  const rows = useMemo(() => {
    const list: WindowedRow[] = [];
    sections.forEach((section: SectionListData<unknown, { key?: string }>, place) => {
      const sectionKey = section.key ?? String(place);
      if (renderSectionHeader) {
        list.push({ key: `${sectionKey}#head`, render: () => renderSectionHeader({ section }) });
      }
      section.data.forEach((item, index) => {
        list.push({
          key: `${sectionKey}#${keyExtractor ? keyExtractor(item, index) : index}`,
          render: () => renderItem?.({ item, index, section, separators }) ?? null,
        });
      });
    });
    return list;
  }, [sections, renderItem, renderSectionHeader, keyExtractor]);
  return <WindowedList ref={ref} rows={rows} {...frameOf(props)} />;
});

export const FlatList = WebFlatList as unknown as typeof NativeFlatList;
export const SectionList = WebSectionList as unknown as typeof NativeSectionList;
