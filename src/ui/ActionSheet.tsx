import { useTranslation } from 'react-i18next';
import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BodyText } from './Texts';
import { Modal } from './Modal';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { Touch } from './Touch';

export type ActionSheetOptions = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  message?: string;
  textStyle?: StyleProp<TextStyle>;
  messageTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Called with the index of the chosen option, or with the cancel index when the sheet is dismissed. */
export type ActionSheetCallback = (index: number | undefined) => void;

export type ActionSheetOpener = {
  showActionSheetWithOptions: (options: ActionSheetOptions, callback: ActionSheetCallback) => void;
};

const ActionSheetContext = createContext<ActionSheetOpener>({
  showActionSheetWithOptions: () => console.warn('Action sheet: no host'),
});

/** The platform's action-sheet opener of the nearest host. */
export function useActionSheet(): ActionSheetOpener {
  return useContext(ActionSheetContext);
}

const sheet = new DynamicStyleSheet({
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'flex-end' },
  container: { margin: 10, borderRadius: 10, backgroundColor: Colors.buttonBackground, overflow: 'hidden' },
  message: { color: Colors.adBody, textAlign: 'center', padding: 14, fontSize: 13 },
  option: {
    paddingVertical: 16,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.icon,
  },
  optionText: { fontSize: 16, color: Colors.primary },
  destructive: { color: Colors.alert },
  cancel: { fontSize: 16, color: Colors.body },
});

type Request = { options: ActionSheetOptions; callback: ActionSheetCallback };

/** Hosts the one action sheet: a bottom sheet of options drawn in the kit's colours. */
export function ActionSheetProvider({ children }: { children?: ReactNode }) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const [request, setRequest] = useState<Request | null>(null);
  const show = useCallback((options: ActionSheetOptions, callback: ActionSheetCallback) => {
    setRequest({ options, callback });
  }, []);
  const value = useMemo(() => ({ showActionSheetWithOptions: show }), [show]);

  const choose = (index: number | undefined) => {
    const current = request;
    setRequest(null);
    current?.callback(index);
  };
  const options = request?.options;
  return (
    <ActionSheetContext.Provider value={value}>
      {children}
      <Modal
        transparent
        animationType="fade"
        visible={request != null}
        onRequestClose={() => choose(options?.cancelButtonIndex)}
        accessibilityLabel={options?.message || t('controls.chooseAction')}
      >
        <TouchableWithoutFeedback
          onPress={() => choose(options?.cancelButtonIndex)}
          testID="action-sheet-backdrop"
          accessible={false}
          focusable={false}
        >
          <View style={styles.backdrop}>
            <View style={[styles.container, options?.containerStyle]}>
              {!!options?.message && (
                <BodyText style={[styles.message, options.messageTextStyle]}>{options.message}</BodyText>
              )}
              {options?.options.map((label, index) => (
                <Touch key={`${index}-${label}`} style={styles.option} onPress={() => choose(index)}>
                  <BodyText
                    style={[
                      index === options.cancelButtonIndex ? styles.cancel : styles.optionText,
                      index === options.destructiveButtonIndex && styles.destructive,
                      options.textStyle,
                    ]}
                  >
                    {label}
                  </BodyText>
                </Touch>
              ))}
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </ActionSheetContext.Provider>
  );
}
