export const conversationMessagesTypes = {
  /** One type for opening by hash and by members. */
  getConversation: 'app/conversationMessages/GET',
  getConversationFromUsers: 'app/conversationMessages/GET',
  getConversationSuccess: 'app/conversationMessages/GETSUCCESS',
  getConversationFailure: 'app/conversationMessages/GETFAILURE',
  loadMoreConversation: 'app/conversationMessages/LOADMORE',
  loadMoreConversationSuccess: 'app/conversationMessages/LOADMORESUCCESS',
  loadMoreConversationFailure: 'app/conversationMessages/LOADMOREFAILURE',
  getNewestMessages: 'app/conversationMessages/GETNEWEST',
  getNewestMessagesSuccess: 'app/conversationMessages/GETNEWESTSUCCESS',
  getNewestMessagesFailure: 'app/conversationMessages/GETNEWESTFAILURE',
  // The deletions belong here although their strings name the conversations.
  deleteConversation: 'app/conversations/DELETECONVERSATION',
  deleteConversationSuccess: 'app/conversations/DELETECONVERSATIONSSUCCESS',
  deleteConversationFailure: 'app/conversations/DELETECONVERSATIONFAILURE',
  deleteConversations: 'app/conversations/DELETEMULTIPLE',
  resetConversations: 'app/conversations/RESETMULTIPLE',
  fillConversations: 'app/conversationMessages/FILL',
} as const;
