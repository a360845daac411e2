import { VirtualList } from '../../../ui';
import type { Offer } from '../../../cards/offer';
import type { ResultsListProps } from './resultsListProps';
import { resultsListTuning } from './resultsListTuning';

/** The results as a virtualised list: only the cards near the screen are mounted. */
export function VirtualResultsList({
  data,
  keyOf,
  renderItem,
  header,
  empty,
  separator,
  contentContainerStyle,
  refreshControl,
}: ResultsListProps) {
  return (
    <VirtualList<Offer>
      testID="results-list"
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={separator}
      {...resultsListTuning}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    />
  );
}
