export { PaymentStack } from './payment/PaymentStack';
