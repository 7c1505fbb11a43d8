export { DeleteAccountContainer as DeleteAccount } from './deleteAccount/DeleteAccount';
