import React, { forwardRef, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

/** What a caller can do with the list: scroll it, for example back to its top with the offset 0. */
export interface AdGridListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface AdGridListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Entries per row; 1 when absent. */
  numColumns?: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  refreshing?: boolean;
  ListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  removeClippedSubviews?: boolean;
  /** One ad follows every this many entries. */
  itemsBeforeAd: number;
  /** The ad spans this many columns; all of them when absent. */
  adColSpan?: number;
  renderAd: () => ReactNode;
  showAds: boolean;
  testID?: string;
}

/** One row of the grid: entries side by side, or an ad. */
export type GridRow<T> =
  { kind: 'entries'; key: string; entries: { item: T; index: number }[] } | { kind: 'ad'; key: string };

/**
 * Lays entries out in rows of `columns`; while ads show, an ad row follows each full group of
 * `itemsBeforeAd` entries (a last group of fewer entries gets none). A row is keyed by its first entry,
 * so a row that fills up as a page arrives keeps its views.
 */
export function gridRows<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  { columns, itemsBeforeAd, showAds }: { columns: number; itemsBeforeAd: number; showAds: boolean },
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  const perRow = Math.max(1, Math.floor(columns));
  const group = showAds && itemsBeforeAd > 0 ? Math.floor(itemsBeforeAd) : Infinity;
  let row: { item: T; index: number }[] = [];
  let inGroup = 0;
  const closeRow = () => {
    if (row.length === 0) return;
    rows.push({ kind: 'entries', key: keyOf(row[0].item, row[0].index), entries: row });
    row = [];
  };
  data.forEach((item, index) => {
    row.push({ item, index });
    inGroup += 1;
    if (row.length === perRow) closeRow();
    if (inGroup === group) {
      closeRow();
      rows.push({ kind: 'ad', key: `ad-after-${keyOf(item, index)}` });
      inGroup = 0;
    }
  });
  closeRow();
  return rows;
}

function AdGridListInner<T>(
  {
    data,
    keyExtractor,
    renderItem,
    numColumns = 1,
    itemsBeforeAd,
    adColSpan,
    renderAd,
    showAds,
    ...listProps
  }: AdGridListProps<T>,
  ref: React.ForwardedRef<AdGridListHandle>,
) {
  const rows = useMemo(
    () => gridRows(data, keyExtractor, { columns: numColumns, itemsBeforeAd, showAds }),
    [data, keyExtractor, numColumns, itemsBeforeAd, showAds],
  );
  const adWidth =
    adColSpan === undefined || adColSpan >= numColumns ? '100%' : `${(adColSpan / numColumns) * 100}%`;
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<GridRow<T>>) =>
      row.kind === 'ad' ? (
        <View style={{ width: adWidth as `${number}%`, flexDirection: 'row' }}>{renderAd()}</View>
      ) : (
        <View style={{ flexDirection: 'row' }}>
          {row.entries.map(({ item, index }) => (
            <React.Fragment key={keyExtractor(item, index)}>{renderItem(item, index)}</React.Fragment>
          ))}
        </View>
      ),
    [adWidth, keyExtractor, renderAd, renderItem],
  );
  return (
    <FlatList
      ref={ref as never}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      {...listProps}
    />
  );
}

/**
 * A vertical list of entries in rows of `numColumns`, with an ad tile after every `itemsBeforeAd` entries
 * while `showAds` holds. The renderer sees only entries; ads take no part in keys, paging or refresh.
 */
export const AdGridList = forwardRef(AdGridListInner) as <T>(
  props: AdGridListProps<T> & { ref?: React.Ref<AdGridListHandle> },
) => ReactElement;
