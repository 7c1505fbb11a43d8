export const messagesTypes = {
  sendMessage: 'app/messages/SENDMESSAGE',
  sendIcebreaker: 'app/messages/SENDICEBREAKER',
  receiveMessage: 'app/messages/RECEIVEMESSAGE',
  removeMessageSuccess: 'app/messages/REMOVESUCCESS',
} as const;
