import React, { type ReactNode } from 'react';

/** Holds the messages selected in a chat; stands in until the messaging feature arrives. */
export function ConversationActionProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
