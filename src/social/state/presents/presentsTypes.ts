export const presentsTypes = {
  getPresents: 'app/presents/GETPRESENTS',
  getPresentsSuccess: 'app/presents/GETPRESENTSSUCCESS',
  getPresentsFailure: 'app/presents/GETPRESENTSFAILURE',
  getSentGifts: 'app/presents/GETSENT',
  getSentGiftsSuccess: 'app/presents/GETSENTSUCCESS',
  getSentGiftsFailure: 'app/presents/GETSENTFAILURE',
  getGiftList: 'app/presents/GETGIFTLIST',
  // The service's clients have always spelled these three so.
  getGiftListSuccess: 'app/presents/GETGIFTSLISTSUCCESS',
  getGiftListFailure: 'app/presents/GETGIFTSLISTFAILURE',
  sendGift: 'app/presents/SENDGIFT',
  sendGiftSuccess: 'app/presents/SENDGIFTSUCCSESS',
  sendGiftFailure: 'app/presents/SENDGIFTFAILURE',
} as const;
