import {
  createElement,
  Fragment,
  isValidElement,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ScrollView, type FlatListProps } from 'react-native';
import { lazyCode, useLazyCode } from './lazyCode';

type AnyListProps = FlatListProps<unknown>;

// The virtualised list is a download of its own on the web (about 13 KB gzip with its helpers):
// the first page load needs no list. The screens that use one fetch it with their own code.
const listCode = lazyCode<AnyListProps>(() =>
  import('react-native-web/dist/exports/FlatList').then(
    (module) => module.default as unknown as ComponentType<AnyListProps>,
  ),
);

/** Fetches the list's code once; a failed fetch is not kept, so the next call tries again. */
export function loadVirtualList(): Promise<unknown> {
  return listCode.fetch();
}

/**
 * A list that mounts only the rows near the screen. Until its code is in, the rows are drawn in a
 * plain scroll view, so a list whose code is late or failed to arrive still shows everything.
 */
export function VirtualList<T>(props: FlatListProps<T>) {
  const { Component: List } = useLazyCode(listCode);
  if (!List) return <PlainList {...props} />;
  const Loaded = List as unknown as ComponentType<FlatListProps<T>>;
  return <Loaded {...props} />;
}

const separators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

function PlainList<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  testID,
  style,
  contentContainerStyle,
  refreshControl,
  keyboardShouldPersistTaps,
  inverted,
}: FlatListProps<T>) {
  // An inverted list's data runs from the bottom up.
  const rows = inverted ? Array.from(data ?? []).reverse() : Array.from(data ?? []);
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {slot(ListHeaderComponent)}
      {rows.length === 0 ? slot(ListEmptyComponent) : null}
      {rows.map((item, index) => (
        <Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
          {index > 0 ? slot(ItemSeparatorComponent) : null}
          {renderItem ? renderItem({ item, index, separators }) : null}
        </Fragment>
      ))}
      {slot(ListFooterComponent)}
    </ScrollView>
  );
}

function slot(part: ComponentType | ReactElement | null | undefined): ReactElement | null {
  if (!part) return null;
  return isValidElement(part) ? part : createElement(part as ComponentType);
}
