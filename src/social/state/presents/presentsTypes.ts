export const presentsTypes = {
  sendGift: 'app/presents/SENDGIFT',
  sendGiftSuccess: 'app/presents/SENDGIFTSUCCSESS',
} as const;
