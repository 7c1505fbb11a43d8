import { createContext } from 'react';

export interface ConversationMenu {
  showMenu: boolean;
  toggleMenu: (show?: boolean) => void;
}

/** The conversation header's menu; the logged-in stack holds whether it is shown. */
export const ConversationMenuContext = createContext<ConversationMenu>({
  showMenu: false,
  toggleMenu: () => undefined,
});
