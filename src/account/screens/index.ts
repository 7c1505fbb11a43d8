// What the rest of the app uses of the sign-in screens.
export { AuthStack } from './AuthStack';
export { AuthContext, useAuthContext, type AuthContextValue } from './auth/AuthContext';
export { RegisterProgress } from './auth/RegisterProgress';
export { DateInput } from './fields/DateInput';
export { LocationInput } from './fields/LocationInput';
export { CountryChooser, useCountryOptions } from '../../shared/forms/CountryChooser';
export { FormFrame } from '../../shared/forms/FormFrame';
export { VerifyEmailModal, VerifyEmailModalContainer, VerifyEmailModalView } from './VerifyEmailModal';
