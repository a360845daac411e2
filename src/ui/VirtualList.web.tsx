import {
  createElement,
  Fragment,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ScrollView, type FlatList, type FlatListProps } from 'react-native';

type ListCode = typeof FlatList;

// The virtualised list is a download of its own on the web (about 13 KB gzip with its helpers):
// the first page load needs no list. The screens that use one fetch it with their own code.
let code: ListCode | undefined;
let pending: Promise<ListCode> | undefined;

/** Fetches the list's code once; a failed fetch is not kept, so the next call tries again. */
export function loadVirtualList(): Promise<ListCode> {
  if (code) return Promise.resolve(code);
  pending ??= import('react-native-web/dist/exports/FlatList').then(
    (module) => (code = module.default),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * A list that mounts only the rows near the screen. Until its code is in, the rows are drawn in a
 * plain scroll view, so a list whose code is late or failed to arrive still shows everything.
 */
export function VirtualList<T>(props: FlatListProps<T>) {
  const [List, setList] = useState<ListCode | undefined>(() => code);
  useEffect(() => {
    if (List) return;
    let shown = true;
    loadVirtualList().then(
      (loaded) => shown && setList(() => loaded),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [List]);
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
}: FlatListProps<T>) {
  const rows = Array.from(data ?? []);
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
