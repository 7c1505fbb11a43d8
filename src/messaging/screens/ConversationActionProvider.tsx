import { useFocusEffect } from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler } from 'react-native';

import { Alerts } from '../../components/images';
import { clipboard } from '../../core/platform/clipboard';
import { Alert } from '../../ui/UiKit';
import { useAppDispatch } from '../../core/state/hooks';
import type { MessageViewItem } from '../state/messages/messageRecords';
import { messagesActions } from '../state/messages/messagesActions';

/** The messages selected in a chat and what can be done with them. */
export interface ConversationActions {
  selected: MessageViewItem[];
  /** Adds a message to the selection, or takes it out when it is there. */
  setSelected: (message: MessageViewItem) => void;
  /** Copies the selected texts, one a line, and empties the selection. */
  copy: () => void;
  /** Asks whether to delete the selected messages. */
  delete: () => void;
  clearSelection: () => void;
}

const noSelection: ConversationActions = {
  selected: [],
  setSelected: () => undefined,
  copy: () => undefined,
  delete: () => undefined,
  clearSelection: () => undefined,
};

export const ConversationActionContext = createContext<ConversationActions>(noSelection);

export const useConversationActions = () => useContext(ConversationActionContext);

/** Empties the selection whenever the screen that holds it loses focus (outside a navigator: never). */
function ClearOnBlur({ clear }: { clear: () => void }) {
  useFocusEffect(useCallback(() => clear, [clear]));
  return null;
}

/** Holds the selection of chat messages for every screen of the logged-in stack. */
export function ConversationActionProvider({
  children,
  clearOnBlur = true,
}: {
  children?: ReactNode;
  /** Whether it lies inside a navigator's screen whose loss of focus empties the selection. */
  clearOnBlur?: boolean;
}) {
  const { t } = useTranslation(['messenger', 'common']);
  const dispatch = useAppDispatch();
  const [selected, setSelection] = useState<MessageViewItem[]>([]);
  const [asking, setAsking] = useState(false);

  const clearSelection = useCallback(() => setSelection([]), []);
  const setSelected = useCallback((message: MessageViewItem) => {
    setSelection((held) =>
      held.some((item) => item.id === message.id)
        ? held.filter((item) => item.id !== message.id)
        : [...held, message],
    );
  }, []);
  const copy = useCallback(() => {
    clipboard.setString(selected.map((item) => item.text ?? '').join('\n'));
    setSelection([]);
  }, [selected]);
  const askDelete = useCallback(() => setAsking(true), []);

  // While something is selected, the back button only empties the selection.
  useEffect(() => {
    if (selected.length === 0) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setSelection([]);
      return true;
    });
    return () => subscription.remove();
  }, [selected.length]);

  const value = useMemo(
    () => ({ selected, setSelected, copy, delete: askDelete, clearSelection }),
    [selected, setSelected, copy, askDelete, clearSelection],
  );
  const count = selected.length;
  return (
    <ConversationActionContext.Provider value={value}>
      {clearOnBlur && <ClearOnBlur clear={clearSelection} />}
      {children}
      <Alert
        show={asking}
        image={Alerts.trash}
        title={t('messenger:deleteMessage', { count })}
        text={t('messenger:wantToDeleteMessage', { count })}
        buttons={[
          {
            text: t('common:confirm'),
            focused: true,
            action: () => {
              dispatch(messagesActions.removeMessages(selected));
              setSelection([]);
              setAsking(false);
            },
          },
          { text: t('common:cancel'), action: () => setAsking(false) },
        ]}
        onRequestClose={() => setAsking(false)}
      />
    </ConversationActionContext.Provider>
  );
}
