export { BuyConfirmModal, type BuyConfirmModalProps } from './BuyConfirmModal';
export { withCoinAmountCheck, type CoinCheckProps } from '../../shared/coinCheck/withCoinAmountCheck';
