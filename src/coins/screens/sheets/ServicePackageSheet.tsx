import type { TOptions } from 'i18next';
import React, { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServicePackage } from '../../../core/api/records';
import type { QualifiedKey } from '../../../texts/textKeys';
import { Alert, BodyText, Gradient, Icon, LoadingIndicator, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import type { CoinCheck } from '../../hooks/useHasEnoughCoins';

/** The sheets' texts, each written with its namespace. */
export type SheetText = QualifiedKey<'messenger' | 'friends' | 'common'>;

/** What tells the star sheet from the slot sheet: texts, icons and the confirmation picture. */
export interface PackageSheetKind {
  /** The icon of a package by its count: up to 25, up to 50, more. */
  icons: readonly [string, string, string];
  barIcon: string;
  picture: ImageSourcePropType;
  titleKey: SheetText;
  rowKey: SheetText;
  barKey: SheetText;
  confirmTitleKey: SheetText;
  confirmText: (t: (key: SheetText, options?: TOptions) => string, count: number) => string;
  itemKey: SheetText;
  dismissKeyboard?: boolean;
  testID: string;
}

/** The icon of a package by its count. */
export function packageIcon(icons: readonly [string, string, string], count: number): string {
  if (count <= 25) return icons[0];
  if (count <= 50) return icons[1];
  return icons[2];
}

export interface ServicePackageSheetProps {
  kind: PackageSheetKind;
  packages: readonly ServicePackage[];
  openCount: number;
  hasEnoughCoins: CoinCheck;
  load: () => void;
  buy: (id: string, price: number, count: number) => void;
  goBack: () => void;
  openPayment: (item: string) => void;
}

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, justifyContent: 'flex-end' },
  box: {
    marginHorizontal: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.buttonBackground,
  },
  titleBar: { padding: 15 },
  title: { color: Colors.selectButtonText, textAlign: 'center' },
  loading: { padding: 30, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: Colors.select,
  },
  rowIcon: { color: Colors.yellow, width: 40 },
  rowText: { flex: 1 },
  coin: { color: Colors.gold, marginRight: 6 },
  bar: {
    height: 60,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 10,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.buttonBackground,
  },
  barLabel: { flex: 1 },
  barIcon: { color: Colors.yellow, marginRight: 8 },
});

/** The sheet of star or friend-request slot packages: tap a package, confirm, and its workflow buys it. */
export function ServicePackageSheet({
  kind,
  packages,
  openCount,
  hasEnoughCoins,
  load,
  buy,
  goBack,
  openPayment,
}: ServicePackageSheetProps) {
  const { t } = useTranslation(['messenger', 'friends', 'common']);
  const styles = useDynamicStyleSheet(sheet);
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<ServicePackage | null>(null);

  useEffect(() => {
    if (kind.dismissKeyboard) Keyboard.dismiss();
    load();
    // Once for each opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (item: ServicePackage) => {
    if (hasEnoughCoins(item.price)) setSelected(item);
    else openPayment(t(kind.itemKey));
  };

  let rows: ReactNode;
  if (packages.length === 0) {
    rows = (
      <View style={styles.loading}>
        <LoadingIndicator visible />
      </View>
    );
  } else {
    rows = packages.map((item) => (
      <Touch
        key={item.id}
        style={styles.row}
        onPress={() => choose(item)}
        testID={`${kind.testID}-${item.id}`}
      >
        <Icon name={packageIcon(kind.icons, item.count)} size={24} style={styles.rowIcon} />
        <BodyText style={styles.rowText}>{t(kind.rowKey, { count: item.count })}</BodyText>
        <Icon name="coins-medium" size={20} style={styles.coin} />
        <BodyText>{t('common:coinAmount', { count: item.price })}</BodyText>
      </Touch>
    ));
  }

  return (
    <Pressable
      onPress={goBack}
      style={[styles.screen, { paddingBottom: insets.bottom + 15 }]}
      testID={kind.testID}
    >
      {/* Touches inside the box stay in the box. */}
      <View style={styles.box} onStartShouldSetResponder={() => true}>
        <Gradient style={styles.titleBar}>
          <TitleText style={styles.title}>{t(kind.titleKey)}</TitleText>
        </Gradient>
        {rows}
      </View>
      <Touch style={styles.bar} onPress={goBack} testID={`${kind.testID}-bar`}>
        <BodyText style={styles.barLabel}>{t(kind.barKey)}</BodyText>
        <Icon name={kind.barIcon} size={24} style={styles.barIcon} />
        <TitleText>{String(openCount)}</TitleText>
      </Touch>
      <Alert
        show={selected !== null}
        image={kind.picture}
        title={t(kind.confirmTitleKey)}
        text={selected ? kind.confirmText(t, selected.count) : undefined}
        withCloseButton={() => setSelected(null)}
        onRequestClose={() => setSelected(null)}
        buttons={[
          {
            text: t('common:confirmWithPrice', { count: selected?.price ?? 0 }),
            focused: true,
            action: () => {
              if (selected) buy(selected.id, selected.price, selected.count);
              setSelected(null);
              goBack();
            },
          },
        ]}
      />
    </Pressable>
  );
}
