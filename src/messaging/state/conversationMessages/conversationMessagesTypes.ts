export const conversationMessagesTypes = {
  deleteConversationSuccess: 'app/conversations/DELETECONVERSATIONSSUCCESS',
} as const;
