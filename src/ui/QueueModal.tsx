import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { ModalProps } from 'react-native';

import { Modal } from './Modal';
import { v4 as uuidv4 } from 'uuid';

import { randomBytes } from '../core/platform/randomBytes';

export type QueueModalContextValue = {
  register: () => string;
  unregister: (id: string) => void;
  current: string | null;
};

/** Outside a provider nothing queues; every modal of the app lies inside the one provider. */
export const QueueModalContext = createContext<QueueModalContextValue>({
  register: () => '',
  unregister: () => {},
  current: '',
});

/** The queue in which every modal of the app waits its turn; only the first is on screen. */
export function QueueModalProvider({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<string[]>([]);
  const register = useCallback(() => {
    const id = uuidv4({ random: randomBytes(16) });
    setQueue((ids) => [...ids, id]);
    return id;
  }, []);
  const unregister = useCallback((id: string) => {
    setQueue((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : ids));
  }, []);
  const current = queue.length > 0 ? queue[0] : null;
  const value = useMemo(() => ({ register, unregister, current }), [register, unregister, current]);
  return <QueueModalContext.Provider value={value}>{children}</QueueModalContext.Provider>;
}

export type QueueModalProps = Omit<ModalProps, 'visible' | 'accessibilityLabel'> & {
  visible?: boolean;
  children?: ReactNode;
  /** The window is a dialog, and this names it: its title as the member reads it. */
  accessibilityLabel: string | undefined;
};

/** A modal window that joins the queue while `visible` and is on screen only while it is first. */
export function QueueModal({ visible = false, children, ...rest }: QueueModalProps) {
  const { register, unregister, current } = useContext(QueueModalContext);
  const [id, setId] = useState<string | null>(null);

  // Layout effects run before the frame is shown, so a modal that has to wait never flashes.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    const own = register();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the id must be known before the frame is shown
    setId(own);
    return () => unregister(own);
  }, [visible, register, unregister]);

  const shown = visible && id != null && current === id;
  return (
    <Modal {...rest} visible={shown}>
      {children}
    </Modal>
  );
}
