export const paymentTypes = {
  addAmount: 'app/payment/coins/ADDAMOUNT',
  getPriceList: 'app/payments/GETPRICELIST',
  buyCoins: 'app/payment/BUYCOINS',
  buyCoinsSuccess: 'app/payment/BUYCOINSSUCCESS',
} as const;
