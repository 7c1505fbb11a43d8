export { ChoosePackage } from './payment/ChoosePackage';
export { ChoosePayment } from './payment/ChoosePayment';
export { PaymentOffer } from './payment/PaymentOffer';
export { PaymentWebView } from './payment/PaymentWebView';
