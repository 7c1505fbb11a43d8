import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ImageSourcePropType } from 'react-native';

import type { CoinCheck } from '../../../coins/hooks/useHasEnoughCoins';
import { Alerts } from '../../../components/images';
import { useLatest } from '../../../ui/hooks/usePrevious';
import { Alert, ListLoaderFooter } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import type { ListEntry, ShownEntry } from '../../state/pagedList/pagedListRecords';
import { AdGridList } from '../../../shared/previews/AdGridList';
import { EmptyListState } from '../EmptyListState';
import { UserPreviewAd } from '../../../shared/previews/UserPreviewAd';

export const ITEMS_BEFORE_AD = 4;

/** What a list shows and can do, bound by its container. */
export interface UnlockableListInputs<E extends ListEntry> {
  entries: ShownEntry<E>[];
  isLoading: boolean;
  moreRecords: boolean;
  cursor: string | null;
  lastQueryTime: string | null;
  price: number | undefined;
  showAds: boolean;
  showInfo: boolean;
  hasEnoughCoins: CoinCheck;
  load: () => void;
  loadMore: (cursor: string) => void;
  loadRecent: (since: string) => void;
  unlock: (entry: ShownEntry<E>, price: number) => void;
  infoShown: () => void;
  performedAction: () => void;
  openPayment: () => void;
}

export interface UnlockableListProps<E extends ListEntry> extends UnlockableListInputs<E> {
  /** A tile for one entry; `requestUnlock` runs the explanation and coin check before an unlock. */
  renderTile: (entry: ShownEntry<E>, requestUnlock: (entry: ShownEntry<E>) => void) => ReactElement;
  footerVisible: boolean;
  emptyImage: ImageSourcePropType;
  emptyText: string;
  adUnitId: string;
  testID: string;
}

const sheet = new DynamicStyleSheet({
  list: { flex: 1 },
  content: { padding: 5 },
  ad: { flex: 1, margin: 5, ...Colors.shadow },
  // A column: half the grid, whether or not the row has a second tile.
  cell: { width: '50%', padding: 5 },
});

const keyOf = (entry: ListEntry) => entry.id;

/**
 * A two-column grid of likes or visits with ad rows, paging and pull to refresh. Locked entries unlock for
 * coins after a one-time explanation; with too few coins the coin shop opens instead.
 */
export function UnlockableList<E extends ListEntry>(props: UnlockableListProps<E>) {
  const { entries, isLoading, showAds, showInfo, renderTile, testID } = props;
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const [waiting, setWaiting] = useState<ShownEntry<E> | null>(null);
  const latest = useLatest(props);

  // Stable for the list's life: each reads the latest inputs.
  const handlers = useMemo(
    () => ({
      // Each focus of the page: the first page while nothing is loaded, and what came in since the last query.
      onFocus() {
        const current = latest.current;
        if (current.moreRecords && current.cursor === '') current.load();
        if (current.lastQueryTime) current.loadRecent(current.lastQueryTime);
      },
      unlockNow(entry: ShownEntry<E>) {
        const current = latest.current;
        if (current.price !== undefined && current.hasEnoughCoins(current.price)) {
          current.unlock(entry, current.price);
          current.performedAction();
        } else {
          current.openPayment();
        }
      },
      requestUnlock(entry: ShownEntry<E>) {
        if (latest.current.showInfo) setWaiting(entry);
        else handlers.unlockNow(entry);
      },
    }),
    [latest],
  );
  useFocusEffect(handlers.onFocus);

  const confirm = () => {
    const entry = waiting;
    setWaiting(null);
    props.infoShown();
    if (entry) handlers.unlockNow(entry);
  };
  const dismiss = () => {
    setWaiting(null);
    props.infoShown();
  };

  const renderItem = useCallback(
    (entry: ShownEntry<E>) => <View style={styles.cell}>{renderTile(entry, handlers.requestUnlock)}</View>,
    [renderTile, handlers, styles.cell],
  );
  const { adUnitId } = props;
  const renderAd = useCallback(
    () => (
      <View style={styles.ad}>
        <UserPreviewAd adUnitId={adUnitId} />
      </View>
    ),
    [adUnitId, styles.ad],
  );
  const onEndReached = () => {
    const current = latest.current;
    if (!current.isLoading && current.moreRecords && current.cursor !== null)
      current.loadMore(current.cursor);
  };

  return (
    <View style={styles.list} testID={testID}>
      {entries.length === 0 && (
        <EmptyListState
          isLoading={isLoading}
          image={props.emptyImage}
          title={t('common:noEntries')}
          text={props.emptyText}
        />
      )}
      <AdGridList
        testID={`${testID}-grid`}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        itemsBeforeAd={ITEMS_BEFORE_AD}
        adColSpan={2}
        renderAd={renderAd}
        showAds={showAds}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onRefresh={props.load}
        refreshing={isLoading && entries.length > 0}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        ListFooterComponent={<ListLoaderFooter visible={props.footerVisible} />}
      />
      <Alert
        show={waiting !== null && showInfo}
        image={Alerts.multi}
        title={t('common:unlockAlert.title')}
        text={t('common:unlockAlert.text')}
        withCloseButton
        onRequestClose={dismiss}
        buttons={[
          { text: t('common:unlockAlert.button', { amount: props.price }), focused: true, action: confirm },
        ]}
      />
    </View>
  );
}

/**
 * Each tile fills its column (half the grid, less the spacing around it), also alone in a row, as after
 * an ad row.
 */
export const tileStyle = { flexGrow: 1 } as const;
