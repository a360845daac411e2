import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import type { Offer } from '../../../cards/offer';

export type ResultsListProps = {
  data: readonly Offer[];
  keyOf: (offer: Offer, index: number) => string;
  renderItem: (info: { item: Offer }) => ReactElement;
  header: ReactElement;
  empty: ReactElement;
  separator: ComponentType;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
};
